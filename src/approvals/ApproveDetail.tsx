/*
 * Shows one application to the approver handling it, with its flow timeline, and offers the
 * approval actions while the task is pending. The route params name the task; a hook loads the
 * record and its flow, and a controller created once per mounted screen holds the action state.
 * Presses go straight to controller methods, and the controller answers in two ways: through its
 * view, which says which sheet is open, and through the UI object built here, which opens dialogs,
 * the staff picker and toasts or leaves the screen. Params that arrive later first move the
 * controller to another task if they name one, then deliver a picker's result.
 */
import { Toast } from '@ant-design/react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showFailure } from '../api/client';
import { useOwnNavigation, type OwnNavigation } from '../app/navigation';
import type { ApproveDetailParams, ApproveReturnRoute, MainStackParamList } from '../app/routes';
import type { SealPickPlaceApplyRecord, SealUseApplyRecord } from '../applications/types';
import { useApplicationDetail } from '../applications/useApplicationDetail';
import { ApprovalTimeline } from '../device/flow/ApprovalTimeline';
import { applicationDetails } from '../device/flow/flowApi';
import { Icon } from '../ui/Icon';
import { DetailHeaderBox, shownText, stateLook } from '../ui/parts';
import { colors, globalStyles } from '../ui/theme';
import { useParamsArrival } from '../ui/useParamsArrival';
import * as api from './approvalApi';
import {
  createApprovalController,
  type ApprovalController,
  type ApprovalTask,
  type ApprovalUi,
} from './approvalController';
import {
  APPROVE_STATES,
  approvalKind,
  colorStyle,
  kindWord,
  type ApprovalKind,
} from './approveState';
import { MoreSheet, ApproverSheet } from './components/ApprovalSheets';
import { PickPlaceSections, SealUseSections } from './components/ApprovalSections';
import { closeReasonDialog, openReasonDialog } from './components/ReasonDialog';

type Props = NativeStackScreenProps<MainStackParamList, 'ApproveDetail'>;

/**
 * Only these two routes are navigated back to by name. Any other `prevRouteName`, or none, makes
 * `returnTo` undefined, and `leave` then simply goes back.
 */
const RETURN_ROUTES: readonly ApproveReturnRoute[] = ['MyApproveTab', 'ApproveReminder'];

// The id is sent as it came; a push message without one sends ''.
const taskOf = (params: ApproveDetailParams): ApprovalTask => ({
  approveTaskStaffId: params.approveTaskStaffId ?? '',
  returnTo: RETURN_ROUTES.find((name) => name === params.prevRouteName),
});

/** What names the task shown: a change of any of these is another task. */
const taskKeyOf = (params: ApproveDetailParams) =>
  JSON.stringify([params.applyId, String(params.approveType), params.approveTaskStaffId]);

/**
 * The keys match the values of `ApprovalKind`, so the kind picks its detail call directly.
 */
const recordCalls = {
  sealUse: api.findApplicationDdetail,
  pickPlace: api.findSealPickPlaceApplyDetail,
};

/** One approver's task: the application, its flow, the task's state and the actions. */
export function ApproveDetail({ navigation, route }: Props) {
  const params = route.params;
  // Can be undefined for a type `approvalKind` does not know. No record call is passed then, and
  // the body takes the pick/place branch, as it does for everything but 'sealUse'.
  const kind = approvalKind(params.approveType);
  // For application 7009, type '0' and staff task 31 the key is `[7009,"0",31]`. The type goes
  // through String, so 0 and '0' give the same key; a missing staff task id becomes null in the
  // JSON.
  const taskKey = taskKeyOf(params);
  const own = useOwnNavigation();
  // The initializer runs on the first render only, so later params do not reach the controller
  // here; `setTask` below hands them over.
  const [controller] = useState(() => createApprovalController(api, screenUi(own), taskOf(params)));
  // Both methods are passed without their object, so they must work without `this`. `getView` has
  // to return the same object until something changes, otherwise React sees a new snapshot on each
  // check and keeps rendering.
  const view = useSyncExternalStore(controller.subscribe, controller.getView);

  // A layout effect runs before paint, so the header does not first show the route name.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '审批详情' });
  }, [navigation]);

  // `dispose` itself is the cleanup, so it runs on unmount; the controller keeps its identity for
  // the screen's whole life.
  useEffect(() => controller.dispose, [controller]);

  // The staff task id goes into the key because two tasks can share one application, and kind and
  // `applyId` alone would not tell them apart.
  const { record, flow } = useApplicationDetail<ApprovalKind>(
    kind,
    params.applyId,
    (_record, applyId) =>
      applicationDetails({ applyId, approveType: kind === 'sealUse' ? '0' : '6' }),
    { recordCall: kind && recordCalls[kind], key: String(params.approveTaskStaffId) },
  );

  // A second push merges another task into this screen; a picker's result counts once.
  const shownTask = useRef(taskKey);
  // The ref holds the key of the task last given to the controller, so params that change only
  // something else, such as a picked staff member, do not reset the task. The task is set before
  // the picker's result is passed on: a result must reach the controller after it has moved to the
  // task those params name.
  useParamsArrival(route.params, (next, fresh) => {
    const key = taskKeyOf(next);
    if (key !== shownTask.current) {
      shownTask.current = key;
      controller.setTask(taskOf(next));
    }
    // Read from `fresh`, not from `next`, because merged params can still hold a selection that
    // was handled earlier.
    const selected = fresh.params?.selectedStaff;
    if (selected) controller.pickerReturned(selected);
  });

  // The reason dialog is no modal of the stack: without this the back key would close the screen.
  useFocusEffect(
    useCallback(() => {
      // What `isDialogOpen` returns is the handler's answer: true consumes the back key, false
      // lets navigation handle it. The focus effect removes the handler when another screen is on
      // top, and `useCallback` keeps it from being registered again on each render.
      const subscription = BackHandler.addEventListener(
        'hardwareBackPress',
        controller.isDialogOpen,
      );
      return () => subscription.remove();
    }, [controller]),
  );

  // `||` also skips an empty `staffName`. Until the record is loaded both are undefined, and
  // `shownText` decides what the title shows.
  const applicant = record?.staffName || (record as SealUseApplyRecord | undefined)?.applyStaffName;
  // The action bar depends on the `approveState` param, not on the loaded record: 0 and '0' show
  // it, while a caller that sends no state, such as the list of returned applications, gets a
  // read-only screen. The bar is placed outside the ScrollView, so it stays put while the sections
  // scroll.
  return (
    <View style={styles.page}>
      <DetailHeaderBox
        title={`${shownText(applicant)}提交的${kindWord(params.approveType)}`}
        stateLine={<StateLine params={params} />}
      />
      <ScrollView style={globalStyles.flex1} contentContainerStyle={styles.scroll}>
        {kind === 'sealUse' ? (
          <SealUseSections record={record as SealUseApplyRecord | undefined} />
        ) : (
          <PickPlaceSections record={record as SealPickPlaceApplyRecord | undefined} />
        )}
        <ApprovalTimeline nodes={flow?.taskDetailVOS} />
      </ScrollView>
      {String(params.approveState) === '0' && <ActionBar controller={controller} />}
      {view.sheet === 'more' && (
        <MoreSheet
          onAsk={controller.chooseAsk}
          onTransfer={controller.chooseTransfer}
          onDisagree={controller.chooseDisagree}
          onClose={controller.closeMore}
        />
      )}
      {view.sheet === 'approver' && (
        <ApproverSheet
          choices={view.choices}
          chosen={view.nextApprover}
          onChoose={controller.tapChoice}
          onConfirm={controller.confirmApprover}
          onArrow={controller.arrowApprover}
          onMask={controller.maskApprover}
        />
      )}
    </View>
  );
}

