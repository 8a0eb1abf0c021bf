/*
 * Follows a push message that is tapped while nobody is logged in. The message waits for a
 * session, then for the main stack's code and its navigation container, and only then opens its
 * detail screen. The test drives the wait for a login with fake timers, and lets the code load in
 * real time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { actions, appStore } from '../store';
import { AppNavigator } from './AppNavigator';
import { navigationRef } from '../navigation/navigation';
import { LOGIN_POLL_MS, onPushOpened } from './pushRouting';

// The screens' requests never answer here.
jest.mock('../api/client', () => ({
  ...jest.requireActual('../api/client'),
  request: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));
jest.mock('../platform/push', () => ({
  pushService: {
    getDeviceId: jest.fn(() => Promise.reject(new Error('none'))),
    bindAccount: jest.fn(() => Promise.resolve()),
    onNotificationOpened: jest.fn(),
  },
  InitAliPush: { init: jest.fn() },
}));

// setTimeout and setImmediate stay real for findByText and the 50 ms wait below; advancing the
// clock moves only the faked timers.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate'] }));
afterAll(() => jest.useRealTimers());

test('a message tapped on the login screen opens after the login, once the main stack has loaded', async () => {
  appStore.dispatch(actions.SET_AGREEMENT(true));
  appStore.dispatch(actions.LOGOUT());
  render(
    <Provider store={appStore}>
      <AppNavigator />
    </Provider>,
  );
  expect(await screen.findByText('登 录')).toBeTruthy();
  // The business id comes as text, "5003", and must reach the screen as the number 5003.
  onPushOpened({
    actionIdentifier: 'opened',
    extras: { corpId: 101, businessType: 'un_use_seal_task', businessId: '5003' },
  });

  // The login's token comes first; the main stack's code is fetched only then, and the waiting
  // message takes its turn at the next look for a session, before that code is in.
  await act(async () => {
    appStore.dispatch(actions.SET_TOKEN('t1'));
    appStore.dispatch(actions.SET_CORPID(101));
    jest.advanceTimersByTime(LOGIN_POLL_MS);
    await onPushOpened.settled();
  });
  await act(async () => {
    // Real time for the main stack to load and its container to report ready, which releases the
    // message.
    await new Promise((done) => setTimeout(done, 50));
  });
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'UseSealDetail',
    params: { id: 5003, businessId: 5003 },
  });
  // The detail lies above the tabs, so going back from it has somewhere to lead.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    'TabNavigator',
    'UseSealDetail',
  ]);
});
