/*
 * Tests the password login in the real login stack and store, with the requests, the alert and the
 * push service mocked. The first group follows the consent dialog: when it opens, what closes it,
 * and that a login without consent sends nothing. The second stores the consent beforehand and
 * checks the request, what a success writes to the store and the push service, and how failures
 * show. Store state carries over between tests, so it is reset before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { login } from '../api/account';
import { findAgreementPoliciesAndAgreements } from '../api/manager';
import { LoginStack } from '../app/LoginStack';
import { navigationRef } from '../navigation/navigation';
import { showAlert } from '../platform/alert';
import { pushService } from '../platform/push';
import { actions, appStore } from '../store';
import { deferred } from '../testing/helpers';

jest.mock('../api/account', () => ({ login: jest.fn() }));
// Promises that never settle keep a policy page waiting for its text, so no late answer changes
// state after a test has ended.
jest.mock('../api/manager', () => ({
  detailsPoliciesAndAgreements: jest.fn(() => new Promise(() => undefined)),
  findAgreementPoliciesAndAgreements: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The id 'device-1' is what the consent test later looks for in the store.
jest.mock('../platform/push', () => ({
  pushService: {
    getDeviceId: jest.fn(() => Promise.resolve('device-1')),
    bindAccount: jest.fn(() => Promise.resolve()),
    onNotificationOpened: jest.fn(),
  },
  InitAliPush: { init: jest.fn() },
}));

/**
 * Serves as the sign that the dialog is open: found means open, null means closed.
 */
const DIALOG_TITLE = '用户协议和隐私政策';

function renderLogin() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <LoginStack />
    </NavigationContainer>,
  );
}

const fill = () => {
  fireEvent.changeText(screen.getByLabelText('手机号/用户名'), 'demo');
  fireEvent.changeText(screen.getByLabelText('密码'), 'secret');
};

// Recreates a first start: no consent, no device id, corp 0. The inner `beforeEach` of the login
// group runs after this one and turns the consent on.
beforeEach(() => {
  jest.clearAllMocks();
  appStore.dispatch(actions.LOGOUT());
  appStore.dispatch(actions.SET_AGREEMENT(false));
  appStore.dispatch(actions.SET_DEVICEID(''));
  appStore.dispatch(actions.SET_CORPID(0));
});

describe('consent', () => {
  test('a first start opens the dialog; 同意 needs the tick', async () => {
    renderLogin();
    expect(await screen.findByText(DIALOG_TITLE)).toBeTruthy();
    const body = screen.getByText(/在使用我们的软件之前/);
    // The text opens with two em spaces as an indent. The match is anchored at the start, so
    // losing or replacing them fails the test.
    expect(body.props.children).toMatch(/^\u2003\u2003在使用我们的软件之前/);
    // Pressed before the box is ticked, so the dialog must stay and nothing may be stored.
    fireEvent.press(screen.getByText('同意'));
    expect(screen.getByText(DIALOG_TITLE)).toBeTruthy();
    expect(appStore.getState().dataState.agreement).toBe(false);

    fireEvent.press(screen.getByText('我已认真阅读并理解'));
    fireEvent.press(screen.getByText('同意'));
    await waitFor(() => expect(screen.queryByText(DIALOG_TITLE)).toBeNull());
    expect(appStore.getState().dataState.agreement).toBe(true);
    // The id arrives through a promise, so the store may still hold '' right after the dialog
    // closes.
    await waitFor(() => expect(appStore.getState().dataState.deviceId).toBe('device-1'));
  });

  test('拒绝, then 登 录 opens the dialog again and sends nothing', async () => {
    renderLogin();
    fireEvent.press(await screen.findByText('拒绝'));
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    // Both fields are filled so that the missing consent, not an empty field, is what holds the
    // request back.
    fill();
    fireEvent.press(screen.getByText('登 录'));
    expect(screen.getByText(DIALOG_TITLE)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  test('the back key closes the dialog with an alert, without consent', async () => {
    renderLogin();
    await screen.findByText(DIALOG_TITLE);
    // The tree may hold more than one `Modal`, so the visible one is picked. React Native calls
    // `onRequestClose` for the Android back key; calling the prop directly needs `act` around it,
    // unlike `fireEvent`.
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    act(() => modal!.props.onRequestClose());
    expect(showAlert).toHaveBeenCalledWith('Modal has been closed.');
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    // Closing the dialog this way must not count as agreeing.
    expect(appStore.getState().dataState.agreement).toBe(false);
  });

  test('a policy page opened from the dialog brings the dialog back on return', async () => {
    renderLogin();
    fireEvent.press(await screen.findByText('用户协议'));
    // Navigation settles after the press, so the route is polled before its params are read.
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe('PoliciesAndAgreements'),
    );
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      headerName: '用户协议',
      type: 'agreements',
    });
    expect(findAgreementPoliciesAndAgreements).toHaveBeenCalled();
    // Nothing was accepted on the way, so the dialog has to be back once the page is left.
    act(() => navigationRef.goBack());
    expect(await screen.findByText(DIALOG_TITLE)).toBeTruthy();
  });

  test('with the consent stored, no dialog and the device id is fetched at once', async () => {
    // Has to come before rendering, since the test is about how the screen starts when consent is
    // already there.
    appStore.dispatch(actions.SET_AGREEMENT(true));
    renderLogin();
    await waitFor(() => expect(pushService.getDeviceId).toHaveBeenCalled());
    // Checked after the device id was asked for, when the start-up work has run and a dialog would
    // have had its chance to open.
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
  });
});

