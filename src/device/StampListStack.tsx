import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StampListStackParamList } from '../app/routes';
import { screensOf, type StackScreens } from '../app/screenTable';
import { stackScreenOptions } from '../app/screenOptions';

const Stack = createNativeStackNavigator<StampListStackParamList>();

export const stampListScreens: StackScreens<StampListStackParamList> = {
  StampDrawer: {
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
