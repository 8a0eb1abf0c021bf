import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet } from 'react-native';

import { useCallbackHandle } from '../../app/callbackHandle';
import { navigate } from '../../app/navigation';
import type { MainStackParamList } from '../../app/routes';
import { hasId, usePagedList } from '../../ui/usePagedList';
import { feedbackStateWord } from '../components/stateWords';
import { TwoLineRow } from '../components/TwoLineRow';
import { useHeaderButton } from '../components/useHeaderButton';
import { feedbackList } from '../feedbackApi';
import type { NoQuery } from '../reserveApi';
import type { FeedbackRecord } from '../types';

type Props = NativeStackScreenProps<MainStackParamList, 'Feedback'>;

const NO_QUERY: NoQuery = {};

export function Feedback({ navigation }: Props) {
  const list = usePagedList<FeedbackRecord, NoQuery>(feedbackList, NO_QUERY, { isRow: hasId });
  const reload = useCallbackHandle(list.refresh);

  useHeaderButton(navigation, 'add', () => navigate('FeedbackAdd', { reload }));

  return (
    <FlatList
      {...list.listProps}
      style={styles.page}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => (
        <TwoLineRow
          title={item.feedbackContent}
          chevron={20}
          left={item.corpName}
          right={feedbackStateWord(item.handleState)}
          layout="state"
          onPress={() => navigate('FeedbackDetails', { id: item.id! })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});
