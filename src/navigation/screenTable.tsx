import type {
  BottomTabNavigationOptions,
  BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

type Options<O, ParamList extends ParamListBase, Name extends keyof ParamList> =
  O | ((props: { route: RouteProp<ParamList, Name> }) => O);

/**
 * One entry a route: the screen's module is loaded when the route is first shown, and the
 * component it hands back must take the props that its navigator gives that route.
 */
type Table<ParamList extends ParamListBase, O, PropsOf> = {
  [Name in keyof ParamList & string]: {
    load: () => ComponentType<
      PropsOf extends 'tab'
        ? BottomTabScreenProps<ParamList, Name>
        : NativeStackScreenProps<ParamList, Name>
    >;
    options?: Options<O, ParamList, Name>;
  };
};

/** Every route of a stack, in the order of registration (the first is the initial route). */
export type StackScreens<ParamList extends ParamListBase> = Table<
  ParamList,
  NativeStackNavigationOptions,
  'stack'
>;

/** Every route of a bottom-tab navigator, in the order of the tabs. */
export type TabScreens<ParamList extends ParamListBase> = Table<
  ParamList,
  BottomTabNavigationOptions,
  'tab'
>;

type Registration = {
  name: string;
  getComponent: () => ComponentType<never>;
  options?: unknown;
};

/**
 * The `Screen` elements of a table, for its navigator. The table's own type has checked each
 * entry against its route, so the navigator's `Screen` is handed them by name alone.
 */
export function screensOf(
  navigator: { Screen: (props: never) => ReactNode },
  table: Record<string, { load: () => unknown; options?: unknown }>,
) {
  const Screen = navigator.Screen as unknown as ComponentType<Registration>;
  return Object.entries(table).map(([name, entry]) => (
    <Screen
      key={name}
      name={name}
      getComponent={entry.load as Registration['getComponent']}
      options={entry.options}
    />
  ));
}
