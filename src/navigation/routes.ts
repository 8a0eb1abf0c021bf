import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  AlertCode,
  AlertMessageId,
  ApplicationId,
  ApplicationKind,
  ArchiveId,
  ContactCorp,
  PickPlaceTaskId,
  PickPlaceTaskType,
  SealTaskId,
  SealTaskQuery,
  ServiceId,
  TakePutReturnKey,
} from '../domain/records';
import type { TimeSelect } from '../ui/parts/DateRangeChips';
import type { StateColorKey } from '../ui/parts/StateBadge';
import type { ChoiceId } from '../ui/parts/filterChoice';
import type { SelectionMap, SelectType } from '../ui/pickers/selectionMap';
import type {
  BusinessType,
  PickerResult,
  PickerReturnParams,
  Seal,
  StaffChoice,
} from '../ui/pickers/types';
import type { CallbackHandle } from './callbackHandle';

/** What every picker is opened with; each adds its own initial choice. */
export type PickerParams = {
  selectType: SelectType;
  title: string;
  /** The route that receives the choice: the caller's own. */
  routeName: AppRouteName;
};

export type SelectStaffParams = PickerParams & { initStaffMap?: SelectionMap<StaffChoice> };
export type SelectBusinessTypeParams = PickerParams & {
  initBusTypeMap?: SelectionMap<BusinessType>;
};
export type SelectSealParams = PickerParams & { initSealMap?: SelectionMap<Seal> };

export type HeaderNameParams = { headerName: string };

export type PoliciesParams = HeaderNameParams & { type: 'policies' | 'agreements' | string };

/** The application lists take their search panel's picker results. */
export type ApplyListParams = PickerReturnParams | undefined;

export type ApplyStackParamList = {
  StampApplyList: ApplyListParams;
};

/** The application search, as its panel hands it over: the chosen ids and the chip code. */
export type MyApplyTabParams =
  | {
      staffId?: readonly ChoiceId[];
      busTypeId?: readonly ChoiceId[];
      dateType?: TimeSelect;
      /** Narrows the seal-use "抄送我的" list; no screen sets it yet. */
      applyStaffId?: ApplicationId;
    }
  | undefined;

/** Both application lists' drawers hold this one route. */
export type ApplyDrawerParamList = {
  MyApplyTab: MyApplyTabParams;
};

export type MyApplyTabParamList = {
  我申请的: undefined;
  抄送我的: undefined;
};

/** `copiedToMe`: opened from "抄送我的", where the user may not change the application. */
export type ApplyDetailParams = { id: ApplicationId; copiedToMe?: boolean };

/** An `id` or `updateId` that is '', null or absent is not given. */
export type StampApplyCreateParams =
  { id?: ApplicationId | null; updateId?: ApplicationId | null } | undefined;

export type StampApplyCreate2Params = {
  id?: ApplicationId | null;
  updateId?: ApplicationId | null;
} & PickerReturnParams;

export type GetPutApplyCreateParams =
  ({ updateId?: ApplicationId | null } & PickerReturnParams) | undefined;

export type StampListStackParamList = {
  StampDrawer: PickerReturnParams | undefined;
};

/** The stamp tab's search, as its panel hands it over: the chosen ids and the chip code. */
export type StampTabParams =
  { useIds?: readonly ChoiceId[]; sealId?: readonly ChoiceId[]; dateType?: TimeSelect } | undefined;

export type StampDrawerParamList = {
  StampTab: StampTabParams;
};

/** Each top tab lists the tasks of its own state. */
export type StampTaskTabParams = { state: SealTaskQuery['stateType'] };

export type StampTaskTabParamList = {
  待盖章: StampTaskTabParams;
  已盖章: StampTaskTabParams;
  全部: StampTaskTabParams;
};

/** A form that calls its list's `reload` handle after a successful submit. */
export type ReloadHandleParams = { reload?: CallbackHandle } | undefined;

/** `refresh`: the list's reload of page 1 with its query's keyword, after a delete. */
export type CurrentUnitDetailsParams = { id: ServiceId; refresh?: CallbackHandle };

/**
 * 'add' starts empty and calls `refresh` (the list's page 1 of all units); 'update' fills from
 * `detailJson` and calls `detailRefresh` (the details load the unit again). Any other `type`
 * submits nothing.
 */
export type CurrentUnitOperationParams = HeaderNameParams & {
  type: 'add' | 'update' | (string & {});
  refresh?: CallbackHandle;
  detailJson?: ContactCorp;
  detailRefresh?: CallbackHandle;
};

