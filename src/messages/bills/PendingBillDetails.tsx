/*
 * Shows one seal lifecycle task together with the approval flow of its application.
 * `useRecordLoad` fetches the task by id and passes it to `flowOf`, which asks for the flow with
 * the task's `applyId`. The route's `type`, turned into text as `kind`, picks the heading and
 * note, adds the keeper rows and goes into the flow request. The task's own `state` decides the
 * stamp and the handling card.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { listOf } from '../../api/answerShape';
import { isId } from '../../api/ids';
import type { MainStackParamList } from '../../navigation/routes';
import { ApprovalTimeline } from '../../flow/ApprovalTimeline';
import { applicationDetails } from '../../flow/flowApi';
import type { TaskDetail } from '../../flow/types';
import { DetailCard, DetailHeaderBox, shownText, type DetailRow } from '../../ui/parts';
import { colors } from '../../ui/theme';
import { idKey, useRecordLoad } from '../../ui/useRecordLoad';
import { findSealLifecycleTaskDetail } from './billApi';
import { codeText, lifecycleTexts } from './billKinds';
import type { SealLifecycleTask } from './types';

type Props = NativeStackScreenProps<MainStackParamList, 'PendingBillDetails'>;

/** The flow of the task's application; a push message without `type` leaves the kind out. */
const flowOf = (kind: string) => (task: SealLifecycleTask) => {
  const applyId = task.applyId;
  // Without a usable application id no flow request is sent, and the timeline gets its nodes from
  // an undefined `flow`.
  if (!isId(applyId)) return undefined;
  return applicationDetails(kind ? { applyId, approveType: kind } : { applyId });
};

/**
 * Keyed by the task's state; '0' and unknown states have no entry and so get no stamp.
 */
const STAMPS = { '1': 'yitongguo', '2': 'yiquxiao' } as const;

/**
 * A seal's lifecycle task, to be carried out on the desktop edition: its application, seal,
 * handling and flow. It offers no action. Failed loads show nothing of their own.
 */
export function PendingBillDetails({ route }: Props) {
  const { id, type } = route.params;
  const kind = codeText(type);
  // The kind is part of the load key because `flowOf` closes over it: the same id opened with
  // another kind needs its flow asked anew.
  const { record: task, flow } = useRecordLoad(
    idKey(id, kind),
    () => findSealLifecycleTaskDetail(id),
    { flowOf: flowOf(kind), noRecord: 'empty' },
  );
  const { heading, note } = lifecycleTexts(kind);
  // Before the task arrives this is not '0', so the handling card is drawn with empty values; a
  // task in state '0' then removes it, while '1' or '2' fills it and adds a stamp.
  const state = codeText(task?.state);
  const stamp = state === '1' || state === '2' ? STAMPS[state] : undefined;

  // The two keeper rows exist only for kind '5' and sit between applicant and time; every value is
  // optional because the rows are also built before the task is there.
  const basic: DetailRow[] = [
    { label: '申请单号', value: task?.businessCode, oneLine: true },
    { label: '申请标题', value: task?.applyTitle, oneLine: true },
    { label: '申请机构', value: task?.departmentName, oneLine: true },
    { label: '申请人', value: task?.staffName },
    ...(kind === '5'
      ? [
          { label: '原保管人', value: task?.oldKeeperNames },
          { label: '新保管人', value: task?.newKeeperNames },
        ]
      : []),
    { label: '申请时间', value: task?.applyTime },
    { label: '申请事由', value: task?.reason, oneLine: true },
  ];

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
      <DetailHeaderBox
        title={heading}
        stateLine={<Text style={styles.note}>{`注：${note}，请去电脑端完成`}</Text>}
        right={stamp && { stamp, size: 70 }}
      />
      <DetailCard title="基本信息" rows={basic} />
      <DetailCard title="印章">
        <Text style={styles.plain}>{shownText(task?.sealName)}</Text>
      </DetailCard>
      {/* Drawn, empty, until the task tells its state. */}
      {state !== '0' && (
        <DetailCard
          title="维护信息"
          rows={[
            { label: '维护人', value: task?.operatorName },
            { label: '维护时间', value: task?.operateTime },
          ]}
        />
      )}
      <ApprovalTimeline nodes={listOf<TaskDetail>(flow?.taskDetailVOS)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { paddingBottom: 20 },
  note: { marginTop: 8, fontSize: 14, color: colors.standardGray },
  plain: { fontSize: 14, color: colors.standardGray, textAlign: 'left' },
});
