/*
 * Gives the tab a native stack whose one screen is the seal-use list; the list module is required
 * when the screen is first needed, not at start-up.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ApplyStackParamList } from '../app/routes';
import { stackScreenOptions } from '../app/screenOptions';

const Stack = createNativeStackNavigator<ApplyStackParamList>();

/** The bottom tab "申请". */
export function ApplyStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="StampApplyList"
        getComponent={() => require('./ApplyListScreen').StampApplyList}
        options={{ title: '用印申请' }}
      />
    </Stack.Navigator>
  );
}
