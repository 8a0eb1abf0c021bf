import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../login/LoginScreen';
import { PoliciesAndAgreements } from '../login/PoliciesAndAgreements';
import type { LoginStackParamList } from './routes';
import { stackScreenOptions, titleFromHeaderName } from './screenOptions';

const Stack = createNativeStackNavigator<LoginStackParamList>();

export function LoginStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="LoginScreen" component={LoginScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="CellphoneLoginScreen"
        getComponent={() => require('../login/CellphoneLoginScreen').CellphoneLoginScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="ResetPasswordScreen"
        getComponent={() => require('../login/ResetPasswordScreen').ResetPasswordScreen}
      />
      <Stack.Screen
        name="ResetPwdSecondScreen"
        getComponent={() => require('../login/ResetPwdSecondScreen').ResetPwdSecondScreen}
      />
      <Stack.Screen
        name="PoliciesAndAgreements"
        component={PoliciesAndAgreements}
        options={titleFromHeaderName}
      />
    </Stack.Navigator>
  );
}
