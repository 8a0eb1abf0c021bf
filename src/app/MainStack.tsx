import { createNativeStackNavigator } from '@react-navigation/native-stack';

import './instrumentSetup';
import type { MainStackParamList } from './routes';
import { stackScreenOptions, titleFromHeaderName } from './screenOptions';

const Stack = createNativeStackNavigator<MainStackParamList>();

// Every route is registered on demand: a screen's module, and the libraries it draws with, run
// when the route is first shown (`getComponent`), never at start.
export function MainStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="TabNavigator"
        getComponent={() => require('./MainTabs').MainTabs}
        options={{ headerShown: false }}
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
        name="PrivilegeSeal"
        getComponent={() => require('../device/PrivilegeSeal').PrivilegeSeal}
        options={{ title: '特权盖章' }}
      />
    </Stack.Navigator>
  );
}
