import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerNavigationProp,
} from '@react-navigation/drawer';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { AppRouteName, AppRouteParams } from '../../navigation/routes';
import type { PickerReturnParams } from '../pickers/types';
import { FilterDrawer, type FilterDrawerConfig } from './FilterDrawer';

/** The drawer as a header button or menu sees it. */
export type DrawerControl = {
  isOpen: boolean;
  open: () => void;
  close: () => void;
  toggle: () => void;
};

export type ListScreenProps<R extends AppRouteName> = {
  route: RouteProp<AppRouteParams, R>;
  navigation: DrawerNavigationProp<AppRouteParams, R>;
};

type Props<R extends AppRouteName, C extends object> = {
  /** The drawer's only screen, registered under `panel.listRoute`. */
  listScreen: ComponentType<ListScreenProps<R>>;
  panel: FilterDrawerConfig<R, C>;
  /** The stack header's right part, given the drawer it opens and closes. */
  headerRight?: (drawer: DrawerControl) => ReactNode;
};

const Drawer = createDrawerNavigator();

const StackParamsContext = createContext<object | undefined>(undefined);

/**
 * The params of the stack route around the drawer, for its list screen: a flag the route is
 * given on a return (`reload`) reaches the lists this way, while the panel takes the pickers'
 * results. Read with `useParamsArrival` to act at each arrival.
 */
export function useStackRouteParams<P extends object>(): P | undefined {
  return useContext(StackParamsContext) as P | undefined;
}

/**
 * The body of a searchable list's stack route: a right-side drawer whose only screen is the list
 * route and whose content is the search panel. The panel reads this route's params, where the
 * pickers send their choices, and lives as long as this route does.
 */
export function SearchDrawerScreen<R extends AppRouteName, C extends object>(props: Props<R, C>) {
  const { listScreen, panel, headerRight } = props;
  const route = useRoute();
  const navigation = useNavigation();
  const [drawer, setDrawer] = useState<DrawerControl>();

  useLayoutEffect(() => {
    if (headerRight && drawer) navigation.setOptions({ headerRight: () => headerRight(drawer) });
  }, [navigation, headerRight, drawer]);

  // The pickers hand their choice back to this route as its `params`.
  const routeParams = route.params as PickerReturnParams | undefined;
  return (
    <StackParamsContext.Provider value={route.params}>
      <Drawer.Navigator
        screenOptions={{ headerShown: false, drawerPosition: 'right' }}
        drawerContent={({ navigation: drawerNavigation }) => (
          <PanelHost navigation={drawerNavigation} onControl={setDrawer}>
            {(closeDrawer) => (
              <FilterDrawer
                {...panel}
                // This screen is the stack's own registered route.
                stackRoute={route.name as AppRouteName}
                routeParams={routeParams}
                closeDrawer={closeDrawer}
              />
            )}
          </PanelHost>
        )}
      >
        {/* The route's own param type is checked where the list screen declares its props. */}
        <Drawer.Screen name={panel.listRoute} component={listScreen as ComponentType} />
      </Drawer.Navigator>
    </StackParamsContext.Provider>
  );
}

function PanelHost(props: {
  navigation: DrawerContentComponentProps['navigation'];
  onControl: (drawer: DrawerControl) => void;
  children: (closeDrawer: () => void) => ReactNode;
}) {
  const { navigation, onControl, children } = props;
  const status = useDrawerStatus();
  const control = useMemo<DrawerControl>(
    () => ({
      isOpen: status === 'open',
      open: () => navigation.openDrawer(),
      close: () => navigation.closeDrawer(),
      toggle: () => navigation.toggleDrawer(),
    }),
    [status, navigation],
  );
  useEffect(() => onControl(control), [control, onControl]);
  return children(control.close);
}
