/*
 * Draws the maintenance of one instrument and, while it is open, offers the buttons that end it.
 * The route's `id` drives both the load and the two requests, and the first entry of the loaded
 * task decides what the header's right side holds. Both buttons go through `act`, which shares one
 * guard between them, so completing and cancelling cannot run at once. Until the task arrives the
 * cards are drawn with undefined values and the header has no right part.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showFailure } from '../../api/client';
import { callHandle } from '../../app/callbackHandle';
import { useOwnNavigation } from '../../app/navigation';
import type { MainStackParamList } from '../../app/routes';
import { ApprovalTimeline } from '../../device/flow/ApprovalTimeline';
import { applicationDetails } from '../../device/flow/flowApi';
import type { TaskDetail } from '../../device/flow/types';
import { DetailCard, DetailHeaderBox, shownText, type HeaderBoxRight } from '../../ui/parts';
import { useRecordGuard } from '../../ui/recordScope';
import { colors } from '../../ui/theme';
import { idKey, isId, listOf, useKeyedLoad } from '../useKeyedLoad';
import { completeTask, findAppMaintainTaskDetail, stopMaintainTask } from './billApi';
import { codeText } from './billKinds';
import type { MaintainEntry, MaintainTask } from './types';

type Props = NativeStackScreenProps<MainStackParamList, 'PrintingController'>;

/**
 * Arrays are ruled out because `typeof` reports them as objects too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The entry the screen shows: the first of `tasks`, when there is one. */
const firstEntry = (task: MaintainTask | undefined): MaintainEntry | undefined => {
  // Read as `unknown` so that the element's shape is checked at run time: a null or a text in
  // first place gives no entry, and later elements are not tried.
  const first = listOf<unknown>(task?.tasks)[0];
  return isRecord(first) ? (first as MaintainEntry) : undefined;
};

/**
 * Without a usable `applyId` this returns undefined instead of starting a request, and the
 * timeline below then gets its nodes from an undefined flow.
 */
const flowOf = (task: MaintainTask) =>
  isId(task.applyId) ? applicationDetails({ applyId: task.applyId, approveType: '7' }) : undefined;

type MaintainRight = 'nothing' | 'done' | 'cancelled' | 'complete-and-stop' | 'stop';

/**
 * Partial on purpose: a value missing here, such as 'stop', makes the lookup undefined, and the
 * `??` in the screen then builds the buttons.
 */
const STAMPED: Partial<Record<MaintainRight, HeaderBoxRight>> = {
  done: { stamp: 'yitongguo', size: 70 },
  cancelled: { stamp: 'yiquxiao', size: 70 },
};

/** The band's right part: nothing before the entry, a stamp once it is over, else its actions. */
function maintainRight(entry: MaintainEntry | undefined): MaintainRight {
  // The state is judged before the instrument's kind, so an entry with state 2 and kind "3" gives
  // 'done', not 'complete-and-stop'. `codeText` lets the number 2 and the text "2" match alike.
  // Any state other than "2" and "3" falls through to the actions.
  if (!entry) return 'nothing';
  const state = codeText(entry.state);
  if (state === '2') return 'done';
  if (state === '3') return 'cancelled';
  return codeText(entry.instrumentType) === '3' ? 'complete-and-stop' : 'stop';
}

/**
 * An instrument's maintenance: marked done ("维护完成", instruments of kind "3" only) or cancelled
 * without confirmation. A success calls the list's `refresh` when one was handed over, then goes
 * back; a failure shows the server's message, if any, and stays.
 */
