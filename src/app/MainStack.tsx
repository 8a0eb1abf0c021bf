/*
 * Declares the stack of a logged-in session as a table from route name to screen module, header
 * title and options. The module is reached through AppNavigator's dynamic import, so the two
 * imports made for their effects run once, when a session first needs the stack and before any of
 * its screens is loaded. TabNavigator comes first and no initial route is named, so the tabs open
 * at the bottom and the other routes are pushed above them. A route takes its title from a fixed
 * text, from `titleFromHeaderName` where the caller brings it along, or leaves it to the shared
 * options and the screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import './dateLocale';
import './instrumentSetup';
import { useOwedReportsSent } from '../device/owedReportsStart';
import type { MainStackParamList } from './routes';
import { stackScreenOptions, titleFromHeaderName } from './screenOptions';

/**
 * Typed by `MainStackParamList`, so a route name missing from that list fails to compile, while
 * what `require` returns is not checked: the property read after it must match the module's export
 * by hand. It is created at module level because a navigator made inside `MainStack` would be a
 * new component type on each render, which would remount the stack and lose the open routes.
 * Several names may lead to one component: the four alarm routes WarningPortable,
 * WarningSealTimeout, WarningNoApprovalSeal and WarningSealAbnormal open the same WarningDetail
 * under different titles.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

// Every route is registered on demand: a screen's module, and the libraries it draws with, run
// when the route is first shown (`getComponent`), never at start.
export function MainStack() {
  // Called here rather than in a screen, so the hook lives as long as the stack does: it starts
  // when a session brings the main stack up, stays mounted while the user moves between routes,
  // and ends when the token is cleared and AppNavigator swaps the stacks. As a hook it has to run
  // on every render, before the navigator is returned.
  useOwedReportsSent();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="TabNavigator"
        getComponent={() => require('./MainTabs').MainTabs}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="QrCode"
        getComponent={() => require('../profile/desktopLogin/QrCode').QrCode}
        options={{ title: '二维码' }}
      />
      <Stack.Screen
        name="DesktopLogin"
        getComponent={() => require('../profile/desktopLogin/DesktopLogin').DesktopLogin}
        options={{ title: '桌面版登录' }}
      />
      <Stack.Screen
        name="PoliciesAndAgreements"
        getComponent={() => require('../login/PoliciesAndAgreements').PoliciesAndAgreements}
        options={titleFromHeaderName}
      />
      <Stack.Screen
        name="SelectStaff"
        getComponent={() => require('../ui/pickers/SelectStaff').SelectStaff}
      />
      <Stack.Screen
        name="SelectBusinessType"
        getComponent={() => require('../ui/pickers/SelectBusinessType').SelectBusinessType}
      />
      <Stack.Screen
        name="SelectSeal"
        getComponent={() => require('../ui/pickers/SelectSeal').SelectSeal}
      />
      <Stack.Screen
        name="LinkToBluetooth"
        getComponent={() => require('../device/LinkToBluetooth').LinkToBluetooth}
        options={{ title: '设备链接' }}
      />
      <Stack.Screen
        name="SealRNCamera"
        getComponent={() => require('../device/SealRNCamera').SealRNCamera}
        options={{ title: '盖章' }}
      />
      <Stack.Screen
        name="SealTransferState"
        getComponent={() => require('../device/SealTransferState').SealTransferState}
        options={{ title: '盖章' }}
      />
      <Stack.Screen
        name="UseSealDetail"
        getComponent={() => require('../device/UseSealDetail').UseSealDetail}
        options={{ title: '用印详情' }}
      />
      <Stack.Screen
        name="StampApplyCreate"
        getComponent={() => require('../applications/StampApplyCreate').StampApplyCreate}
        options={{ title: '新增用印申请' }}
      />
      <Stack.Screen
        name="StampApplyCreate2"
        getComponent={() => require('../applications/StampApplyCreate2').StampApplyCreate2}
        options={{ title: '新增用印申请第二步' }}
      />
      <Stack.Screen
        name="PrivilegeSeal"
        getComponent={() => require('../device/PrivilegeSeal').PrivilegeSeal}
        options={{ title: '特权盖章' }}
      />
      <Stack.Screen
        name="StaffInfo"
        getComponent={() => require('../profile/StaffInfo').StaffInfo}
      />
      <Stack.Screen
        name="SwitchCorp"
        getComponent={() => require('../profile/SwitchCorp').SwitchCorp}
      />
      <Stack.Screen
        name="ModifyCellphone"
        getComponent={() => require('../profile/account/ModifyCellphone').ModifyCellphone}
      />
      <Stack.Screen
        name="ModifyCellphoneSecond"
        getComponent={() =>
          require('../profile/account/ModifyCellphoneSecond').ModifyCellphoneSecond
        }
      />
      <Stack.Screen
        name="AccountSetting"
        getComponent={() => require('../profile/account/AccountSetting').AccountSetting}
      />
      <Stack.Screen
        name="ModifyUsername"
        getComponent={() => require('../profile/account/ModifyUsername').ModifyUsername}
      />
      <Stack.Screen
        name="ModifyPassword"
        getComponent={() => require('../profile/account/ModifyPassword').ModifyPassword}
      />
      <Stack.Screen
        name="LoginLog"
        getComponent={() => require('../profile/account/LoginLog').LoginLog}
      />
      <Stack.Screen
        name="StampApplyList"
        getComponent={() => require('../applications/ApplyListScreen').StampApplyList}
        options={{ title: '用印申请' }}
      />
      <Stack.Screen
        name="StampApplyDetail"
        getComponent={() => require('../applications/ApplyDetailScreen').StampApplyDetail}
        options={{ title: '申请详情' }}
      />
      <Stack.Screen
        name="GetPutApplyList"
        getComponent={() => require('../applications/ApplyListScreen').GetPutApplyList}
        options={{ title: '取放章申请列表' }}
      />
      <Stack.Screen
        name="GetPutApplyDetail"
        getComponent={() => require('../applications/ApplyDetailScreen').GetPutApplyDetail}
        options={{ title: '取放章申请详情' }}
      />
      {/* Support services */}
      <Stack.Screen
        name="AboutUs"
        getComponent={() => require('../services/help/AboutUs').AboutUs}
        options={{ title: '关于我们' }}
      />
      <Stack.Screen
        name="ReminderSettings"
        getComponent={() => require('../services/reminder/ReminderSettings').ReminderSettings}
        options={{ title: '提醒设置' }}
      />
      <Stack.Screen
        name="ReservationService"
        getComponent={() =>
          require('../services/reservation/ReservationService').ReservationService
        }
        options={{ title: '预约服务' }}
      />
      <Stack.Screen
        name="ReservationServiceAdd"
        getComponent={() =>
          require('../services/reservation/ReservationServiceAdd').ReservationServiceAdd
        }
        options={{ title: '添加预约' }}
      />
      <Stack.Screen
        name="ReservationServiceDatails"
        getComponent={() =>
          require('../services/reservation/ReservationServiceDatails').ReservationServiceDatails
        }
        options={{ title: '预约详情' }}
      />
      <Stack.Screen
        name="Feedback"
        getComponent={() => require('../services/feedback/Feedback').Feedback}
        options={{ title: '意见反馈' }}
      />
      <Stack.Screen
        name="FeedbackAdd"
        getComponent={() => require('../services/feedback/FeedbackAdd').FeedbackAdd}
        options={{ title: '添加意见反馈' }}
      />
      <Stack.Screen
        name="FeedbackDetails"
        getComponent={() => require('../services/feedback/FeedbackDetails').FeedbackDetails}
        options={{ title: '意见反馈详情' }}
      />
      <Stack.Screen
        name="CurrentUnit"
        getComponent={() => require('../services/units/CurrentUnit').CurrentUnit}
        options={{ title: '往来单位' }}
      />
      <Stack.Screen
        name="CurrentUnitDatails"
        getComponent={() => require('../services/units/CurrentUnitDatails').CurrentUnitDatails}
        options={{ title: '单位详情' }}
      />
      <Stack.Screen
        name="CurrentUnitOperation"
        getComponent={() => require('../services/units/CurrentUnitOperation').CurrentUnitOperation}
        options={titleFromHeaderName}
      />
      <Stack.Screen
        name="HelpCenter"
        getComponent={() => require('../services/help/HelpCenter').HelpCenter}
        options={{ title: '帮助中心' }}
      />
      <Stack.Screen
        name="Problem"
        getComponent={() => require('../services/help/ArticleList').Problem}
        options={{ title: '常见问题' }}
      />
      <Stack.Screen
        name="FastAndProblemDetails"
        getComponent={() => require('../services/help/FastAndProblemDetails').FastAndProblemDetails}
        options={{ title: '详情' }}
      />
      <Stack.Screen
        name="Fast"
        getComponent={() => require('../services/help/ArticleList').Fast}
        options={{ title: '使用指南' }}
      />
      <Stack.Screen
        name="TeachingVideo"
        getComponent={() => require('../services/help/TeachingVideo').TeachingVideo}
        options={{ title: '快速入门' }}
      />
      <Stack.Screen
        name="TakeReleaseSealOperation"
        getComponent={() =>
          require('../device/takePut/TakeReleaseSealOperation').TakeReleaseSealOperation
        }
        options={{ title: '取放章' }}
      />
      <Stack.Screen
        name="TakeReleaseSealHardware"
        getComponent={() =>
          require('../device/takePut/TakeReleaseSealHardware').TakeReleaseSealHardware
        }
        options={{ title: '安装印章' }}
      />
      <Stack.Screen
        name="TakeReleaseSealDetails"
        getComponent={() =>
          require('../device/takePut/TakeReleaseSealDetails').TakeReleaseSealDetails
        }
        options={{ title: '取放章详情' }}
      />
      <Stack.Screen
        name="MyTakeReleaseSeal"
        getComponent={() => require('../device/takePut/MyTakeReleaseSeal').MyTakeReleaseSeal}
      />
      <Stack.Screen
        name="GetPutApplyCreate"
        getComponent={() => require('../applications/GetPutApplyCreate').GetPutApplyCreate}
        options={{ title: '新增取放章申请' }}
      />
      <Stack.Screen
        name="ToBeFiledDrawer"
        getComponent={() => require('../device/archive/ToBeFiledDrawer').ToBeFiledDrawer}
        options={{ title: '待归档文件' }}
      />
      <Stack.Screen
        name="ToBeFiledOperation"
        getComponent={() => require('../device/archive/ToBeFiledOperation').ToBeFiledOperation}
        options={{ title: '归档' }}
      />
      <Stack.Screen
        name="ToBeFiledDetail"
        getComponent={() => require('../device/archive/ToBeFiledDetail').ToBeFiledDetail}
        options={{ title: '归档文件详情' }}
      />
      <Stack.Screen
        name="ApproveDetail"
        getComponent={() => require('../approvals/ApproveDetail').ApproveDetail}
      />
      <Stack.Screen
        name="ApproveReminder"
        getComponent={() => require('../approvals/ApproveReminder').ApproveReminder}
      />
      <Stack.Screen
        name="BeReturnedReminder"
        getComponent={() => require('../approvals/BeReturnedReminder').BeReturnedReminder}
      />
      <Stack.Screen
        name="StampReminder"
        getComponent={() => require('../messages/StampReminder').StampReminder}
      />
      <Stack.Screen
        name="SystemPrompt"
        getComponent={() => require('../messages/SystemPrompt').SystemPrompt}
        options={{ title: '系统通知' }}
      />
      {/* Remote confirmation, alarms and pending bills */}
      <Stack.Screen
        name="RealTimeStampReminder"
        getComponent={() =>
          require('../messages/remote/RealTimeStampReminder').RealTimeStampReminder
        }
      />
      <Stack.Screen
        name="RealTimeStampApprove"
        getComponent={() => require('../messages/remote/RealTimeStampApprove').RealTimeStampApprove}
      />
      <Stack.Screen
        name="WarningPrompt"
        getComponent={() => require('../messages/alarms/WarningPrompt').WarningPrompt}
        options={{ title: '告警提示' }}
      />
      <Stack.Screen
        name="WarningPortable"
        getComponent={() => require('../messages/alarms/WarningDetail').WarningDetail}
        options={{ title: '告警详情' }}
      />
      <Stack.Screen
        name="WarningSealTimeout"
        getComponent={() => require('../messages/alarms/WarningDetail').WarningDetail}
        options={{ title: '盖章超时' }}
      />
      <Stack.Screen
        name="WarningNoApprovalSeal"
        getComponent={() => require('../messages/alarms/WarningDetail').WarningDetail}
        options={{ title: '审批通过未盖章' }}
      />
      <Stack.Screen
        name="WarningSealAbnormal"
        getComponent={() => require('../messages/alarms/WarningDetail').WarningDetail}
        options={{ title: '用印异常' }}
      />
      <Stack.Screen
        name="PendingBill"
        getComponent={() => require('../messages/bills/PendingBill').PendingBill}
        options={{ title: '待处理单据' }}
      />
      <Stack.Screen
        name="PendingBillDetails"
        getComponent={() => require('../messages/bills/PendingBillDetails').PendingBillDetails}
        options={titleFromHeaderName}
      />
      <Stack.Screen
        name="PrintingController"
        getComponent={() => require('../messages/bills/PrintingController').PrintingController}
        options={{ title: '印控仪详情' }}
      />
      <Stack.Screen
        name="MyApproveSearchDrawer"
        getComponent={() => require('../approvals/MyApproveSearchDrawer').MyApproveSearchDrawer}
      />
    </Stack.Navigator>
  );
}
