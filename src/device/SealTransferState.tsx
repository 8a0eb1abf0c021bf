/*
 * Shows how a stamping task stands and offers one button for what comes next. When route params
 * arrive, the task is fetched by its id; the answer fills the seal strip, the outcome and the
 * button's label, and the task's state picks where the button leads. Until an answer comes the
 * strip has no seal name, the outcome is absent and the button reads "继续盖章".
 */
import { Button } from '@ant-design/react-native';
import type { RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigate } from '../navigation/navigation';
import type { MainStackParamList } from '../navigation/routes';
import { Icon } from '../ui/Icon';
import { colors, globalStyles } from '../ui/theme';
import { useParamsArrival } from '../ui/useParamsArrival';
import { findTaskInfo } from './sealTaskApi';
import type { SealTaskInfo } from './types';

type Props = {
  route: RouteProp<MainStackParamList, 'SealTransferState'>;
};

const LABELS: Record<string, string> = {
  '1': '继续盖章',
  '2': '完成盖章',
  '3': '重新申请',
  '4': '重新盖章',
};

export function SealTransferState({ route }: Props) {
  const { id } = route.params;
  const [task, setTask] = useState<SealTaskInfo>();
  const [label, setLabel] = useState(LABELS['1']);
  // The number of the newest request. It is kept in a ref so that the promise callbacks compare
  // with the present value, not with the one of the render they were made in.
  const latest = useRef(0);

  useParamsArrival(
    route.params,
    (params) => {
      latest.current += 1;
      const call = latest.current;
      findTaskInfo(params.id).then(
        ({ data }) => {
          // If a second id arrives while the first is loading, latest is 2 and the answer to call
          // 1 is dropped, so a slow earlier answer cannot replace a later one. An answer without
          // data leaves the screen as it was.
          if (call !== latest.current || !data) return;
          setTask(data);
          // A state that LABELS does not list keeps the label shown before.
          setLabel((kept) => LABELS[data.state] ?? kept);
        },
        () => undefined,
      );
    },
    { initial: true },
  );

  // A finished task, or one whose approval timed out, goes back to its detail, where the server
  // decides what may follow; any other state stamps again, in a camera opened anew.
  const next = () =>
    task?.state === '2' || task?.state === '3'
      ? navigate('UseSealDetail', { id })
      : navigate('SealRNCamera', { id });

  return (
    <View style={styles.page}>
      <View style={styles.strip}>
        <Icon name="yinzhang" size={28} />
        <Text style={styles.sealName}>{task?.sealName ?? ''}</Text>
      </View>
      {task && <Outcome task={task} />}
      <View style={styles.bottom}>
        <Button type="primary" style={styles.button} onPress={next}>
          {label}
        </Button>
      </View>
    </View>
  );
}

function Outcome({ task }: { task: SealTaskInfo }) {
  const timedOut = task.state === '3';
  // With useCount 3, state '1' or '4' reads "盖完3次"; only '2' and '3' have fixed words.
  const line = task.state === '2' ? '任务已完成' : timedOut ? '审批超时' : `盖完${task.useCount}次`;
  return (
    <View style={styles.body}>
      <Icon name={timedOut ? 'chaoshi' : 'wancheng'} size={125} />
      <Text style={[styles.line, timedOut ? globalStyles.colorWarning : globalStyles.colorPrimary]}>
        {line}
      </Text>
      <Text style={styles.count}>{`盖章次数：${task.useCount} / ${task.totalCount}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  sealName: { marginLeft: 10, fontSize: 16, color: colors.textColor },
  body: { alignItems: 'center', marginTop: 60 },
  line: { marginTop: 20, fontSize: 18 },
  count: { marginTop: 10, fontSize: 14, color: colors.standardGray },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  button: { width: 345 },
});
