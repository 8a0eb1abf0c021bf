/*
 * Shows one counterparty unit and offers to delete or modify it. Deleting sends the request
 * without asking first, then refreshes the list and goes back. Modifying hands the loaded record
 * to the form together with a handle that reloads these details, so the new values appear on
 * return. Both actions need the record to have been loaded.
 */
import { Button } from '@ant-design/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showFailure } from '../../api/client';
import { callHandle, useCallbackHandle } from '../../app/callbackHandle';
import { navigate, useOwnNavigation } from '../../app/navigation';
import type { MainStackParamList } from '../../app/routes';
import { idKey } from '../../messages/useKeyedLoad';
import { DetailCard } from '../../ui/parts/DetailCard';
import { useRecordGuard } from '../../ui/recordScope';
import { useRecordLoad } from '../components/useRecordLoad';
import { delCurrentUnit, detailCurrentUnit } from '../contactCorpApi';

type Props = NativeStackScreenProps<MainStackParamList, 'CurrentUnitDatails'>;

export function CurrentUnitDatails({ navigation, route }: Props) {
  const own = useOwnNavigation();
  // This refresh belongs to the list that opened the screen; it is run only after a delete.
  const { id, refresh } = route.params;
  const { record, reload } = useRecordLoad(() => detailCurrentUnit(id), showFailure, id);
  const detailRefresh = useCallbackHandle(reload);
  // The guard is keyed by the unit's id, and taking it yields a release function, or nothing when
  // it cannot be had.
  const deleting = useRecordGuard(idKey(id));

  // Both buttons wait for the record: without it "修改" would send no id.
  const remove = () => {
    // The guard is not taken while there is no record, so leaving early on the next line never
    // keeps it held.
    const release = record ? deleting.take() : undefined;
    if (!release) return;
    // A refused delete shows its message and stays here. The guard is released after either
    // outcome, so the delete can be tried again.
    delCurrentUnit(id)
      .then(() => {
        callHandle(refresh);
        own.goBack();
      }, showFailure)
      .finally(release);
  };

  // The form is filled from the record passed here and loads nothing itself. It gets no refresh
  // for the list, so after a change the list keeps its old row until it is loaded again.
  const modify = () => {
    if (!record) return;
    navigate('CurrentUnitOperation', {
      type: 'update',
      headerName: '修改往来单位',
      detailJson: record,
      detailRefresh,
    });
  };

  // The buttons are also disabled without a record, so the checks in both handlers back up what
  // the screen already shows.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page}>
        {record && (
          <DetailCard
            rows={[
              { label: '单位名称', value: record.corpName, oneLine: true },
              { label: '联系人', value: record.contactName },
              { label: '联系方式', value: record.contactCellphone },
              { label: '添加人', value: record.createdUsername },
              // No answer carries a department.
              { label: '所属部门', value: '' },
              { label: '添加时间', value: record.createdTime },
              { label: '更新时间', value: record.modifiedTime },
              { label: '备注', value: record.remark, oneLine: true },
            ]}
          />
        )}
      </ScrollView>
      <View style={styles.bar}>
        <Button type="ghost" style={styles.button} disabled={!record} onPress={remove}>
          删除
        </Button>
        <Button type="primary" style={styles.button} disabled={!record} onPress={modify}>
          修改
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  bar: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: '#fff',
  },
  button: { width: 150 },
});
