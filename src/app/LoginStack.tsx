/*
 * Defines the stack shown while no token is stored, from the two login screens through the
 * password reset to the policy page. With no initial route named, the first one listed,
 * LoginScreen, opens. A screen's module runs through `require` when its route is first shown.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { LoginStackParamList } from './routes';
import { stackScreenOptions, titleFromHeaderName } from './screenOptions';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and its open routes would be lost.
 */
const Stack = createNativeStackNavigator<LoginStackParamList>();

// Registered on demand, as the main stack's routes are.
export function LoginStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="LoginScreen"
        getComponent={() => require('../login/LoginScreen').LoginScreen}
        options={{ headerShown: false }}
      />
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
        getComponent={() => require('../login/PoliciesAndAgreements').PoliciesAndAgreements}
        options={titleFromHeaderName}
      />
    </Stack.Navigator>
  );
}
