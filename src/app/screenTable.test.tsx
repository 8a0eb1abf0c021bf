/*
 * Checks the screen tables in two ways. The first test calls the load function of each entry in
 * five real tables and expects a component function back. The second hands screensOf a small table
 * of its own, then moves one navigator from the first route to the second, reading the shown text
 * and the title after each step.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { applyStackScreens } from '../applications/ApplyStack';
import { stampListScreens } from '../device/StampListStack';
import { loginScreens } from './LoginStack';
import { mainScreens } from './MainStack';
import { mainTabs } from './MainTabs';
import { screensOf, type StackScreens } from '../navigation/screenTable';

jest.mock('../platform/ble');

/**
 * The shorthand keys double as the table names in the test titles.
 */
const tables = { mainScreens, loginScreens, mainTabs, applyStackScreens, stampListScreens };
const rows = Object.entries(tables).flatMap(([table, entries]) =>
  Object.entries(entries).map(([route, entry]) => ({ table, route, load: entry.load })),
);

// A module that has not finished loading when it is asked (an import cycle) hands back undefined.
test.each(rows)('$table: $route loads a component', ({ load }) => {
  expect(load()).toEqual(expect.any(Function));
});

type Demo = { First: undefined; Second: { headerName: string } };

test('a table registers its routes in order, each with its options', async () => {
  const Stack = createNativeStackNavigator<Demo>();
  const navigationRef = createNavigationContainerRef<Demo>();
  // Both routes render this one component, so only the route name in its text tells them apart.
  const Show = ({ route }: { route: { name: string } }) => <Text>{`shown ${route.name}`}</Text>;
  const table: StackScreens<Demo> = {
    First: { load: () => Show, options: { title: '第一' } },
    Second: {
      load: () => Show,
      // Options given as a function receive the route, so the title 第二 can come only from the
      // params passed to navigate.
      options: ({ route }) => ({ title: route.params.headerName }),
    },
  };
  const title = () => (navigationRef.getCurrentOptions() as { title?: string }).title;
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>{screensOf(Stack, table)}</Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('shown First')).toBeTruthy();
  expect(title()).toBe('第一');
  await act(() => navigationRef.navigate('Second', { headerName: '第二' }));
  expect(screen.getByText('shown Second')).toBeTruthy();
  expect(title()).toBe('第二');
});
