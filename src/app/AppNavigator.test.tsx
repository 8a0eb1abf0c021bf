/*
 * Walks the navigator through login, logout and a second login by changing only the stored token.
 * Each change must replace the whole stack and open it at its first route, with nothing left of
 * the earlier navigation. Requests of the screens shown stay pending, so no answer can disturb the
 * routes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { hideSplash } from '../platform/splash';
import { actions, appStore } from '../store';
import { AppNavigator } from './AppNavigator';
import { navigate, navigationRef } from '../navigation/navigation';

// The message tab, shown first, loads its summaries: they never answer here.
jest.mock('../messages/messageApi', () => ({ home: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));
jest.mock('../platform/push', () => ({
  pushService: {
    getDeviceId: jest.fn(() => Promise.reject(new Error('none'))),
    bindAccount: jest.fn(),
  },
  InitAliPush: { init: jest.fn() },
}));
jest.mock('../api/manager', () => ({
  detailsPoliciesAndAgreements: jest.fn(() => new Promise(() => undefined)),
  findAgreementPoliciesAndAgreements: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * Undefined while no container is mounted, as when the main stack's code is still loading.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

test('the token alone swaps the stacks, each opening at its first route', async () => {
  appStore.dispatch(actions.SET_AGREEMENT(true));
  appStore.dispatch(actions.LOGOUT());
  render(
    <Provider store={appStore}>
      <AppNavigator />
    </Provider>,
  );
  expect(await screen.findByText('登 录')).toBeTruthy();
  expect(hideSplash).toHaveBeenCalledTimes(1);

  // The async act also lets the main stack's import finish before the route is read.
  await act(async () => appStore.dispatch(actions.SET_TOKEN('t1')));
  expect(navigationRef.getCurrentRoute()?.name).toBe('MessageScreen');
  expect(screen.getByText('我的')).toBeTruthy();

  // This page is registered in both stacks, so it is the one route that could survive the logout
  // below if the container were kept.
  await act(async () =>
    navigate('PoliciesAndAgreements', { headerName: '隐私政策', type: 'policies' }),
  );
  expect(routeNames()).toEqual(['TabNavigator', 'PoliciesAndAgreements']);

  await act(async () => appStore.dispatch(actions.LOGOUT()));
  expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen');
  expect(routeNames()).toEqual(['LoginScreen']);

  // The code is already loaded by now, but the container is new: the policy page opened earlier
  // must not return.
  await act(async () => appStore.dispatch(actions.SET_TOKEN('t2')));
  expect(routeNames()).toEqual(['TabNavigator']);
  expect(navigationRef.getCurrentRoute()?.name).toBe('MessageScreen');
});
