/*
 * Lists the approval tasks of the reminder call page by page and opens one in the detail on a
 * press. The paging hook owns the rows and the loading and supplies the FlatList's props; this
 * screen adds the row layout and the title. The detail comes back here with `refresh` set after an
 * action, and that restarts the list from page 1.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { FlatList } from 'react-native';

import type { MainStackParamList } from '../navigation/routes';
import { ListCard, type InfoLine } from '../ui/parts';
import { usePagedList } from '../ui/usePagedList';
import { useParamsArrival } from '../ui/useParamsArrival';
import { approveReminderList } from './approvalApi';
import { APPROVE_STATES } from './approveState';
import { openTask, taskKey } from './components/taskRows';
import type { ApproveTaskRow } from './types';

type Props = NativeStackScreenProps<MainStackParamList, 'ApproveReminder'>;

/** "审批提醒": the tasks the server reminds the user of, in any state. */
export function ApproveReminder({ navigation, route }: Props) {
  // Sent without a query: the key drops out of the body.
  const list = usePagedList(approveReminderList, undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '审批提醒' });
  }, [navigation]);

  // Each return from an action reloads, even when `refresh` was true already.
  useParamsArrival(route.params, ({ refresh }) => {
    // Searches again with the same empty query; arrivals without `refresh` leave the loaded rows
    // alone.
    if (refresh) list.search(undefined);
  });

  return (
    <FlatList
      {...list.listProps}
      keyExtractor={taskKey}
      renderItem={({ item, index }) => <ReminderRow row={item} first={index === 0} />}
    />
  );
}

function ReminderRow({ row, first }: { row: ApproveTaskRow; first: boolean }) {
  // Only type '0' shows seals. Every other type, such as '6' or '5', shows its instruments, and
  // String lets a numeric 0 count as '0'.
  const place: InfoLine =
    String(row.approveType) === '0'
      ? { label: '印章：', value: row.sealNames, numberOfLines: 1 }
      : { label: '印控仪：', value: row.instruments, numberOfLines: 1 };
  return (
    <ListCard
      form="task"
      first={first}
      time={row.dateStr}
      title={row.appTitle}
      lines={[
        { label: '申请人：', value: [row.applyStaffName, '（', row.applyDepartmentName, '）'] },
        place,
        { label: '申请用途：', value: row.reason, numberOfLines: 1 },
      ]}
      date={row.applyTime}
      state={row.approveState}
      states={APPROVE_STATES}
      onPress={openTask(row, 'ApproveReminder')}
    />
  );
}