describe('登 录', () => {
  beforeEach(() => {
    appStore.dispatch(actions.SET_AGREEMENT(true));
  });

  test('two quick presses send one request, with the text as typed', async () => {
    // Holding the answer back keeps the first login open while the second press lands.
    const answer = deferred<unknown>();
    jest.mocked(login).mockReturnValue(answer.promise as never);
    renderLogin();
    fill();
    fireEvent.press(screen.getByText('登 录'));
    fireEvent.press(screen.getByText('登 录'));
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith({ username: 'demo', password: 'secret' });
    await act(async () =>
      answer.resolve({ statusCode: 200, data: { logUserId: 9001, corpId: 101 } }),
    );
  });

  test('success stores corpId and binds the push account to the text of logUserId', async () => {
    jest.mocked(login).mockResolvedValue({
      statusCode: 200,
      data: { logUserId: 9001, corpId: 101 },
    } as never);
    renderLogin();
    fill();
    await act(async () => fireEvent.press(screen.getByText('登 录')));
    expect(appStore.getState().dataState.corpId).toBe(101);
    // The server's number 9001 has to arrive as text.
    expect(pushService.bindAccount).toHaveBeenCalledWith('9001');
  });

  // The columns after the name are the data, the account to bind and the corp expected afterwards.
  // A whole number replaces the stored corp, including 0, so a plain truthiness test would break
  // the last row; '101' and 10.5 leave 7 in place. A null logUserId binds nothing, rather than the
  // text 'null'.
  test.each<[string, unknown, string | null, number]>([
    ['no data', null, null, 7],
    ['data of another type', [9001, 101], null, 7],
    ['data without logUserId or corpId', {}, null, 7],
    ['no corpId', { logUserId: 'u-9' }, 'u-9', 7],
    ['a corpId that is text', { logUserId: 9001, corpId: '101' }, '9001', 7],
    ['a corpId that is no whole number', { logUserId: 9001, corpId: 10.5 }, '9001', 7],
    ['a null logUserId', { logUserId: null, corpId: 0 }, null, 0],
  ])('a success with %s logs in without an alert', async (_name, data, account, corpId) => {
    // Replaces the 0 set before each test. With 0 kept, the last row could not tell a stored 0
    // from an untouched corp.
    appStore.dispatch(actions.SET_CORPID(7));
    jest.mocked(login).mockResolvedValue({ statusCode: 200, message: 'success', data } as never);
    renderLogin();
    fill();
    await act(async () => fireEvent.press(screen.getByText('登 录')));
    // The answer carries a message of its own, which must not be shown on a success.
    expect(showAlert).not.toHaveBeenCalled();
    if (account === null) expect(pushService.bindAccount).not.toHaveBeenCalled();
    else expect(pushService.bindAccount).toHaveBeenCalledWith(account);
    expect(appStore.getState().dataState.corpId).toBe(corpId);
  });

  // The second row rejects with undefined: there is no message to read, and the failure handling
  // must cope without an alert.
  test.each<[string, unknown, string | undefined]>([
    [
      'a refusal shows the server message',
      { statusCode: 500, message: '用户名或密码错误' },
      '用户名或密码错误',
    ],
    ['a rejection without a value shows nothing more', undefined, undefined],
  ])('%s', async (_name, reason, shown) => {
    jest.mocked(login).mockRejectedValue(reason);
    renderLogin();
    fill();
    await act(async () => fireEvent.press(screen.getByText('登 录')));
    // Shows that the request did go out, so a missing alert is not due to a press that did
    // nothing.
    expect(login).toHaveBeenCalled();
    if (shown) expect(showAlert).toHaveBeenCalledWith(shown);
    else expect(showAlert).not.toHaveBeenCalled();
    // The typed name must survive a failure, so that the user can correct it and try again.
    expect(screen.getByLabelText('手机号/用户名').props.value).toBe('demo');
    // a later press is not ignored: busy was cleared
    await act(async () => fireEvent.press(screen.getByText('登 录')));
    expect(login).toHaveBeenCalledTimes(2);
  });
});
