import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  useRoute,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppRouteName, AppRouteParams } from './routes';

export const navigationRef = createNavigationContainerRef<AppRouteParams>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** A mounted navigator and the routes that lead to it from the root. */
type Navigator = { state: AnyState; path: { navigatorKey: string; routeName: string }[] };

// Inner routes of tabs that may not be mounted yet (tabs draw lazily).
const tabInnerRoutes: Partial<Record<AppRouteName, { tab: AppRouteName }>> = {
  StampApplyList: { tab: 'ApplyStack' },
  StampDrawer: { tab: 'StampListStcak' },
};

// Forms that hand over to a list: a list opened anew from them takes their place in the stack,
// so that back never returns to a form already sent.
const formsHandedOver: Partial<Record<AppRouteName, AppRouteName[]>> = {
  StampApplyList: ['StampApplyCreate', 'StampApplyCreate2'],
  GetPutApplyList: ['GetPutApplyCreate'],
};

function focusedChain(root: AnyState): Navigator[] {
  const chain: Navigator[] = [];
  let state: AnyState | undefined = root;
  let path: Navigator['path'] = [];
  while (state) {
    chain.push({ state, path });
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route?.state || !state.key) break;
    path = [...path, { navigatorKey: state.key, routeName: route.name }];
    state = route.state as AnyState;
  }
  return chain.reverse();
}

function allNavigators(root: AnyState): Navigator[] {
  const found: Navigator[] = [];
  const visit = (state: AnyState, path: Navigator['path']) => {
    found.push({ state, path });
    for (const route of state.routes) {
      if (route.state && state.key) {
        visit(route.state as AnyState, [
          ...path,
          { navigatorKey: state.key, routeName: route.name },
        ]);
      }
    }
  };
  visit(root, []);
  return found;
}

function dispatchTo(navigatorKey: string | undefined, name: string, params?: object) {
  navigationRef.dispatch({
    ...CommonActions.navigate(name, params, { merge: true, pop: true }),
    target: navigatorKey,
  });
}

/** Makes every navigator on the path show the route that leads to the target. */
function focusPath(path: Navigator['path']) {
  for (let i = path.length - 1; i >= 0; i -= 1) {
    dispatchTo(path[i].navigatorKey, path[i].routeName);
  }
}

/**
 * Navigates as the app relies on: the route is looked up in the current screen's stack, then in
 * the navigators around it, then in the mounted navigators nested in them. An open screen of the
 * route is returned to, closing the screens above it, with the given params merged into its own;
 * otherwise a new screen is pushed onto the nearest navigator that registers the name.
 * Does nothing before the container is mounted.
 */
export function navigate<Name extends AppRouteName>(name: Name, params?: AppRouteParams[Name]) {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState() as AnyState | undefined;
  if (!root) return;
  const chain = focusedChain(root);
  const chainKeys = new Set(chain.map((n) => n.state.key));
  const nested = allNavigators(root).filter((n) => !chainKeys.has(n.state.key));
  const candidates = [...chain, ...nested].filter((n) =>
    (n.state.routeNames as string[] | undefined)?.includes(name),
  );
  const target =
    candidates.find((n) => n.state.routes.some((r) => r.name === name)) ?? candidates[0];
  if (target) {
    const forms = formsHandedOver[name];
    const kept = target.state.routes.filter((r) => !forms?.includes(r.name as AppRouteName));
    const opensNew = !target.state.routes.some((r) => r.name === name);
    if (opensNew && kept.length < target.state.routes.length) {
      navigationRef.dispatch({
        ...CommonActions.reset({
          ...(target.state as NavigationState),
          routes: [...kept, { name, params } as NavigationState['routes'][number]],
          index: kept.length,
        }),
        target: target.state.key,
      });
      focusPath(target.path);
      return;
    }
    dispatchTo(target.state.key, name, params as object | undefined);
    focusPath(target.path);
    return;
  }
  const inner = tabInnerRoutes[name];
  const tabs = inner
    ? [...chain, ...nested].find((n) =>
        (n.state.routeNames as string[] | undefined)?.includes(inner.tab),
      )
    : undefined;
  if (inner && tabs) {
    dispatchTo(tabs.state.key, inner.tab, { screen: name, params });
    focusPath(tabs.path);
  }
}

/** Closes the shown screen, as the header's back button does. Does nothing before mounting. */
export function goBack() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Whether the route of `key` is open and shown: on the focused path from the root down. */
export function isShownRoute(key: string): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState() as AnyState | undefined;
  let state: AnyState | undefined = root;
  while (state) {
    const route: AnyState['routes'][number] | undefined =
      state.routes[state.index ?? state.routes.length - 1];
    if (!route) return false;
    if (route.key === key) return true;
    state = route.state as AnyState | undefined;
  }
  return false;
}

export type OwnNavigation = {
  navigate: typeof navigate;
  goBack: () => void;
};

/**
 * `navigate` and `goBack` that belong to the route of `key`: they act only while that route is
 * open and shown, so an answer that arrives after the user left moves nobody.
 */
export function ownNavigation(key: string): OwnNavigation {
  return {
    navigate: (name, params) => {
      if (isShownRoute(key)) navigate(name, params);
    },
    goBack: () => {
      if (isShownRoute(key)) goBack();
    },
  };
}

/** The calling screen's own `navigate` and `goBack` (see `ownNavigation`). */
export function useOwnNavigation(): OwnNavigation {
  const { key } = useRoute();
  return useMemo(() => ownNavigation(key), [key]);
}
