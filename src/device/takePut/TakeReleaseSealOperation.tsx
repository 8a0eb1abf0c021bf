/*
 * Shows a take/put task and, while it is still to be done, lets the user go to the instrument or
 * cancel it. useTakePutTask loads task and flow for the route's id; label, state word and buttons
 * are derived from the task on each render. Cancels and finishes are tracked per id in
 * taskChanges, outside the component, so this screen can hold back the instrument during a cancel
 * and reload after a finish reported elsewhere.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showFailure } from '../../api/client';
import { callHandle } from '../../app/callbackHandle';
import { navigate, useOwnNavigation } from '../../app/navigation';
import type { MainStackParamList } from '../../app/routes';
import { idKey } from '../../messages/useKeyedLoad';
import { DetailHeaderBox } from '../../ui/parts';
import { useRecordGuard } from '../../ui/recordScope';
import { colors, globalStyles } from '../../ui/theme';
import { ApprovalTimeline } from '../flow/ApprovalTimeline';
import { BasicInfoCard, putsSealIn, SealCard, toBeDone } from './components/TaskSections';
import { cancelSealPickPlaceTask } from './takePutTaskApi';
import { cancelRunning, finishCount, runCancel } from './taskChanges';
import { useTakePutTask } from './useTakePutTask';

type Props = NativeStackScreenProps<MainStackParamList, 'TakeReleaseSealOperation'>;

// A task no longer to be done (a stale push, a reconnect after a finish) says what became of it.
const STATE_WORDS: Record<string, { word: string; color: string }> = {
  '0': { word: '待处理', color: globalStyles.colorWarning.color },
  '1': { word: '已完成', color: globalStyles.colorSuccess.color },
  '2': { word: '已取消', color: colors.standardGray },
};

/** A take/put task to carry out: its application, its seal and its approval flow. */
export function TakeReleaseSealOperation({ route }: Props) {
  const { id, type, businessType, refresh } = route.params;
  const { task, flow, reload } = useTakePutTask(id, type);
  const own = useOwnNavigation();
  const cancelling = useRecordGuard(idKey(id, type));
  // Finished on the steps screen (say on the push road, with no list to return to): the task is
  // loaded again when this screen is shown again.
  const seenFinishes = useRef({ id, count: finishCount(id) });

  // Runs on focus, and again when id changes while focused. If the count seen for task 31 was 0
  // and is now 1, it reloads and remembers 1, so the next focus does nothing. The id is compared
  // too, because a change from 31 to 32 is already loaded by useTakePutTask and needs no second
  // request.
  useFocusEffect(
    useCallback(() => {
      const count = finishCount(id);
      const seen = seenFinishes.current;
      seenFinishes.current = { id, count };
      if (seen.id === id && seen.count !== count) reload();
    }, [id, reload]),
  );

  const pending = toBeDone(task);
  // Before the task arrives the screen offers the take label, and presses do nothing.
  const offersActions = task === undefined || pending;
  const put = putsSealIn(task);
  // A state not in the table, such as '7', gives undefined, which the header draws as an empty
  // word.
  const state = task === undefined ? STATE_WORDS['0'] : STATE_WORDS[String(task.state)];

  const goToInstrument = () => {
    // The steps would move the die of a task being cancelled.
    if (!task || !pending || cancelRunning(id)) return;
    // The id, business type and instrument code go along, but not the seal name; a task with no
    // code passes an empty bleName.
    navigate('LinkToBluetooth', { id, businessType, bleName: task.instrumentCode ?? '' });
  };

  const cancel = () => {
    // take() gives nothing while the guard is held, so a second press ends at the next line. When
    // the task is not pending the guard is not taken at all.
    const release = pending ? cancelling.take() : undefined;
    if (!release) return;
    runCancel(id, () => cancelSealPickPlaceTask({ id }))
      .then(() => {
        // The list is called back before the screen goes back. showFailure is the second argument
        // of then, so it handles a refused cancel and not an error thrown in this block; finally
        // releases the guard in both cases, which makes another try possible.
        callHandle(refresh);
        own.goBack();
      }, showFailure)
      .finally(release);
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <DetailHeaderBox
          title="取放合同章"
          stateLine={
            <Text style={[styles.state, { color: state?.color }]}>{state?.word ?? ''}</Text>
          }
          right={
            offersActions
              ? {
                  buttons: (
                    <View style={styles.pills}>
                      <Pill text={`去${put ? '放' : '取'}章`} primary onPress={goToInstrument} />
                      <Pill text="取消任务" onPress={cancel} />
                    </View>
                  ),
                }
              : undefined
          }
        />
        <BasicInfoCard task={task} />
        <SealCard value={task ? `${put ? '放：' : '取：'}${task.sealName ?? ''}` : ''} />
        <ApprovalTimeline nodes={flow?.taskDetailVOS} />
      </ScrollView>
    </View>
  );
}

function Pill(props: { text: string; primary?: boolean; onPress: () => void }) {
  const { text, primary, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, primary ? styles.pillPrimary : styles.pillGray]}
    >
      <Text style={[styles.pillText, primary && styles.pillTextPrimary]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { paddingBottom: 20 },
  state: { marginTop: 8, fontSize: 14 },
  pills: { gap: 8, alignItems: 'flex-end' },
  pill: {
    width: 77,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillPrimary: { backgroundColor: colors.standardBlue },
  pillGray: { backgroundColor: '#EEEEEE' },
  pillText: { fontSize: 13, color: colors.textGrayColor },
  pillTextPrimary: { color: '#FFFFFF' },
});
