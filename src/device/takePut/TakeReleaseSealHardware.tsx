/*
 * Shows the three instrument steps of a take/put task and the button that completes it. The work
 * is done by a controller from createTakePutSteps, which is made once, opened on mount and left on
 * unmount. It reports through onChange, and the StepsView it hands over becomes the state from
 * which the marks, button colours and loading toast are drawn. Presses go straight to the
 * controller's methods; nothing in the component moves the step by itself.
 */
import { Button, Steps, Toast } from '@ant-design/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showFailure } from '../../api/client';
import { useOwnNavigation } from '../../app/navigation';
import type { MainStackParamList } from '../../app/routes';
import { showAlert } from '../../platform/alert';
import { DetailCard } from '../../ui/parts';
import { colors } from '../../ui/theme';
import { BasicInfoCard, putsSealIn, SealCard } from './components/TaskSections';
import { createTakePutSteps, type StepReached, type StepsView } from './stepsController';
import { finishTakeReleaseSeal, findPickPlaceTaskDetail } from './takePutTaskApi';

type Props = NativeStackScreenProps<MainStackParamList, 'TakeReleaseSealHardware'>;

/** The instrument steps of one take/put task, over the link that the link screen made. */
export function TakeReleaseSealHardware({ route }: Props) {
  const { id, businessType } = route.params;
  const own = useOwnNavigation();
  // Just a first picture until the controller reports: no task yet, step 1 reached, nothing
  // running. onChange replaces the whole object, so a report must carry all three fields.
  const [view, setView] = useState<StepsView>({ task: undefined, step: 1, busy: false });
  // The link screen opens this screen anew for every hand-over, so its task stays the same.
  const [steps] = useState(() =>
    createTakePutSteps({
      id,
      businessType,
      findTask: findPickPlaceTaskDetail,
      finish: finishTakeReleaseSeal,
      navigate: own.navigate,
      goBack: own.goBack,
      showAlert: (message) => showAlert(message),
      showFailure,
      onChange: setView,
    }),
  );

  // steps keeps its identity between renders, so this does not run again on a re-render. The
  // cleanup is what drops the Bluetooth link; without it the link would outlive the screen.
  useEffect(() => {
    steps.open();
    return () => steps.leave();
  }, [steps]);

  useBusyToast(view.busy);

  // closed stays false until the task is there, so the buttons are drawn enabled while it loads.
  // After that, state '0' leaves them enabled, and '1' or '2' disables all four.
  const { task, step } = view;
  // A finished or cancelled task is not acted on: its buttons look so.
  const closed = task !== undefined && String(task.state) !== '0';
  // The methods are handed over detached from steps, so they must not rely on this. primary only
  // colours a step button: at step 1 the second and third are ghost buttons but still call their
  // handlers.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <BasicInfoCard task={task} />
        <SealCard value={task?.sealName} />
        <DetailCard title="任务操作">
          <Text style={styles.subtitle}>{putsSealIn(task) ? '放入印章' : '取出印章'}</Text>
          <StepRows step={step}>
            <StepButton text="伸出章模" primary closed={closed} onPress={steps.pushDieOut} />
            <StepButton
              text="缩回章模"
              primary={step > 1}
              closed={closed}
              onPress={steps.drawDieBack}
            />
            <StepButton
              text="盖章测试"
              primary={step > 2}
              closed={closed}
              onPress={steps.testStamp}
            />
          </StepRows>
        </DetailCard>
      </ScrollView>
      <View style={styles.bottomBar}>
        <Button type="primary" style={styles.finish} disabled={closed} onPress={steps.complete}>
          完成装章
        </Button>
      </View>
    </View>
  );
}

/** The large loading toast, shown while an action runs. */
function useBusyToast(busy: boolean) {
  useEffect(() => {
    if (!busy) return undefined;
    // Duration 0 keeps the toast up until it is removed, and the mask blocks touches meanwhile.
    const key = Toast.loading({ content: '', duration: 0, mask: true });
    // Runs when busy turns false and also on unmount, so the mask cannot stay over the next
    // screen.
    return () => Toast.remove(key);
  }, [busy]);
}

/**
 * Shared by the labels, the spacers between the marks, and the buttons. The three columns are laid
 * out separately and line up because they use the same row height: 3 × 60 = 180 in all.
 */
const ROW_HEIGHT = 60;
const LABELS = ['第一步', '第二步', '第三步'];

/** The labels at the left, the kit's vertical steps, and one button per step at the right. */
function StepRows({ step, children }: { step: StepReached; children: ReactNode }) {
  // Step 1 gives true, false, false; step 2 gives true, true, false; step 3 marks all three.
  const finished = [true, step > 1, step > 2];
  return (
    <View style={styles.stepRows}>
      <View>
        {LABELS.map((label) => (
          <View key={label} style={styles.row}>
            <Text style={styles.stepLabel}>{label}</Text>
          </View>
        ))}
      </View>
      <View testID="step-bar" style={styles.bar}>
        <Steps size="small" direction="vertical">
          {finished.map((done, index) => (
            <Steps.Step
              key={index}
              status={done ? 'finish' : 'wait'}
              renderIcon={({ starting }) =>
                starting ? (
                  <View testID={`step-${index + 1}-finished`} style={styles.dotBox}>
                    <View style={styles.dot} />
                  </View>
                ) : null
              }
              title={<View style={styles.stepSpace} />}
              description={<View />}
            />
          ))}
        </Steps>
      </View>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

/**
 * Keeps its button in a row of the shared height, so the buttons stay level with their labels.
 */
function StepButton(props: {
  text: string;
  primary: boolean;
  closed: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.row}>
      <Button
        type={props.primary ? 'primary' : 'ghost'}
        style={styles.stepButton}
        disabled={props.closed}
        onPress={props.onPress}
      >
        {props.text}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { paddingBottom: 20 },
  subtitle: { marginTop: 4, marginBottom: 16, fontSize: 15, color: colors.textGrayColor },
  stepRows: { flexDirection: 'row' },
  row: { height: ROW_HEIGHT },
  stepLabel: { marginTop: 10, fontSize: 15, color: colors.textColor },
  // The marks sit level with the buttons' middle.
  bar: { marginTop: 11, marginLeft: 12 },
  stepSpace: { height: ROW_HEIGHT, width: 1 },
  dotBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.standardBlue,
  },
  buttons: { flex: 1, alignItems: 'flex-end' },
  stepButton: { width: 165, height: 40, borderRadius: 20 },
  bottomBar: {
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  finish: { width: 345, height: 45 },
});
