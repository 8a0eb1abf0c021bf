/*
 * Mounts the profile tab in a test stack against a loopback HTTP server and checks what reaches
 * the server, the store and the screen. The server's handler reads `details` at each request, so a
 * test assigns it before it opens the screen. Store and server are shared by the tests:
 * `beforeEach` logs out and empties the request list, which leaves a user without a name, the
 * state in which the screen fetches.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigation';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import {
  startLoopbackServer,
  type Answer,
  type LoopbackServer,
} from '../api/testing/loopbackServer';
import { showAlert } from '../platform/alert';
import { actions, appStore, emptyUser, selectUser } from '../store';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

let server: LoopbackServer;
let details: Answer;

beforeAll(async () => {
  server = await startLoopbackServer(() => details);
  // The origin is known only once the server has started, so the address is set here and not at
  // the top.
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = server.origin;
});
afterAll(() => server.close());

beforeEach(() => {
  jest.clearAllMocks();
  server.received.length = 0;
  appStore.dispatch(actions.LOGOUT());
});

// Long enough for a loopback answer on a loaded machine; a check that must see it done waits for it.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
const envelope = (data: unknown, statusCode = 200, message = 'success') => ({
  body: { statusCode, message, data },
});
const user = () => selectUser(appStore.getState());

const LIN = { staffName: '林晓', corpName: '澜岫科技有限公司', post: '行政专员', sex: 0 };

function openProfile() {
  return renderInStack({ TabNavigator: ProfileScreen, MyApproveSearchDrawer: ShowRoute });
}

test('after a login the details are fetched once, under the loading veil, and fill the header', async () => {
  // The 100 ms delay keeps the veil up long enough to be found; the 150 ms wait below then
  // outlasts the answer.
  details = { ...envelope(LIN), delayMs: 100 };
  const first = openProfile();
  // the overlay host draws in a timer of its own
  expect(await screen.findByText('loading...')).toBeTruthy();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
  expect(screen.queryByText('loading...')).toBeNull();
  expect(server.received.map((r) => r.url)).toEqual(['/user/findUserDetails']);
  expect(user()).toEqual(LIN);
  expect(appStore.getState().dataState.staffName).toBe('林晓');
  for (const text of ['澜岫科技有限公司', '行政专员']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByTestId('avatar-text')).toHaveTextContent('林晓');

  // a stored user with a name: nothing more, not even on the next drawing
  first.unmount();
  // A new mount starts with fresh refs, so it is the stored name alone that holds back a second
  // request.
  openProfile();
  await settle();
  // This changes the user and so runs the fetching effect again; the name stops it there.
  appStore.dispatch(actions.SET_AVATAR('http://img/new.png'));
  await settle();
  expect(server.received).toHaveLength(1);
  expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: 'http://img/new.png' });
});

test('an answer without a name is asked for once, and again only when the user changes', async () => {
  // With the name empty, the effect that runs after the answer is stored is stopped by the
  // identity of the stored object.
  details = envelope({ staffName: '', corpName: '澜岫科技有限公司' });
  openProfile();
  await settle();
  await settle();
  expect(server.received).toHaveLength(1);
  expect(user().corpName).toBe('澜岫科技有限公司');

  // The new avatar makes another user object, no longer the one the fetch stored, and its name is
  // still empty: hence request number two.
  appStore.dispatch(actions.SET_AVATAR('http://img/new.png'));
  await settle();
  expect(server.received).toHaveLength(2);
});

test.each([
  ['null', null],
  ['a list', [LIN]],
  ['a text', '林晓'],
])('data that is %s stores nothing and breaks nothing', async (_name, data) => {
  details = envelope(data);
  openProfile();
  await waitFor(() => expect(screen.queryByText('loading...')).toBeNull());
  // Compared by identity: the rejected data was never dispatched, so the user is still the very
  // object that the logout left.
  expect(user()).toBe(emptyUser);
  expect(screen.getByText('我的审批')).toBeTruthy();
  expect(server.received).toHaveLength(1);
});

test('a failure closes the veil and shows its message', async () => {
  details = envelope(null, 500, '用户不存在');
  openProfile();
  await settle();
  expect(screen.queryByText('loading...')).toBeNull();
  expect(showAlert).toHaveBeenCalledWith('用户不存在');
  expect(user()).toBe(emptyUser);
});

test('an answer that arrives after the screen has gone stores nothing', async () => {
  // The screen goes at about 20 ms, the answer comes at about 80 and the check at about 140.
  details = { ...envelope(LIN), delayMs: 80 };
  const shown = openProfile();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  shown.unmount();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));
  expect(user()).toBe(emptyUser);
});

test('a shortcut opens its route when it is registered, and does nothing otherwise', async () => {
  details = envelope(LIN);
  openProfile();
  await settle();
  // Its target, `CurrentUnit`, is not among the routes that `openProfile` registers.
  await act(async () => fireEvent.press(screen.getByText('往来单位')));
  expect(navigationRef.getCurrentRoute()?.name).toBe('TabNavigator');
  await act(async () => fireEvent.press(screen.getByText('我的审批')));
  expect(navigationRef.getCurrentRoute()?.name).toBe('MyApproveSearchDrawer');
});