export function PrintingController({ route }: Props) {
  const { id, refresh } = route.params;
  const own = useOwnNavigation();
  const recordKey = idKey(id);
  // `id` goes to the request while `recordKey` identifies the record for both the load and the
  // guard, so the two must be derived from the same `id`.
  const { record: task, flow } = useKeyedLoad(recordKey, () => findAppMaintainTaskDetail(id), {
    flowOf,
  });
  // Held while its request runs. A success leaves the screen; one still open beneath another
  // screen when the answer came offers the buttons again, and the server judges a second press.
  const acting = useRecordGuard(recordKey);
  const entry = firstEntry(task);
  // With no entry the code is '', which is not in the list, so the header shows the note rather
  // than "处理中" until the task has loaded.
  const inProgress = ['0', '1'].includes(codeText(entry?.state));

  // Takes a function rather than a promise, so that a press made while the guard is held never
  // starts its request.
  const act = (call: () => Promise<unknown>) => {
    const release = acting.take();
    if (!release) return;
    call().then(
      () => {
        // The guard is given back before leaving, since the screen may stay mounted beneath
        // another one.
        release();
        callHandle(refresh);
        own.goBack();
      },
      (reason: unknown) => {
        release();
        // The server's word on why (say, someone else finished it) beats a press that does nothing.
        showFailure(reason);
      },
    );
  };

  const right = maintainRight(entry);
  // 'nothing' has to be tested first: it has no stamp either, so the `??` would otherwise draw
  // buttons for an entry that is not there.
  const band =
    right === 'nothing'
      ? undefined
      : (STAMPED[right] ?? {
          buttons: (
            <View>
              {right === 'complete-and-stop' && (
                <Pill text="维护完成" primary onPress={() => act(() => completeTask(id))} />
              )}
              <Pill
                text="维护取消"
                spaced={right === 'complete-and-stop'}
                onPress={() => act(() => stopMaintainTask({ id }))}
              />
            </View>
          ),
        });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
      <DetailHeaderBox
        title="印控仪维护"
        stateLine={
          inProgress ? (
            <Text style={styles.working}>处理中</Text>
          ) : (
            <Text style={styles.note}>注：印控仪维护操作，请去电脑端完成</Text>
          )
        }
        right={band}
      />
      <DetailCard
        title="基本信息"
        rows={[
          { label: '申请单号', value: entry?.applyCode, oneLine: true },
          { label: '申请标题', value: entry?.applyTitle, oneLine: true },
          { label: '申请机构', value: task?.corpName, oneLine: true },
          { label: '申请人', value: entry?.applyName },
          { label: '申请时间', value: entry?.createdTime },
          { label: '申请事由', value: entry?.maintainReason, oneLine: true },
        ]}
      />
      <DetailCard title="印控仪信息">
        <Text style={styles.plain}>{shownText(entry?.instrumentName)}</Text>
      </DetailCard>
      <DetailCard
        title="维护信息"
        rows={[
          { label: '维护人', value: entry?.modifiedUsername },
          { label: '维护时间', value: entry?.modifiedTime },
        ]}
      />
      <ApprovalTimeline nodes={listOf<TaskDetail>(flow?.taskDetailVOS)} />
    </ScrollView>
  );
}

/**
 * The `primary` flag picks both the background and the text colour, so the two stay matched; a
 * false `spaced` adds no style.
 */
function Pill(props: { text: string; primary?: boolean; spaced?: boolean; onPress: () => void }) {
  const { text, primary, spaced, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, primary ? styles.pillPrimary : styles.pillGray, spaced && styles.gap]}
    >
      <Text style={[styles.pillText, primary ? styles.pillTextPrimary : styles.pillTextGray]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The pill's radius of 16 is half its height of 32, which makes its ends round; change both
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { paddingBottom: 20 },
  working: { marginTop: 8, fontSize: 16, color: 'rgba(255, 148, 62, 1)' },
  note: { marginTop: 8, fontSize: 14, color: colors.standardGray },
  plain: { fontSize: 14, color: colors.standardGray, textAlign: 'left' },
  pill: { width: 80, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pillPrimary: { backgroundColor: 'rgba(50, 150, 250, 1)' },
  pillGray: { backgroundColor: 'rgba(246, 246, 246, 1)' },
  gap: { marginTop: 10 },
  pillText: { fontSize: 15 },
  pillTextPrimary: { color: '#FFFFFF' },
  pillTextGray: { color: 'rgba(25, 31, 37, 0.56)' },
});
