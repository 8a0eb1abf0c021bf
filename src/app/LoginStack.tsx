/*
 * Builds the navigator for signing in and resetting a password. The table `loginScreens` maps each
 * route to a `load` function and its options, and `screensOf` turns that table into the children
 * of the native stack. No screen module is imported at the top, so evaluating this module runs
 * none of them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { LoginStackParamList } from '../navigation/routes';
import { screensOf, type StackScreens } from '../navigation/screenTable';
import { stackScreenOptions, titleFromHeaderName } from '../navigation/screenOptions';

const Stack = createNativeStackNavigator<LoginStackParamList>();

// Registered on demand, as the main stack's routes are.
export const loginScreens: StackScreens<LoginStackParamList> = {
  LoginScreen: {
    load: () =>
      (require('../login/LoginScreen') as typeof import('../login/LoginScreen')).LoginScreen,
    options: { headerShown: false },
  },
  CellphoneLoginScreen: {
    load: () =>
      (require('../login/CellphoneLoginScreen') as typeof import('../login/CellphoneLoginScreen'))
        .CellphoneLoginScreen,
    options: { headerShown: false },
  },
  ResetPasswordScreen: {
    load: () =>
      (require('../login/ResetPasswordScreen') as typeof import('../login/ResetPasswordScreen'))
        .ResetPasswordScreen,
  },
  ResetPwdSecondScreen: {
    load: () =>
      (require('../login/ResetPwdSecondScreen') as typeof import('../login/ResetPwdSecondScreen'))
        .ResetPwdSecondScreen,
  },
  PoliciesAndAgreements: {
    // The main stack registers the same screen under the same route name, so a change to its
    // params has to suit both param lists. Its title comes from the route, not from a fixed text.
    load: () =>
      (require('../login/PoliciesAndAgreements') as typeof import('../login/PoliciesAndAgreements'))
        .PoliciesAndAgreements,
    options: titleFromHeaderName,
  },
};

export function LoginStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {screensOf(Stack, loginScreens)}
    </Stack.Navigator>
  );
}