/** 'fast' a guide, 'problem' a common problem; they share their ids. */
export type ArticleParams = { id: ServiceId; type: 'fast' | 'problem' | (string & {}) };
/** A take/put task, opened from my take/put tasks, the pending bills or a push message. */
export type TakeReleaseSealOperationParams = {
  id: PickPlaceTaskId;
  /** The application's kind, sent as `approveType`: '6' from every caller. */
  type: ApplicationKind;
  /** Where the flow began (a `TakePutReturnKey`); handed on to the link screen. */
  businessType: string;
  /** The calling list's reload. */
  refresh?: CallbackHandle;
  /** Passed by the pending bills; not read. */
  headerName?: string;
};

/** Finished-task details; the `refresh` and `businessType` that callers pass are not read. */
export type TakeReleaseSealDetailsParams = {
  id: PickPlaceTaskId;
  type: ApplicationKind;
  businessType?: string;
  refresh?: CallbackHandle;
  headerName?: string;
};

/** The instrument steps, as the link screen hands over. */
export type TakeReleaseSealHardwareParams = { id: PickPlaceTaskId; businessType: TakePutReturnKey };

/** The instrument steps return with `reload` true. */
export type MyTakeReleaseSealParams = { reload?: boolean } | undefined;

/** The take/put search, as its panel hands it over. */
export type MyTakeReleaseSealTabParams =
  { taskType?: PickPlaceTaskType | ''; dateType?: TimeSelect } | undefined;

export type MyTakeReleaseSealDrawerParamList = {
  MyTakeReleaseSealTab: MyTakeReleaseSealTabParams;
};
/** The archive search, as its panel hands it over; null is "all". */
export type ToBeFiledParams =
  | {
      dateType: TimeSelect | null;
      sealApplyStaffIds: (number | string)[] | null;
      sealIds: ChoiceId[] | null;
    }
  | undefined;

export type ToBeFiledDrawerParamList = {
  ToBeFiled: ToBeFiledParams;
};

/** An archive task's screens; `reload` loads the list that opened them again. */
export type ArchiveTaskParams = { archiveId: ArchiveId; reload?: CallbackHandle };
/** Where an approval returns after an action, asking for a reload. */
export type ApproveReturnRoute = 'MyApproveTab' | 'ApproveReminder';

/**
 * One approver's task. The lists send the task's ids and state; the returned applications send a
 * state word and colour instead; a push message sends what its `extParameters` carry, so codes
 * may come as numbers.
 */
export type ApproveDetailParams = {
  applyId?: ApplicationId;
  /** The application's kind: '0' seal use, '6' take/put. */
  approveType?: string | number;
  /** The task's state; '0' offers the actions. */
  approveState?: string | number;
  approveTaskStaffId?: ApplicationId;
  prevRouteName?: ApproveReturnRoute;
  /** Shown, in the colour of `color`, when there is no `approveState`. */
  stateStr?: string;
  color?: StateColorKey;
  params?: PickerResult;
};

/** A list that an approval returns to with `refresh: true`. */
export type RefreshParams = { refresh?: boolean } | undefined;

/** The approval search, as its panel hands it over; an approval's return adds `refresh`. */
export type MyApproveTabParams =
  | {
      staffId?: readonly ChoiceId[];
      busTypeId?: readonly ChoiceId[];
      dateType?: TimeSelect;
      refresh?: boolean;
    }
  | undefined;

export type MyApproveDrawerParamList = {
  MyApproveTab: MyApproveTabParams;
};

/** Each top tab of "我的审批" lists the tasks of its own state. */
export type ApproveTaskTabParams = { state: '0' | '1' | '' };

// Kept out of AppRouteParams: the stamp tab's "全部" is there with params of its own.
export type ApproveTaskTabParamList = {
  待审批: ApproveTaskTabParams;
  已审批: ApproveTaskTabParams;
  全部: ApproveTaskTabParams;
};

/** A real-time stamping request, from the reminders or a push message (which sends a number). */
export type RealTimeStampApproveParams = { businessId: ApplicationId };

/**
 * The four alarm screens: the list sends its row's three fields; a push message sends the id as
 * a number, the code of its kind and the state as it carries it.
 */
export type AlarmDetailParams = {
  alertMessageId: AlertMessageId;
  alertMessageCode: AlertCode | (string & {});
  /** '0' offers the screen's action; compared as text. */
  businessState?: string | number;
};

/** Any arrival of params reloads the bills; the take/put steps return with `reload: true`. */
export type PendingBillParams = { reload?: boolean } | undefined;

/**
 * What a pending bill hands the screen it opens. A push message of a lifecycle kind gives
 * `headerName`, `id` and, when its `extParameters` carry it, `type`.
 */
export type PendingBillDetailsParams = HeaderNameParams & {
  id: ApplicationId;
  /** The bill's kind ("1" to "5"), compared as text. */
  type?: string | number;
  businessType?: string;
  /** Handed over by the bills; not read. */
  refresh?: CallbackHandle;
};

