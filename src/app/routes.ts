import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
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
  StampDrawer: Pending;
};

export type MainTabParamList = {
  MessageScreen: Pending;
  ApplyStack: NavigatorScreenParams<ApplyStackParamList> | undefined;
  StampListStcak: NavigatorScreenParams<StampListStackParamList> | undefined;
  ProfileScreen: Pending;
};

export type MainStackParamList = {
  TabNavigator: NavigatorScreenParams<MainTabParamList> | undefined;
  QrCode: Pending;
  DesktopLogin: Pending;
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
  UseSealDetail: Pending;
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
  StaffInfo: Pending;
  ModifyCellphone: Pending;
  ModifyCellphoneSecond: Pending;
  AccountSetting: Pending;
  ModifyUsername: Pending;
  ModifyPassword: Pending;
  LoginLog: Pending;
  SwitchCorp: Pending;
  PrivilegeSeal: Pending;
  SealRNCamera: { id: string | number };
  SealTransferState: { id: string | number };
};

export type LoginStackParamList = {
  LoginScreen: undefined;
  CellphoneLoginScreen: Pending;
  ResetPasswordScreen: Pending;
  ResetPwdSecondScreen: Pending;
  PoliciesAndAgreements: PoliciesParams;
};

/** Every route name that navigate() can reach, with its params. */
export type AppRouteParams = MainStackParamList &
  MainTabParamList &
  ApplyStackParamList &
  StampListStackParamList &
  LoginStackParamList;

export type AppRouteName = keyof AppRouteParams;