/** What the actions do on this screen; it leaves only while it is shown. */
const screenUi = (own: OwnNavigation): ApprovalUi => ({
  openReasonDialog,
  closeReasonDialog,
  // Opened also after the pre-checks' answers.
  openPicker: (title) =>
    own.navigate('SelectStaff', { selectType: 'radio', title, routeName: 'ApproveDetail' }),
  // A duration of 0 keeps the toast up until it is removed, so the caller has to run the returned
  // function on success and on failure alike.
  showLoading: () => {
    const key = Toast.loading({ content: 'loading', duration: 0 });
    return () => Toast.remove(key);
  },
  showFailure,
  // The `refresh` param is what makes the list reload; a plain `goBack` passes nothing to the
  // screen below.
  leave: (returnTo) => (returnTo ? own.navigate(returnTo, { refresh: true }) : own.goBack()),
});

/** The task's state; "待审批" reads "等待我处理". Without a state: the word the caller sent. */
function StateLine({ params }: { params: ApproveDetailParams }) {
  const { approveState, stateStr, color } = params;
  // Checked against undefined and null rather than for truthiness, because the number 0 is a real
  // state, the pending one.
  if (approveState !== undefined && approveState !== null) {
    // A code for which `stateLook` finds no entry leaves the line empty in its base grey.
    const look = stateLook(APPROVE_STATES, approveState);
    return (
      <Text testID="approve-state" style={[styles.state, look && globalStyles[look.colorKey]]}>
        {look && (String(approveState) === '0' ? '等待我处理' : look.word)}
      </Text>
    );
  }
  // Reached from the list of returned applications, for example, with '审核不通过' and 'colorDanger'.
  // If that list sent no word either, `shownText` gets undefined.
  return (
    <Text testID="approve-state" style={[styles.state, colorStyle(color)]}>
      {shownText(stateStr)}
    </Text>
  );
}

/**
 * Keeps no state of its own: the result of a press comes back through the controller's view.
 * Asking, transferring and disagreeing are not here but on the sheet shown for 'more'.
 */
function ActionBar({ controller }: { controller: ApprovalController }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="更多"
        onPress={controller.pressMore}
        style={styles.more}
      >
        <Icon name="more" size={22} color={MORE_GREY} />
        <Text style={styles.moreText}>更多</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={controller.pressSendBack}
        style={[styles.button, styles.sendBack]}
      >
        <Text style={styles.sendBackText}>退回申请人</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={controller.pressAgree}
        style={[styles.button, styles.agree]}
      >
        <Text style={styles.agreeText}>同意</Text>
      </Pressable>
    </View>
  );
}

/**
 * Has to stand above `styles`, which reads it while the module loads; `ActionBar` reads it only
 * when it renders.
 */
const MORE_GREY = '#7f8286';

/**
 * The grey in `state` is a default: `StateLine` puts the state's colour later in the style array,
 * and the later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { paddingBottom: 20 },
  state: { marginTop: 4, fontSize: 15, color: colors.textGrayColor },
  bar: {
    height: 75,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  more: { alignItems: 'center' },
  moreText: { marginTop: 2, fontSize: 12, color: MORE_GREY },
  button: {
    width: 140,
    height: 45,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  sendBack: { backgroundColor: '#F6F6F6' },
  sendBackText: { fontSize: 18, color: colors.textColor },
  agree: { backgroundColor: '#3296FA' },
  agreeText: { fontSize: 18, color: '#FFFFFF' },
});
