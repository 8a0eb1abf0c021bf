/*
 * Draws the help menu: the product header, three rows that navigate to other help screens, and a
 * hotline row. One hook call supplies both the number shown and the number dialled, so the two
 * cannot differ; before the answer arrives both are empty.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '../../navigation/navigation';
import { dial } from '../../platform/dialer';
import { ProductHeader } from '../components/ProductHeader';
import { SupportRow } from '../components/SupportRow';
import { useHotline } from '../components/useHotline';

export function HelpCenter() {
  const hotline = useHotline();
  return (
    <ScrollView style={styles.page}>
      <ProductHeader />
      <View style={styles.rows}>
        <SupportRow label="快速入门" onPress={() => navigate('TeachingVideo')} />
        <SupportRow label="使用指南" onPress={() => navigate('Fast')} />
        <SupportRow label="常见问题" onPress={() => navigate('Problem')} />
        <SupportRow label="全国服务热线" value={hotline} last onPress={() => dial(hotline)} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  rows: { backgroundColor: '#fff' },
});
