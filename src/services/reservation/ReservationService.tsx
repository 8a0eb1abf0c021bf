import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet } from 'react-native';

import { useCallbackHandle } from '../../app/callbackHandle';
import { navigate } from '../../app/navigation';
import type { MainStackParamList } from '../../app/routes';
import { hasId, usePagedList } from '../../ui/usePagedList';
import { TwoLineRow } from '../components/TwoLineRow';
import { reserveStateWord } from '../components/stateWords';
import { useHeaderButton } from '../components/useHeaderButton';
import { reserveList, type NoQuery } from '../reserveApi';
import type { ReserveRecord } from '../types';

type Props = NativeStackScreenProps<MainStackParamList, 'ReservationService'>;

const NO_QUERY: NoQuery = {};

export function ReservationService({ navigation }: Props) {
  const list = usePagedList<ReserveRecord, NoQuery>(reserveList, NO_QUERY, { isRow: hasId });
  const reload = useCallbackHandle(list.refresh);

  useHeaderButton(navigation, 'add', () => navigate('ReservationServiceAdd', { reload }));

  return (
    <FlatList
      {...list.listProps}
      style={styles.page}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => (
        <TwoLineRow
          title={item.reserveContent}
          chevron={15}
          left={item.corpName}
          right={reserveStateWord(item.handleState)}
          layout="state"
          onPress={() => navigate('ReservationServiceDatails', { id: item.id! })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});
