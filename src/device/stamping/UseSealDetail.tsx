/*
 * Shows one seal-use task with its photos and lets the user stamp it, cancel it or finish it
 * early. Each time the screen comes into view it drops a live link, sends the task's owed report
 * and then loads task and photos separately. A load counter discards answers that a newer load has
 * overtaken. Stamping is checked by the server before the link screen opens, and ending a use asks
 * first, then goes back once the success alert is dismissed. Requests use the id from the route,
 * not the one in the answer.
 */
import { Button, Modal, Portal } from '@ant-design/react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRecord } from '../../api/answerShape';
import { showFailure } from '../../api/client';
import { useOwnNavigation } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { OK_BUTTON_TEXT } from '../../platform/alertTypes';
import { DetailCard, DetailHeaderBox, useHeaderButton } from '../../ui/parts';
import { useRecordChange, useRecordGuard } from '../../ui/recordScope';
import { colors, globalStyles } from '../../ui/theme';
import { idKey } from '../../ui/useRecordLoad';
import { ZoomableImage } from '../../ui/ZoomableImage';
import { dropLink } from '../link/linkDrop';
import { owedReports } from './owedReports';
import { checkUseSeal, findSealUseFiles, sealTaskEndUse, sealTaskUseDetail } from '../sealTaskApi';
import { photosByUse } from './sealUseFiles';
import { PHONE_INSTRUMENT_KIND, type SealTask, type SealUseFilesByUse } from '../types';
import type { SealTaskId } from '../../domain/records';

type Props = NativeStackScreenProps<MainStackParamList, 'UseSealDetail'>;

