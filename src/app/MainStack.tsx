/*
 * Builds the navigator that holds the tabs and the screens opened above them. Importing it first
 * runs two modules for their effects, `dateLocale` and `instrumentSetup`, before a route can load.
 * `mainScreens` then pairs each route name with a `load` function and, where given, header
 * options; `screensOf` turns the pairs into the navigator's children. Calling `load` evaluates the
 * screen's module and picks the named export, so routes may share one module or even one
 * component. A route also has to be present in `MainStackParamList`, which types both the table
 * and the navigator.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import './dateLocale';
import './instrumentSetup';
import { useOwedReportsSent } from '../device/stamping/owedReportsStart';
import type { MainStackParamList } from '../navigation/routes';
import { screensOf, type StackScreens } from '../navigation/screenTable';
import { stackScreenOptions, titleFromHeaderName } from '../navigation/screenOptions';

/**
 * Created once at module level. Made inside `MainStack`, it would be a new navigator component on
 * each render, and React would unmount the whole tree and lose its navigation state.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

// Every route is registered on demand: a screen's module, and the libraries it draws with, run
// when the route is first shown (`load`), never at start.
export const mainScreens: StackScreens<MainStackParamList> = {
  TabNavigator: {
    // The tabs are one route of this stack, so a screen pushed from a tab covers the tab bar. The
    // stack's header is switched off here because the tab navigator sits directly beneath it;
    // `MainTabs` hides its own headers too.
    load: () => (require('./MainTabs') as typeof import('./MainTabs')).MainTabs,
    options: { headerShown: false },
  },
  QrCode: {
    // The `require` stands inside the arrow function so that it runs on call, and its path has to
    // be a literal for the bundler to find the module. `typeof import(...)` exists for types alone
    // and is erased, so it restores the export's type without loading anything. The two paths must
    // be kept equal by hand, or the type would describe another module.
    load: () =>
      (require('../profile/desktopLogin/QrCode') as typeof import('../profile/desktopLogin/QrCode'))
        .QrCode,
    options: { title: '二维码' },
  },
  DesktopLogin: {
    load: () =>
      (
        require('../profile/desktopLogin/DesktopLogin') as typeof import('../profile/desktopLogin/DesktopLogin')
      ).DesktopLogin,
    options: { title: '桌面版登录' },
  },
  PoliciesAndAgreements: {
    // Registered in the login stack as well, under the same name and with the same options, so the
    // screen can be opened from either navigator without crossing between them.
    load: () =>
      (require('../login/PoliciesAndAgreements') as typeof import('../login/PoliciesAndAgreements'))
        .PoliciesAndAgreements,
    options: titleFromHeaderName,
  },
  SelectStaff: {
    // No options are given, so this table supplies no title. It has to come from
    // `stackScreenOptions` or the screen itself; failing that, React Navigation shows the route
    // name. The same holds for the other entries without `options`.
    load: () =>
      (require('../ui/pickers/SelectStaff') as typeof import('../ui/pickers/SelectStaff'))
        .SelectStaff,
  },
  SelectBusinessType: {
    load: () =>
      (
        require('../ui/pickers/SelectBusinessType') as typeof import('../ui/pickers/SelectBusinessType')
      ).SelectBusinessType,
  },
  SelectSeal: {
    load: () =>
      (require('../ui/pickers/SelectSeal') as typeof import('../ui/pickers/SelectSeal')).SelectSeal,
  },
  LinkToBluetooth: {
    load: () =>
      (require('../device/link/LinkToBluetooth') as typeof import('../device/link/LinkToBluetooth'))
        .LinkToBluetooth,
    options: { title: '设备链接' },
  },
  SealRNCamera: {
    load: () =>
      (
        require('../device/stamping/SealRNCamera') as typeof import('../device/stamping/SealRNCamera')
      ).SealRNCamera,
    options: { title: '盖章' },
  },
  SealTransferState: {
    // Carries the same header title as `SealRNCamera`, so the two routes can't be told apart by
    // title, only by route name.
    load: () =>
      (require('../device/SealTransferState') as typeof import('../device/SealTransferState'))
        .SealTransferState,
    options: { title: '盖章' },
  },
  UseSealDetail: {
    load: () =>
      (
        require('../device/stamping/UseSealDetail') as typeof import('../device/stamping/UseSealDetail')
      ).UseSealDetail,
    options: { title: '用印详情' },
  },
  StampApplyCreate: {
    load: () =>
      (
        require('../applications/StampApplyCreate') as typeof import('../applications/StampApplyCreate')
      ).StampApplyCreate,
    options: { title: '新增用印申请' },
  },
  StampApplyCreate2: {
    // The second step works on an application that already exists: it is opened with the
    // application's `id`, and with an `updateId` as well when an existing application is being
    // changed.
    load: () =>
      (
        require('../applications/StampApplyCreate2') as typeof import('../applications/StampApplyCreate2')
      ).StampApplyCreate2,
    options: { title: '新增用印申请第二步' },
  },
  PrivilegeSeal: {
    load: () =>
      (
        require('../device/stamping/PrivilegeSeal') as typeof import('../device/stamping/PrivilegeSeal')
      ).PrivilegeSeal,
    options: { title: '特权盖章' },
  },
  StaffInfo: {
    load: () =>
      (require('../profile/StaffInfo') as typeof import('../profile/StaffInfo')).StaffInfo,
  },
  SwitchCorp: {
    load: () =>
      (require('../profile/SwitchCorp') as typeof import('../profile/SwitchCorp')).SwitchCorp,
  },
  ModifyCellphone: {
    load: () =>
      (
        require('../profile/account/ModifyCellphone') as typeof import('../profile/account/ModifyCellphone')
      ).ModifyCellphone,
  },
  ModifyCellphoneSecond: {
    // A separate route from the first step, so the old number's check and the new number's entry
    // each keep their own fields and their own place in the back stack.
    load: () =>
      (
        require('../profile/account/ModifyCellphoneSecond') as typeof import('../profile/account/ModifyCellphoneSecond')
      ).ModifyCellphoneSecond,
  },
  AccountSetting: {
    load: () =>
      (
        require('../profile/account/AccountSetting') as typeof import('../profile/account/AccountSetting')
      ).AccountSetting,
  },
  ModifyUsername: {
    load: () =>
      (
        require('../profile/account/ModifyUsername') as typeof import('../profile/account/ModifyUsername')
      ).ModifyUsername,
  },
  ModifyPassword: {
    load: () =>
      (
        require('../profile/account/ModifyPassword') as typeof import('../profile/account/ModifyPassword')
      ).ModifyPassword,
  },
  LoginLog: {
    load: () =>
      (require('../profile/account/LoginLog') as typeof import('../profile/account/LoginLog'))
        .LoginLog,
  },
  StampApplyList: {
    // The route name equals the export, not the module: `ApplyListScreen` exports this list and
    // `GetPutApplyList`. Whichever route is shown first evaluates the module, and the other then
    // gets it from the module cache.
    load: () =>
      (
        require('../applications/ApplyListScreen') as typeof import('../applications/ApplyListScreen')
      ).StampApplyList,
    options: { title: '用印申请' },
  },
  StampApplyDetail: {
    // `ApplyDetailScreen` likewise serves two routes, this one and `GetPutApplyDetail`, through
    // two exports. Module-level state added there would be shared by both details.
    load: () =>
      (
        require('../applications/ApplyDetailScreen') as typeof import('../applications/ApplyDetailScreen')
      ).StampApplyDetail,
    options: { title: '申请详情' },
  },
  GetPutApplyList: {
    load: () =>
      (
        require('../applications/ApplyListScreen') as typeof import('../applications/ApplyListScreen')
      ).GetPutApplyList,
    options: { title: '取放章申请列表' },
  },
  GetPutApplyDetail: {
    load: () =>
      (
        require('../applications/ApplyDetailScreen') as typeof import('../applications/ApplyDetailScreen')
      ).GetPutApplyDetail,
    options: { title: '取放章申请详情' },
  },
  // Support services
  AboutUs: {
    load: () =>
      (require('../services/help/AboutUs') as typeof import('../services/help/AboutUs')).AboutUs,
    options: { title: '关于我们' },
  },
  ReminderSettings: {
    load: () =>
      (
        require('../services/reminder/ReminderSettings') as typeof import('../services/reminder/ReminderSettings')
      ).ReminderSettings,
    options: { title: '提醒设置' },
  },
  ReservationService: {
    load: () =>
      (
        require('../services/reservation/ReservationService') as typeof import('../services/reservation/ReservationService')
      ).ReservationService,
    options: { title: '预约服务' },
  },
  ReservationServiceAdd: {
    load: () =>
      (
        require('../services/reservation/ReservationServiceAdd') as typeof import('../services/reservation/ReservationServiceAdd')
      ).ReservationServiceAdd,
    options: { title: '添加预约' },
  },
  ReservationServiceDatails: {
    // The route key, the module path and the export share this spelling. Navigation goes by the
    // key, so changing it means changing the param list and the callers together.
    load: () =>
      (
        require('../services/reservation/ReservationServiceDatails') as typeof import('../services/reservation/ReservationServiceDatails')
      ).ReservationServiceDatails,
    options: { title: '预约详情' },
  },
  Feedback: {
    load: () =>
      (require('../services/feedback/Feedback') as typeof import('../services/feedback/Feedback'))
        .Feedback,
    options: { title: '意见反馈' },
  },
  FeedbackAdd: {
    load: () =>
      (
        require('../services/feedback/FeedbackAdd') as typeof import('../services/feedback/FeedbackAdd')
      ).FeedbackAdd,
    options: { title: '添加意见反馈' },
  },
  FeedbackDetails: {
    load: () =>
      (
        require('../services/feedback/FeedbackDetails') as typeof import('../services/feedback/FeedbackDetails')
      ).FeedbackDetails,
    options: { title: '意见反馈详情' },
  },
  CurrentUnit: {
    load: () =>
      (require('../services/units/CurrentUnit') as typeof import('../services/units/CurrentUnit'))
        .CurrentUnit,
    options: { title: '往来单位' },
  },
  CurrentUnitDatails: {
    load: () =>
      (
        require('../services/units/CurrentUnitDatails') as typeof import('../services/units/CurrentUnitDatails')
      ).CurrentUnitDatails,
    options: { title: '单位详情' },
  },
  CurrentUnitOperation: {
    // One screen both adds and changes a unit, told apart by its `type` param, so a fixed title
    // would not fit. The caller sends the heading along, for example `headerName: '新增往来单位'` with
    // `type: 'add'`.
    load: () =>
      (
        require('../services/units/CurrentUnitOperation') as typeof import('../services/units/CurrentUnitOperation')
      ).CurrentUnitOperation,
    options: titleFromHeaderName,
  },
  HelpCenter: {
    load: () =>
      (require('../services/help/HelpCenter') as typeof import('../services/help/HelpCenter'))
        .HelpCenter,
    options: { title: '帮助中心' },
  },
  Problem: {
    // `Problem` and `Fast` are two exports of `ArticleList`; the titles given here are what sets
    // their headers apart.
    load: () =>
      (require('../services/help/ArticleList') as typeof import('../services/help/ArticleList'))
        .Problem,
    options: { title: '常见问题' },
  },
  FastAndProblemDetails: {
    load: () =>
      (
        require('../services/help/FastAndProblemDetails') as typeof import('../services/help/FastAndProblemDetails')
      ).FastAndProblemDetails,
    options: { title: '详情' },
  },
  Fast: {
    load: () =>
      (require('../services/help/ArticleList') as typeof import('../services/help/ArticleList'))
        .Fast,
    options: { title: '使用指南' },
  },
  TeachingVideo: {
    load: () =>
      (require('../services/help/TeachingVideo') as typeof import('../services/help/TeachingVideo'))
        .TeachingVideo,
    options: { title: '快速入门' },
  },
  TakeReleaseSealOperation: {
    load: () =>
      (
        require('../device/takePut/TakeReleaseSealOperation') as typeof import('../device/takePut/TakeReleaseSealOperation')
      ).TakeReleaseSealOperation,
    options: { title: '取放章' },
  },
  TakeReleaseSealHardware: {
    load: () =>
      (
        require('../device/takePut/TakeReleaseSealHardware') as typeof import('../device/takePut/TakeReleaseSealHardware')
      ).TakeReleaseSealHardware,
    options: { title: '安装印章' },
  },
  TakeReleaseSealDetails: {
    load: () =>
      (
        require('../device/takePut/TakeReleaseSealDetails') as typeof import('../device/takePut/TakeReleaseSealDetails')
      ).TakeReleaseSealDetails,
    options: { title: '取放章详情' },
  },
  MyTakeReleaseSeal: {
    load: () =>
      (
        require('../device/takePut/MyTakeReleaseSeal') as typeof import('../device/takePut/MyTakeReleaseSeal')
      ).MyTakeReleaseSeal,
  },
  GetPutApplyCreate: {
    load: () =>
      (
        require('../applications/GetPutApplyCreate') as typeof import('../applications/GetPutApplyCreate')
      ).GetPutApplyCreate,
    options: { title: '新增取放章申请' },
  },
  ToBeFiledDrawer: {
    load: () =>
      (
        require('../device/archive/ToBeFiledDrawer') as typeof import('../device/archive/ToBeFiledDrawer')
      ).ToBeFiledDrawer,
    options: { title: '待归档文件' },
  },
  ToBeFiledOperation: {
    load: () =>
      (
        require('../device/archive/ToBeFiledOperation') as typeof import('../device/archive/ToBeFiledOperation')
      ).ToBeFiledOperation,
    options: { title: '归档' },
  },
  ToBeFiledDetail: {
    load: () =>
      (
        require('../device/archive/ToBeFiledDetail') as typeof import('../device/archive/ToBeFiledDetail')
      ).ToBeFiledDetail,
    options: { title: '归档文件详情' },
  },
  ApproveDetail: {
    // Besides being opened from elsewhere, this route is navigated back to with a `selectedStaff`
    // param when a staff member has been picked, so its params can change while the screen is
    // mounted.
    load: () =>
      (require('../approvals/ApproveDetail') as typeof import('../approvals/ApproveDetail'))
        .ApproveDetail,
  },
  ApproveReminder: {
    load: () =>
      (require('../approvals/ApproveReminder') as typeof import('../approvals/ApproveReminder'))
        .ApproveReminder,
  },
  BeReturnedReminder: {
    load: () =>
      (
        require('../approvals/BeReturnedReminder') as typeof import('../approvals/BeReturnedReminder')
      ).BeReturnedReminder,
  },
  StampReminder: {
    load: () =>
      (require('../messages/StampReminder') as typeof import('../messages/StampReminder'))
        .StampReminder,
  },
  SystemPrompt: {
    load: () =>
      (require('../messages/SystemPrompt') as typeof import('../messages/SystemPrompt'))
        .SystemPrompt,
    options: { title: '系统通知' },
  },
  // Remote confirmation, alarms and pending bills
  RealTimeStampReminder: {
    load: () =>
      (
        require('../messages/remote/RealTimeStampReminder') as typeof import('../messages/remote/RealTimeStampReminder')
      ).RealTimeStampReminder,
  },
  RealTimeStampApprove: {
    load: () =>
      (
        require('../messages/remote/RealTimeStampApprove') as typeof import('../messages/remote/RealTimeStampApprove')
      ).RealTimeStampApprove,
  },
  WarningPrompt: {
    load: () =>
      (
        require('../messages/alarms/WarningPrompt') as typeof import('../messages/alarms/WarningPrompt')
      ).WarningPrompt,
    options: { title: '告警提示' },
  },
  WarningPortable: {
    // Four alarm routes, from this one to `WarningSealAbnormal`, load the very same
    // `WarningDetail` component. In this table they differ in name and title alone, so whatever
    // else varies by alarm has to come from the route or its params. A change to the component
    // reaches all four.
    load: () =>
      (
        require('../messages/alarms/WarningDetail') as typeof import('../messages/alarms/WarningDetail')
      ).WarningDetail,
    options: { title: '告警详情' },
  },
  WarningSealTimeout: {
    load: () =>
      (
        require('../messages/alarms/WarningDetail') as typeof import('../messages/alarms/WarningDetail')
      ).WarningDetail,
    options: { title: '盖章超时' },
  },
  WarningNoApprovalSeal: {
    load: () =>
      (
        require('../messages/alarms/WarningDetail') as typeof import('../messages/alarms/WarningDetail')
      ).WarningDetail,
    options: { title: '审批通过未盖章' },
  },
  WarningSealAbnormal: {
    load: () =>
      (
        require('../messages/alarms/WarningDetail') as typeof import('../messages/alarms/WarningDetail')
      ).WarningDetail,
    options: { title: '用印异常' },
  },
  PendingBill: {
    load: () =>
      (require('../messages/bills/PendingBill') as typeof import('../messages/bills/PendingBill'))
        .PendingBill,
    options: { title: '待处理单据' },
  },
  PendingBillDetails: {
    // The title again follows the route rather than the table, so a caller that opens this screen
    // has to provide the heading.
    load: () =>
      (
        require('../messages/bills/PendingBillDetails') as typeof import('../messages/bills/PendingBillDetails')
      ).PendingBillDetails,
    options: titleFromHeaderName,
  },
  PrintingController: {
    load: () =>
      (
        require('../messages/bills/PrintingController') as typeof import('../messages/bills/PrintingController')
      ).PrintingController,
    options: { title: '印控仪详情' },
  },
  MyApproveSearchDrawer: {
    load: () =>
      (
        require('../approvals/MyApproveSearchDrawer') as typeof import('../approvals/MyApproveSearchDrawer')
      ).MyApproveSearchDrawer,
  },
};

/**
 * `mainScreens` is turned into children on each render, but the table itself is a module constant,
 * so its `load` functions and option objects keep their identity between renders.
 * `stackScreenOptions` applies to the whole stack, and a route's own options override it key by
 * key.
 */
export function MainStack() {
  // Called here rather than in a screen, so it runs as long as the main stack is mounted,
  // whichever route is on top. As a hook it has to stay above the return and outside any
  // condition.
  useOwedReportsSent();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {screensOf(Stack, mainScreens)}
    </Stack.Navigator>
  );
}
