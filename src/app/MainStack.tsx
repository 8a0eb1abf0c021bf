import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PoliciesAndAgreements } from '../login/PoliciesAndAgreements';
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
    </Stack.Navigator>
  );
}
