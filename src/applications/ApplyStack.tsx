/*
 * Builds the native stack behind the 申请 tab from a table of screens, which screensOf turns into
 * the navigator's children.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ApplyStackParamList } from '../navigation/routes';
import { screensOf, type StackScreens } from '../navigation/screenTable';
import { stackScreenOptions } from '../navigation/screenOptions';

const Stack = createNativeStackNavigator<ApplyStackParamList>();

export const applyStackScreens: StackScreens<ApplyStackParamList> = {
  StampApplyList: {
    // The require runs only when load is called, so importing this table does not evaluate the
    // list screen and what it imports.
    load: () => (require('./ApplyListScreen') as typeof import('./ApplyListScreen')).StampApplyList,
    options: { title: '用印申请' },
  },
};

/** The bottom tab "申请". */
export function ApplyStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {screensOf(Stack, applyStackScreens)}
    </Stack.Navigator>
  );
}
