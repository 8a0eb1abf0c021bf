import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ApplicationId } from '../applications/types';
import type { ArchiveId } from '../device/archive/types';
import type { SealTaskId, SealTaskQuery } from '../device/types';
import type { TimeSelect } from '../ui/parts/DateRangeChips';
import type { ChoiceId } from '../ui/parts/filterChoice';
import type { CallbackHandle } from './callbackHandle';
import type {
  PickerResult,
  PickerReturnParams,
  SelectBusinessTypeParams,
  SelectSealParams,
  SelectStaffParams,
} from '../ui/pickers/types';

/** A route whose screen is not built yet takes loose params until its screen fixes them. */
type Pending = Record<string, unknown> | undefined;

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

export type MainTabParamList = {
  MessageScreen: Pending;
  ApplyStack: NavigatorScreenParams<ApplyStackParamList> | undefined;
  StampListStcak: NavigatorScreenParams<StampListStackParamList> | undefined;
  ProfileScreen: undefined;
};

export type MainStackParamList = {
  TabNavigator: NavigatorScreenParams<MainTabParamList> | undefined;
  QrCode: undefined;
  DesktopLogin: { qrCodeData: string };
  ApproveReminder: Pending;
  StampReminder: Pending;
  RealTimeStampReminder: Pending;
  BeReturnedReminder: Pending;
  RealTimeStampApprove: Pending;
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
  WarningPrompt: Pending;
  WarningPortable: Pending;
  WarningSealTimeout: Pending;
  WarningNoApprovalSeal: Pending;
  WarningSealAbnormal: Pending;
  SystemPrompt: Pending;
  PendingBill: Pending;
  PendingBillDetails: (HeaderNameParams & Record<string, unknown>) | undefined;
  PrintingController: Pending;
  AboutUs: Pending;
  PoliciesAndAgreements: PoliciesParams;
  ReminderSettings: Pending;
  ReservationService: Pending;
  ReservationServiceAdd: Pending;
  ReservationServiceDatails: Pending;
  Feedback: Pending;
  FeedbackAdd: Pending;
  FeedbackDetails: Pending;
  CurrentUnit: Pending;
  CurrentUnitDatails: Pending;
  CurrentUnitOperation: (HeaderNameParams & Record<string, unknown>) | undefined;
  HelpCenter: Pending;
  Problem: Pending;
  FastAndProblemDetails: Pending;
  Fast: Pending;
  TeachingVideo: Pending;
  LinkToBluetooth: {
    bleName: string;
    businessType: string;
    id?: string | number;
    sealName?: string;
  };
  TakeReleaseSealOperation: Pending;
  TakeReleaseSealDetails: Pending;
  TakeReleaseSealHardware: Pending;
  MyTakeReleaseSeal: Pending;
  MyApproveSearchDrawer: Pending;
  ToBeFiledDrawer: PickerReturnParams | undefined;
  ApproveDetail: Pending;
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
  ToBeFiledDrawerParamList &
  LoginStackParamList;

export type AppRouteName = keyof AppRouteParams;
