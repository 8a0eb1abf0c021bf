/*
 * Draws one take/put task from its record and its approval flow and offers no action on it. The
 * route's id and type go to useTakePutTask, which gives back task and flow; either may still be
 * undefined, so the cards are first drawn with empty values and filled in on a later render. The
 * title and the stamp are derived from the task on each render, with no state kept here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from '../../navigation/routes';
import { DetailCard, DetailHeaderBox } from '../../ui/parts';
import { colors } from '../../ui/theme';
import { ApprovalTimeline } from '../../flow/ApprovalTimeline';
import { BasicInfoCard, putsSealIn, SealCard } from './components/TaskSections';
import { useTakePutTask } from './useTakePutTask';

type Props = NativeStackScreenProps<MainStackParamList, 'TakeReleaseSealDetails'>;

/** A done or cancelled take/put task, read only. */
export function TakeReleaseSealDetails({ route }: Props) {
  const { id, type } = route.params;
  const { task, flow } = useTakePutTask(id, type);

  // With no task the title falls back to 取. Once the task is there, state '1' gives yitongguo and
  // any other value, such as '2', gives yiquxiao; String() lets a numeric 1 match as well.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <DetailHeaderBox
          title={`${putsSealIn(task) ? '放' : '取'}合同章`}
          stateLine={<Text style={styles.note}>注：取放章操作，请去电脑端完成</Text>}
          // Until the task arrives its state is not known, so no stamp is drawn.
          right={
            task
              ? { stamp: String(task.state) === '1' ? 'yitongguo' : 'yiquxiao', size: 70 }
              : undefined
          }
        />
        <BasicInfoCard task={task} />
        <SealCard value={task?.sealName} />
        <DetailCard
          title="维护信息"
          rows={[
            { label: '维护人', value: task?.operatorName },
            { label: '维护时间', value: task?.operateTime },
          ]}
        />
        <ApprovalTimeline nodes={flow?.taskDetailVOS} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { paddingBottom: 20 },
  note: { marginTop: 8, fontSize: 14, color: colors.textGrayColor },
});
