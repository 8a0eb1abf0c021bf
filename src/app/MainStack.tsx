import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LinkToBluetooth } from '../device/LinkToBluetooth';
import { PrivilegeSeal } from '../device/PrivilegeSeal';
import { SealRNCamera } from '../device/SealRNCamera';
import { SealTransferState } from '../device/SealTransferState';
import { UseSealDetail } from '../device/UseSealDetail';
import { PoliciesAndAgreements } from '../login/PoliciesAndAgreements';
import { SelectBusinessType } from '../ui/pickers/SelectBusinessType';
import { SelectSeal } from '../ui/pickers/SelectSeal';
import { SelectStaff } from '../ui/pickers/SelectStaff';
import { MainTabs } from './MainTabs';
import type { MainStackParamList } from './routes';
import { stackScreenOptions, titleFromHeaderName } from './screenOptions';

const Stack = createNativeStackNavigator<MainStackParamList>();

export function MainStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="TabNavigator" component={MainTabs} options={{ headerShown: false }} />
      <Stack.Screen
        name="PoliciesAndAgreements"
        component={PoliciesAndAgreements}
        options={titleFromHeaderName}
      />
      <Stack.Screen name="SelectStaff" component={SelectStaff} />
      <Stack.Screen name="SelectBusinessType" component={SelectBusinessType} />
      <Stack.Screen name="SelectSeal" component={SelectSeal} />
      <Stack.Screen
        name="LinkToBluetooth"
        component={LinkToBluetooth}
        options={{ title: '设备链接' }}
      />
      <Stack.Screen name="SealRNCamera" component={SealRNCamera} options={{ title: '盖章' }} />
      <Stack.Screen
        name="SealTransferState"
        component={SealTransferState}
        options={{ title: '盖章' }}
      />
      <Stack.Screen
        name="UseSealDetail"
        component={UseSealDetail}
        options={{ title: '用印详情' }}
      />
      <Stack.Screen
        name="PrivilegeSeal"
        component={PrivilegeSeal}
        options={{ title: '特权盖章' }}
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
    </Stack.Navigator>
  );
}
