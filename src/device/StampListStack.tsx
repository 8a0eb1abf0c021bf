/*
 * Builds the stamp tab's own native stack from a typed table of screens, so a route added to the
 * param list needs its entry there.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StampListStackParamList } from '../navigation/routes';
import { screensOf, type StackScreens } from '../navigation/screenTable';
import { stackScreenOptions } from '../navigation/screenOptions';

const Stack = createNativeStackNavigator<StampListStackParamList>();

export const stampListScreens: StackScreens<StampListStackParamList> = {
  StampDrawer: {
    // The require runs only when load is called; the cast gives back the module's types.
    load: () => (require('./StampDrawer') as typeof import('./StampDrawer')).StampDrawer,
    options: { title: '盖章' },
  },
};

/** The bottom tab "盖章". */
export function StampListStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {screensOf(Stack, stampListScreens)}
    </Stack.Navigator>
  );
}
