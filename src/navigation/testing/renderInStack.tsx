import { Provider as KitProvider } from '@ant-design/react-native';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { appStore } from '../../store';
import { OverlayHost } from '../../ui/overlays/OverlayHost';
import { navigationRef } from '../navigation';
import type { AppRouteName, AppRouteParams } from '../routes';

const Stack = createNativeStackNavigator<AppRouteParams>();

// Screens of any route, the login stack's too; a test registers only the routes it walks.
type TestScreens = Partial<Record<AppRouteName, ComponentType<any>>>;

/** A stand-in screen that shows which route it is. */
export function ShowRoute({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

type StackSettings = {
  /** The options of a route's registration, e.g. its stack title. */
  options?: Partial<Record<AppRouteName, NativeStackNavigationOptions>>;
  /** The params a route opens with; those of the first route are the opening screen's. */
  initialParams?: Partial<Record<AppRouteName, object>>;
};

/**
 * Renders the given routes in one main stack, the first being where it opens, with the store,
 * the kit's provider, the overlay host and the app's navigation ref, as the app draws them.
 */
export function renderInStack(screens: TestScreens, settings: StackSettings = {}) {
  return render(
    <Provider store={appStore}>
      <KitProvider>
        <OverlayHost>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator>
              {(Object.entries(screens) as [AppRouteName, ComponentType<any>][]).map(
                ([name, component]) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={component}
                    options={settings.options?.[name]}
                    initialParams={settings.initialParams?.[name]}
                  />
                ),
              )}
            </Stack.Navigator>
          </NavigationContainer>
        </OverlayHost>
      </KitProvider>
    </Provider>,
  );
}
