/*
 * Drives the SMS login inside the real login stack and store, with the account requests, the alert
 * and the push service mocked. Each test opens the screen through the shared navigation ref, types
 * and presses as a user would, then checks the calls made, the stored state or the route. The
 * store outlives a test, so `beforeEach` puts it back to known values first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { cellphoneLogin, sendLoginCode } from '../api/account';
import { LoginStack } from '../app/LoginStack';
import { navigate, navigationRef } from '../navigation/navigation';
import { showAlert } from '../platform/alert';
import { pushService } from '../platform/push';
import { actions, appStore } from '../store';
import { deferred } from '../testing/helpers';

// Jest hoists these calls above the imports, so the screen gets the mocks. The two requests have
// no default answer; a test that sends one sets it first.
jest.mock('../api/account', () => ({ cellphoneLogin: jest.fn(), sendLoginCode: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// `clearAllMocks` forgets calls but keeps the implementations given here, so the device id still
// resolves in later tests.
jest.mock('../platform/push', () => ({
  pushService: {
    getDeviceId: jest.fn(() => Promise.resolve('device-7')),
    bindAccount: jest.fn(() => Promise.resolve()),
    onNotificationOpened: jest.fn(),
  },
  InitAliPush: { init: jest.fn() },
}));

/**
 * The container has to be mounted before `navigate` can use its ref. Waiting for the link back to
 * the password login makes sure the SMS screen is showing before a test touches its fields.
 */
async function openSmsLogin() {
  render(
    <NavigationContainer ref={navigationRef}>
      <LoginStack />
    </NavigationContainer>,
  );
  await act(async () => navigate('CellphoneLoginScreen'));
  await screen.findByText('账户密码登录');
}

const fill = (cellphone: string, code: string) => {
  fireEvent.changeText(screen.getByLabelText('手机号'), cellphone);
  fireEvent.changeText(screen.getByLabelText('验证码'), code);
};

beforeEach(() => {
  // The consent is set so that the password screen, where the stack starts, does not open its
  // dialog. Corp 7 is a marker: finding it after a login means that the stored corp was kept.
  jest.clearAllMocks();
  appStore.dispatch(actions.LOGOUT());
  appStore.dispatch(actions.SET_AGREEMENT(true));
  appStore.dispatch(actions.SET_DEVICEID(''));
  appStore.dispatch(actions.SET_CORPID(7));
});

test('opening it stores the push device id', async () => {
  await openSmsLogin();
  await waitFor(() => expect(appStore.getState().dataState.deviceId).toBe('device-7'));
});

test.each(['', '123', '13912345678'])('the code goes out for %j as typed', async (typed) => {
  // The request never settles, so the second press falls while the first is still under way and
  // must not send again.
  jest.mocked(sendLoginCode).mockReturnValue(new Promise(() => undefined));
  await openSmsLogin();
  fireEvent.changeText(screen.getByLabelText('手机号'), typed);
  fireEvent.press(screen.getByText('获取验证码'));
  fireEvent.press(screen.getByText('获取验证码'));
  expect(sendLoginCode).toHaveBeenCalledTimes(1);
  expect(sendLoginCode).toHaveBeenCalledWith({ cellphone: typed });
});

describe('登 录', () => {
  test('two quick presses send one request, with the texts as typed', async () => {
    // The answer is held back so that both presses come before it. It is resolved inside `act` at
    // the end, which lets the state updates after the login finish within the test.
    const answer = deferred<unknown>();
    jest.mocked(cellphoneLogin).mockReturnValue(answer.promise as never);
    await openSmsLogin();
    fill(' 13912345678', '123456 ');
    fireEvent.press(screen.getByText('登 录'));
    fireEvent.press(screen.getByText('登 录'));
    expect(cellphoneLogin).toHaveBeenCalledTimes(1);
    // The leading and trailing blanks must reach the request untouched.
    expect(cellphoneLogin).toHaveBeenCalledWith({ cellphone: ' 13912345678', code: '123456 ' });
    await act(async () => answer.resolve({ statusCode: 200, data: { logUserId: 9002 } }));
  });

  // The columns after the name are the answer's data, the account to bind (null for none) and the
  // corp expected in the store. The number 9002 is bound as the text '9002'; without data nothing
  // is bound and corp 7 stays.
  test.each<[string, unknown, string | null, number]>([
    ['stores the answer’s corpId', { logUserId: 9002, corpId: 101 }, '9002', 101],
    ['keeps the stored corp without one', { logUserId: 9002 }, '9002', 7],
    ['without data logs in all the same', null, null, 7],
  ])('a success %s and binds the text of logUserId', async (_name, data, account, corpId) => {
    jest.mocked(cellphoneLogin).mockResolvedValue({ statusCode: 200, data } as never);
    await openSmsLogin();
    fill('13912345678', '123456');
    await act(async () => fireEvent.press(screen.getByText('登 录')));
    expect(appStore.getState().dataState.corpId).toBe(corpId);
    if (account) expect(pushService.bindAccount).toHaveBeenCalledWith(account);
    else expect(pushService.bindAccount).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a refusal alerts the server message, and the next press sends again', async () => {
    jest.mocked(cellphoneLogin).mockRejectedValue({ statusCode: 500, message: '验证码错误' });
    await openSmsLogin();
    fill('13912345678', '000000');
    await act(async () => fireEvent.press(screen.getByText('登 录')));
    expect(showAlert).toHaveBeenCalledWith('验证码错误');
    // `onLogin` clears `busyRef` in its `finally` block. If a refusal skipped that, this press
    // would return early and the count would stay at 1.
    await act(async () => fireEvent.press(screen.getByText('登 录')));
    expect(cellphoneLogin).toHaveBeenCalledTimes(2);
  });
});

test('账户密码登录 returns to the password login', async () => {
  await openSmsLogin();
  await act(async () => fireEvent.press(screen.getByText('账户密码登录')));
  // A single route means that the SMS screen has left the stack and no second password screen was
  // put on top.
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['LoginScreen']);
});
