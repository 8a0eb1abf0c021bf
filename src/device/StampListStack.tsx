/*
 * Gives the stamp tab its own native stack with a single screen, whose module is required when the
 * navigator asks for the component, not when this module loads.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StampListStackParamList } from '../app/routes';
import { stackScreenOptions } from '../app/screenOptions';

const Stack = createNativeStackNavigator<StampListStackParamList>();

/** The bottom tab "盖章". */
export function StampListStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="StampDrawer"
        getComponent={() => require('./StampDrawer').StampDrawer}
        options={{ title: '盖章' }}
      />
    </Stack.Navigator>
  );
}
