/*
 * Shows a paged list of real-time stamping requests, one card per row with the applicant, seal,
 * reason and state. `usePagedList` supplies the props that the `FlatList` spreads, and a press on
 * a card opens `RealTimeStampApprove` with that row's `businessId`. Params that arrive with
 * `refresh: true` reload the list through the same hook's `refresh`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { FlatList } from 'react-native';

import { isId } from '../../api/ids';
import { navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { ListCard, type StateTable } from '../../ui/parts';
import { usePagedList } from '../../ui/usePagedList';
import { useParamsArrival } from '../../ui/useParamsArrival';
import { realTimeReminderList } from '../messageApi';
import type { EmptyQuery } from '../types';
import type { RealTimeState, RealTimeUse } from './types';

type Props = NativeStackScreenProps<MainStackParamList, 'RealTimeStampReminder'>;

/**
 * Keyed by the state code as text: '1' gives the success glyph and 已同意. '3' and '4' share glyph
 * and colour, so only the word tells them apart.
 */
const REAL_TIME_STATES: StateTable<RealTimeState> = {
  '0': { glyph: 'unapprove', word: '去审批', colorKey: 'colorPrimary' },
  '1': { glyph: 'success', word: '已同意', colorKey: 'colorSuccess' },
  '2': { glyph: 'refused', word: '已拒绝', colorKey: 'colorDanger' },
  '3': { glyph: 'cancel', word: '已超时', colorKey: 'colorInfo' },
  '4': { glyph: 'cancel', word: '异常取消', colorKey: 'colorInfo' },
};

/**
 * One object for the life of the module; a literal in the component would be a new identity on
 * each render.
 */
const EMPTY_QUERY: EmptyQuery = {};

// Rows are keyed by the approver's task.
const hasKey = (row: Record<string, unknown>) => isId(row.approveTaskStaffId);

/** "实时用印审批提醒": the real-time stamping requests put to the user, in any state. */
export function RealTimeStampReminder({ navigation, route }: Props) {
  const list = usePagedList(realTimeReminderList, EMPTY_QUERY, { isRow: hasKey });
  const { refresh } = list;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '实时用印审批提醒' });
  }, [navigation]);

  // Each return from a decision reloads, even when `refresh` was true already.
  useParamsArrival(route.params, (arrived) => {
    if (arrived.refresh === true) refresh();
  });

  return (
    <FlatList
      {...list.listProps}
      keyExtractor={(row) => String(row.approveTaskStaffId)}
      renderItem={({ item, index }) => <RequestRow row={item} first={index === 0} />}
    />
  );
}

function RequestRow({ row, first }: { row: RealTimeUse; first: boolean }) {
  // A `const` of its own keeps the `isId` narrowing inside the press closure, which
  // `row.businessId` would lose. Without a usable id the card gets no `onPress`.
  const { businessId } = row;
  return (
    <ListCard
      form="task"
      first={first}
      time={row.createdTimeStr}
      title={row.applyTitle}
      lines={[
        { label: '申请人：', value: [row.applyStaffName, '（', row.applyDepartmentName, '）'] },
        { label: '印章：', value: row.sealName, numberOfLines: 1 },
        { label: '用印事由：', value: row.reason, numberOfLines: 1 },
      ]}
      date={row.applyTime}
      state={row.businessState}
      states={REAL_TIME_STATES}
      // Whatever the state: the server decides whether a decision still counts.
      onPress={
        isId(businessId) ? () => navigate('RealTimeStampApprove', { businessId }) : undefined
      }
    />
  );
}