export function UseSealDetail({ route }: Props) {
  const { id } = route.params;
  const own = useOwnNavigation();
  const [task, setTask] = useState<SealTask>();
  const [photos, setPhotos] = useState<SealUseFilesByUse>({});
  // Number of the newest load. A ref rather than state, since answers must compare against the
  // current value and a change needs no new render.
  const loads = useRef(0);
  // The id whose data is on the screen. It tells a return to the same task, which keeps the old
  // data visible while loading, from a new task, which must start blank.
  const shownId = useRef<SealTaskId | undefined>(undefined);
  const recordKey = idKey(id);
  // Checking and ending have separate guards, so one under way does not block the other; each
  // stops a second press of its own action.
  const checking = useRecordGuard(recordKey);
  const ending = useRecordGuard(recordKey);
  // The open question is about this task: another task closes it.
  const asking = useRef<number | undefined>(undefined);
  // Without this, a dialog opened for task 21 could be confirmed after the route moved to 22, and
  // would end the wrong one.
  useRecordChange(recordKey, () => {
    if (asking.current !== undefined) Portal.remove(asking.current);
    asking.current = undefined;
  });

  // Coming back from a stamping ends its link, so the next one connects anew.
  useFocusEffect(useCallback(() => dropLink(), []));

  // A stamping changes the counts and the state: load on every coming into view and on a new id.
  // A report of this task still owed goes out first, so that what loads counts it.
  useFocusEffect(
    useCallback(() => {
      // Example: id 21 starts load 1 and id 22 starts load 2. When the answer of load 1 comes in,
      // 1 no longer equals 2 and it is dropped.
      loads.current += 1;
      const load = loads.current;
      const latest = () => load === loads.current;
      // Cleared before the requests go out, so the previous task's rows and buttons are never
      // shown under the new id.
      if (shownId.current !== id) {
        shownId.current = id;
        setTask(undefined);
        setPhotos({});
      }
      void owedReports.settleTask(id).then(() => {
        // A newer load may have begun while the report was being sent; this one then requests
        // nothing at all.
        if (!latest()) return;
        // The two requests do not wait for each other, so failed photos still leave the task
        // visible. A failure is swallowed and keeps what was shown before.
        sealTaskUseDetail({ sealTaskId: id }).then(
          // An answer that is no task changes nothing, like a failed one.
          ({ data }) => latest() && isRecord<SealTask>(data) && setTask(data),
          () => undefined,
        );
        // A task without photos may answer null, which becomes an empty record so that the photo
        // section stays empty.
        findSealUseFiles({ id }).then(
          ({ data }) => latest() && setPhotos(data ?? {}),
          () => undefined,
        );
      });
    }, [id]),
  );

  // Both conditions are needed: the task must be for the phone's kind of instrument and be in
  // state '1'. Before a task has loaded this is false.
  const stampable = task?.taskType === PHONE_INSTRUMENT_KIND && task.state === '1';

  // The task is the one the user opened: the answer's own `id` may be missing or another.
  const stamp = (shown: SealTask) => {
    // take gives nothing while an earlier check is running, which makes a double press harmless.
    // The release sits in finally, so a refused check frees the button as well.
    const release = checking.take();
    if (!release) return;
    checkUseSeal({ sealTaskId: id })
      .then(() =>
        own.navigate('LinkToBluetooth', {
          businessType: 'SealRNCamera',
          bleName: shown.instrumentCode,
          id,
          sealName: shown.sealName,
        }),
      )
      .catch(showFailure)
      .finally(release);
  };
  // The button is withdrawn by passing undefined, for example after a return finds the task in
  // state '2'.
  useHeaderButton(task && stampable ? { text: '盖章', onPress: () => stamp(task) } : undefined);

  // Type '0' cancels a task and '1' finishes it early; the two dialogs below are the callers.
  const endUse = (type: '0' | '1') => {
    const release = ending.take();
    if (!release) return;
    // Success and failure are the two arguments of one then, so showFailure handles only a failed
    // request. Going back hangs on the alert's button, which leaves the screen in place until the
    // user has read it.
    sealTaskEndUse({ sealTaskId: id, type })
      .then(
        () =>
          showAlert('操作成功，返回列表', undefined, [
            { text: OK_BUTTON_TEXT, onPress: own.goBack },
          ]),
        showFailure,
      )
      .finally(release);
  };

  const askCancel = () => {
    // Mind the labels: 取消 is the choice that cancels the task, and 返回 merely closes the dialog.
    // The returned key is kept so that a change of task can remove it.
    asking.current = Modal.alert('取消盖章', '您尚未盖章，确认取消此次盖章任务吗？', [
      { text: '取消', style: 'cancel', onPress: () => endUse('0') },
      { text: '返回' },
    ]);
  };

  const askFinish = () => {
    // Here 取消 only closes the dialog, the reverse of askCancel.
    asking.current = Modal.alert('盖章完成', '您尚有盖章数可用，是否提前完成？', [
      { text: '确定', onPress: () => endUse('1') },
      { text: '取消', style: 'cancel' },
    ]);
  };

  const manual = task?.sealUseType === '1';
  // Machine stamping offers one button by count: 0 uses gives cancel, 3 uses gives finish. A
  // manual task offers both at any count. Without a task both are false and the button bar is not
  // drawn.
  const offersCancel = !!task && (task.useCount === 0 || manual);
  const offersFinish = !!task && (task.useCount > 0 || manual);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {task && <TaskSections task={task} photos={photos} />}
        <Text style={styles.tip}>提示：开放式、封闭式印控仪请在电脑上操作盖章</Text>
      </ScrollView>
      {(offersCancel || offersFinish) && (
        <View style={styles.buttons}>
          {offersCancel && (
            <Button type="primary" size="large" style={styles.button} onPress={askCancel}>
              取消盖章
            </Button>
          )}
          {offersFinish && (
            <Button type="primary" size="large" style={styles.button} onPress={askFinish}>
              盖章完成
            </Button>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Draws the loaded task. The two-way labels test for one code only, so a value other than '0' in
 * approveType reads 快速用印, and the same goes for 手工用印.
 */
function TaskSections({ task, photos }: { task: SealTask; photos: SealUseFilesByUse }) {
  return (
    <>
      <DetailHeaderBox
        title="盖章状态"
        stateLine={
          <View style={styles.stateLine}>
            <Text style={globalStyles.wdTextRight}>
              {task.useCount === 0 ? '未盖章' : '已盖章'}
            </Text>
            <Text style={globalStyles.wdTextLeft}>{task.approveContent}</Text>
          </View>
        }
        right={{ stamp: 'yitongguo', size: 68, color: '#f00' }}
      />
      <DetailCard
        title="基本信息"
        rows={[
          { label: '盖章编号', value: task.businessCode },
          { label: '文件名称', value: task.applyTitle },
          { label: '业务类型', value: task.businessTypeName },
          { label: '审核方式', value: task.approveType === '0' ? '普通用印' : '快速用印' },
          { label: '盖章方式', value: task.sealUseType === '0' ? '机控用印' : '手工用印' },
          { label: '是否外带', value: task.beTakeOut === 0 ? '否' : '是' },
          { label: '盖章事由', value: task.reason },
        ]}
      />
      <DetailCard
        title="印章信息"
        rows={[
          { label: '印章名称', value: task.sealName },
          { label: '盖章次数', value: `${task.useCount}/${task.totalCount}次` },
        ]}
      />
      <DetailCard title="盖章照片">
        <PhotosByUse photos={photos} />
      </DetailCard>
    </>
  );
}

/**
 * Draws one row per use that photosByUse returns, in the order it returns them. An empty record
 * gives no rows, only the card's title.
 */
function PhotosByUse({ photos }: { photos: SealUseFilesByUse }) {
  return photosByUse(photos).map(({ use, photos: shown }) => (
    <View key={use} testID={`use-${use}`} style={globalStyles.wdBoxItem}>
      <Text style={globalStyles.wdTextLeft}>{`第${use}次`}</Text>
      <ScrollView horizontal contentContainerStyle={styles.photoRow}>
        {shown.map((photo) => (
          <ZoomableImage key={photo.key} source={{ uri: photo.uri }} style={styles.photo} />
        ))}
      </ScrollView>
    </View>
  ));
}

/**
 * Both buttons have flex 1, so two share the row equally and a single one fills it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { paddingBottom: 20 },
  stateLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  photoRow: { flexDirection: 'row', marginTop: 6 },
  photo: { width: 100, height: 100, marginRight: 10, borderRadius: 4 },
  tip: { marginTop: 15, fontSize: 13, color: colors.standardGray, textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 15,
    backgroundColor: '#FFFFFF',
  },
  button: { flex: 1, marginHorizontal: 5 },
});
