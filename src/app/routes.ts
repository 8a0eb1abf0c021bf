import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SealTaskId, SealTaskQuery } from '../device/types';
import type { TimeSelect } from '../ui/parts/DateRangeChips';
import type { ChoiceId } from '../ui/parts/filterChoice';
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

export type ApplyStackParamList = {
  StampApplyList: Pending;
};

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
  StampApplyList: Pending;
  StampApplyDetail: Pending;
  StampApplyCreate: Pending;
  StampApplyCreate2: Pending;
  GetPutApplyList: Pending;
  GetPutApplyDetail: Pending;
  GetPutApplyCreate: Pending;
  UseSealDetail: { id: SealTaskId };
  ToBeFiledDetail: Pending;
  ToBeFiledOperation: Pending;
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
  ToBeFiledDrawer: Pending;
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
  StampListStackParamList &
  StampDrawerParamList &
  StampTaskTabParamList &
  LoginStackParamList;

export type AppRouteName = keyof AppRouteParams;