/** A maintenance task; a push message gives no `refresh`. */
export type PrintingControllerParams = {
  id: ApplicationId;
  /** The bills' reload of page 1, called after an action. */
  refresh?: CallbackHandle;
  headerName?: string;
  type?: string | number;
  businessType?: string;
};

/** A push message hands its fields along; the notices read none. */
export type SystemPromptParams = Record<string, unknown> | undefined;

export type MainTabParamList = {
  MessageScreen: undefined;
  ApplyStack: NavigatorScreenParams<ApplyStackParamList> | undefined;
  StampListStcak: NavigatorScreenParams<StampListStackParamList> | undefined;
  ProfileScreen: undefined;
};

export type MainStackParamList = {
  TabNavigator: NavigatorScreenParams<MainTabParamList> | undefined;
  QrCode: undefined;
  DesktopLogin: { qrCodeData: string };
  ApproveReminder: RefreshParams;
  StampReminder: undefined;
  RealTimeStampReminder: RefreshParams;
  BeReturnedReminder: undefined;
  RealTimeStampApprove: RealTimeStampApproveParams;
  StampApplyList: ApplyListParams;
  StampApplyDetail: ApplyDetailParams;
  StampApplyCreate: StampApplyCreateParams;
  StampApplyCreate2: StampApplyCreate2Params;
  GetPutApplyList: ApplyListParams;
  GetPutApplyDetail: ApplyDetailParams;
  GetPutApplyCreate: GetPutApplyCreateParams;
  UseSealDetail: { id: SealTaskId };
  ToBeFiledDetail: ArchiveTaskParams;
  ToBeFiledOperation: ArchiveTaskParams;
  WarningPrompt: undefined;
  WarningPortable: AlarmDetailParams;
  WarningSealTimeout: AlarmDetailParams;
  WarningNoApprovalSeal: AlarmDetailParams;
  WarningSealAbnormal: AlarmDetailParams;
  SystemPrompt: SystemPromptParams;
  PendingBill: PendingBillParams;
  PendingBillDetails: PendingBillDetailsParams;
  PrintingController: PrintingControllerParams;
  AboutUs: undefined;
  PoliciesAndAgreements: PoliciesParams;
  ReminderSettings: undefined;
  ReservationService: undefined;
  ReservationServiceAdd: ReloadHandleParams;
  ReservationServiceDatails: { id: ServiceId };
  Feedback: undefined;
  FeedbackAdd: ReloadHandleParams;
  FeedbackDetails: { id: ServiceId };
  CurrentUnit: undefined;
  CurrentUnitDatails: CurrentUnitDetailsParams;
  CurrentUnitOperation: CurrentUnitOperationParams;
  HelpCenter: undefined;
  Problem: undefined;
  FastAndProblemDetails: ArticleParams;
  Fast: undefined;
  TeachingVideo: undefined;
  LinkToBluetooth: {
    bleName: string;
    businessType: string;
    id?: string | number;
    sealName?: string;
  };
  TakeReleaseSealOperation: TakeReleaseSealOperationParams;
  TakeReleaseSealDetails: TakeReleaseSealDetailsParams;
  TakeReleaseSealHardware: TakeReleaseSealHardwareParams;
  MyTakeReleaseSeal: MyTakeReleaseSealParams;
  MyApproveSearchDrawer: PickerReturnParams | undefined;
  ToBeFiledDrawer: PickerReturnParams | undefined;
  ApproveDetail: ApproveDetailParams;
  SelectStaff: SelectStaffParams;
  SelectBusinessType: SelectBusinessTypeParams;
  SelectSeal: SelectSealParams;
  StaffInfo: undefined;
  ModifyCellphone: undefined;
  ModifyCellphoneSecond: undefined;
  AccountSetting: undefined;
  ModifyUsername: undefined;
  ModifyPassword: undefined;
  LoginLog: undefined;
  SwitchCorp: undefined;
  PrivilegeSeal: { params?: PickerResult; isConnecting?: 1 } | undefined;
  SealRNCamera: { id: string | number };
  SealTransferState: { id: string | number };
};

export type LoginStackParamList = {
  LoginScreen: undefined;
  CellphoneLoginScreen: undefined;
  ResetPasswordScreen: undefined;
  ResetPwdSecondScreen: { cellphone: string; code: string };
  PoliciesAndAgreements: PoliciesParams;
};

/** Every route name that navigate() can reach, with its params. */
export type AppRouteParams = MainStackParamList &
  MainTabParamList &
  ApplyStackParamList &
  ApplyDrawerParamList &
  MyApplyTabParamList &
  StampListStackParamList &
  StampDrawerParamList &
  StampTaskTabParamList &
  MyTakeReleaseSealDrawerParamList &
  ToBeFiledDrawerParamList &
  MyApproveDrawerParamList &
  LoginStackParamList;

export type AppRouteName = keyof AppRouteParams;
