/*
 * Drives the account page in a navigation stack with the logout request, the alert and the push
 * service mocked, while the store is the real one. A test presses a row or the logout button by
 * its text, then reads the current route, the stored session or the mocks. What follows a logout
 * depends on how the request settles, so the logout tests differ mainly in the answer they give
 * it: accepted, ended elsewhere, or refused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logout } from '../../api/account';
import { navigate, navigationRef } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { showAlert } from '../../platform/alert';
import { pushService } from '../../platform/push';
import { actions, appStore } from '../../store';
import { AccountSetting } from './AccountSetting';
import { deferred } from '../../testing/helpers';

jest.mock('../../api/account', () => ({ logout: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The page chains catch on what unbindAccount returns, so the mock has to give a promise; a bare
// jest.fn() would return undefined and make the logout throw.
jest.mock('../../platform/push', () => ({
  pushService: { unbindAccount: jest.fn(() => Promise.resolve()) },
}));

async function openAccount() {
  renderInStack({
    TabNavigator: ShowRoute,
    AccountSetting,
    ModifyUsername: ShowRoute,
    ModifyCellphone: ShowRoute,
    ModifyPassword: ShowRoute,
    LoginLog: ShowRoute,
  });
  await act(async () => navigate('AccountSetting'));
}

const session = () => appStore.getState().dataState;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so unbindAccount still resolves in later
  // tests. The session is stored anew because the logout tests empty it.
  jest.clearAllMocks();
  appStore.dispatch(actions.SET_TOKEN('token-1'));
  appStore.dispatch(
    actions.SET_USER({ staffName: '周宁', username: 'zhouning', cellphone: '13912345678' }),
  );
});

test('shows the stored name and number under its own title', async () => {
  await openAccount();
  // The title is sought as a prop of an element, and the query throws unless exactly one element
  // carries it.
  expect(screen.UNSAFE_getByProps({ title: '账号与安全' })).toBeTruthy();
  expect(screen.getByText('zhouning')).toBeTruthy();
  expect(screen.getByText('13912345678')).toBeTruthy();
});

test.each([
  ['用户名', 'ModifyUsername'],
  ['手机号', 'ModifyCellphone'],
  ['修改密码', 'ModifyPassword'],
  ['登录日志', 'LoginLog'],
])('%s opens %s', async (label, route) => {
  await openAccount();
  await act(async () => fireEvent.press(screen.getByText(label)));
  expect(navigationRef.getCurrentRoute()?.name).toBe(route);
});

describe('退出当前账户', () => {
  test('logs out, unbinds the push account, then clears the session; two taps send once', async () => {
    // Holds the request open, so that both taps fall while the first logout is still waiting for
    // its answer.
    const answer = deferred<unknown>();
    jest.mocked(logout).mockReturnValue(answer.promise as never);
    // Spied on after beforeEach has stored the session, so those dispatches are not among the
    // recorded calls.
    const dispatch = jest.spyOn(appStore, 'dispatch');
    await openAccount();
    fireEvent.press(screen.getByText('退出当前账户'));
    fireEvent.press(screen.getByText('退出当前账户'));
    expect(logout).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ statusCode: 200 }));
    expect(session().token).toBe('');
    expect(session().user).toEqual({ staffName: '' });
    // The position of LOGOUT in the calls is also its position in invocationCallOrder. That
    // counter is shared by all mocks, which is what lets a call of one mock be compared with a
    // call of another.
    const logoutCall = dispatch.mock.calls.findIndex(([a]) => a.type === 'LOGOUT');
    expect(jest.mocked(pushService.unbindAccount).mock.invocationCallOrder[0]).toBeLessThan(
      dispatch.mock.invocationCallOrder[logoutCall],
    );
    dispatch.mockRestore();
  });

  // The session is over on the server either way: the push account goes with it.
  test.each<[string, () => Promise<unknown>]>([
    ['answered 200', () => Promise.resolve({ statusCode: 200 })],
    [
      'answered 101, the session having ended elsewhere',
      async () => {
        // as the REST client does with 101
        appStore.dispatch(actions.LOGOUT());
        // The token is already empty when this reaches the page, so the page unbinds although the
        // request failed: the empty token decides that, not the status code.
        throw { statusCode: 101, message: '登录已失效' };
      },
    ],
  ])('%s: unbinds the push account once and ends on no session', async (_name, answer) => {
    jest.mocked(logout).mockImplementation(answer as never);
    await openAccount();
    await act(async () => fireEvent.press(screen.getByText('退出当前账户')));
    expect(pushService.unbindAccount).toHaveBeenCalledTimes(1);
    expect(session().token).toBe('');
  });

  test('an unbinding that fails still logs out', async () => {
    jest.mocked(logout).mockResolvedValue({ statusCode: 200 } as never);
    // Rejects one call only; after it the mock falls back to the resolving implementation given
    // above.
    jest.mocked(pushService.unbindAccount).mockRejectedValueOnce(new Error('no SDK'));
    // Keeps the expected message out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openAccount();
    await act(async () => fireEvent.press(screen.getByText('退出当前账户')));
    expect(session().token).toBe('');
    expect(log).toHaveBeenCalledWith('push account not unbound', expect.any(Error));
    log.mockRestore();
  });

  test('a refusal alerts, keeps the user logged in and bound, and may be tried again', async () => {
    // Every call is refused, so the second press below counts as a call only if the first failure
    // has released the page's busy flag.
    jest.mocked(logout).mockRejectedValue({ statusCode: 500, message: '退出失败' });
    await openAccount();
    await act(async () => fireEvent.press(screen.getByText('退出当前账户')));
    expect(showAlert).toHaveBeenCalledWith('退出失败');
    expect(session().token).toBe('token-1');
    expect(pushService.unbindAccount).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('退出当前账户')));
    expect(logout).toHaveBeenCalledTimes(2);
  });
});
