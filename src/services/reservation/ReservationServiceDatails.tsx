/*
 * Loads the reservation named by the route's id and shows it as one card, followed by a card for
 * each handling entry. Until the record arrives the page is empty, and it stays so when the load
 * fails and the failure is reported.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { showFailure } from '../../api/client';
import type { MainStackParamList } from '../../navigation/routes';
import { DetailCard } from '../../ui/parts/DetailCard';
import { recordKey, useRecordLoad } from '../../ui/useRecordLoad';
import { handleRecords } from '../components/handleRecords';
import { reserveDetail } from '../reserveApi';

type Props = NativeStackScreenProps<MainStackParamList, 'ReservationServiceDatails'>;

export function ReservationServiceDatails({ route }: Props) {
  const { id } = route.params;
  // The record may be missing while loading or null when the answer holds none, so both blocks
  // below have to cope without it.
  const { record } = useRecordLoad(recordKey(id), () => reserveDetail(id), {
    onFailure: showFailure,
  });

  // handleRecords is called even before the record exists and when its list is null; neither case
  // yields a card. The entries carry no id, so their position serves as the key, which is enough
  // for cards that hold no state here.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {record && (
        <DetailCard
          title="预约信息"
          rows={[
            { label: '公司名称', value: record.corpName },
            { label: '预约地址', value: record.reserveAddress },
            { label: '预约内容', value: record.reserveContent },
            { label: '联系人', value: record.contactName },
            { label: '联系电话', value: record.contactPhone },
            { label: '预约时间', value: record.reserveTime },
          ]}
        />
      )}
      {handleRecords(record?.list).map((entry, index) => (
        <DetailCard
          key={index}
          title="反馈信息"
          rows={[
            { label: '反馈时间', value: entry.handleTime },
            { label: '处理人', value: entry.platformUserName },
            { label: '反馈意见', value: entry.remark },
          ]}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  content: { paddingBottom: 20 },
});
