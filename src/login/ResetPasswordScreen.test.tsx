/*
 * Drives both steps of a password reset through the real login stack, with the account requests,
 * the alert and the push module mocked. Each test starts at the login screen, navigates to step 1
 * and types into fields found by their accessibility labels. Step 2 is reached by filling in step
 * 1, so its tests also depend on the number and code being carried over as route params. Outcomes
 * are read from the button colours, the mocked calls and the route names in the navigation state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { retrievePassword, sendRetrievePassword } from '../api/account';
import { LoginStack } from '../app/LoginStack';
import { navigate, navigationRef } from '../navigation/navigation';
import { showAlert } from '../platform/alert';
import { actions, appStore } from '../store';
import { colors } from '../ui/theme';
import { deferred } from '../testing/helpers';

jest.mock('../api/account', () => ({
  retrievePassword: jest.fn(),
  sendRetrievePassword: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The login screen lies under the reset screens and starts push once consent is given, so these
// members must exist. `getDeviceId` has to return a promise because `.then` is called on it; one
// that never settles keeps a device id from being dispatched in the middle of a test.
jest.mock('../platform/push', () => ({
  pushService: {
    getDeviceId: jest.fn(() => new Promise(() => undefined)),
    bindAccount: jest.fn(),
    onNotificationOpened: jest.fn(),
  },
  InitAliPush: { init: jest.fn() },
}));

const BLUE = '#3296FA';
const GREY = colors.disableTextColor;

/**
 * Leaves the stack as login screen, then step 1. The navigation goes through the shared
 * `navigationRef`, so the container must be rendered with that ref first, and the wait for 下一步
 * makes sure the header button is drawn before a test presses it.
 */
async function openReset() {
  render(
    <NavigationContainer ref={navigationRef}>
      <LoginStack />
    </NavigationContainer>,
  );
  await act(async () => navigate('ResetPasswordScreen'));
  await screen.findByText('下一步');
}

/**
 * Bottom to top, the open screens. The non-null assertion holds only after `openReset` has mounted
 * the container.
 */
const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);

// The store outlives a single test, so it is put back by dispatching. Consent is set before
// rendering because the login screen reads it in its first draw and would otherwise open the
// consent dialog. `clearAllMocks` forgets calls but keeps return values, so tests that need a
// particular answer set it themselves.
beforeEach(() => {
  jest.clearAllMocks();
  appStore.dispatch(actions.LOGOUT());
  appStore.dispatch(actions.SET_AGREEMENT(true));
});

describe('step 1', () => {
  // Phone input keeps digits and stops at 11: the 15 digits of the second case end as 13912345678.
  // Code input stops at 6, so the 7 is dropped from 1234567. The last case shows that full-width
  // digits don't count as digits; just the ASCII 3 survives.
  test.each<[string, string, string]>([
    ['手机号', '138-0013 8000', '13800138000'],
    ['手机号', '139123456789999', '13912345678'],
    ['验证码', '1a2 3-4b56 7', '123456'],
    ['验证码', '１２3', '3'],
  ])('the %s field keeps %j as %j', async (field, typed, kept) => {
    await openReset();
    fireEvent.changeText(screen.getByLabelText(field), typed);
    expect(screen.getByLabelText(field).props.value).toBe(kept);
  });

  test('the code button alerts an invalid number and sends nothing; corrected, it sends', async () => {
    // The request never settles, so the first send is still in flight when the second press comes
    // and must be ignored.
    jest.mocked(sendRetrievePassword).mockReturnValue(new Promise(() => undefined));
    await openReset();
    // Ten digits starting with 129. The button is grey yet still reacts: it tells the user what is
    // wrong instead of staying silent.
    fireEvent.changeText(screen.getByLabelText('手机号'), '1291234567');
    expect(screen.getByText('获取验证码')).toHaveStyle({ color: GREY });
    fireEvent.press(screen.getByText('获取验证码'));
    expect(showAlert).toHaveBeenCalledWith('请输入格式正确位手机号');
    expect(sendRetrievePassword).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('手机号'), '13912345678');
    expect(screen.getByText('获取验证码')).toHaveStyle({ color: BLUE });
    fireEvent.press(screen.getByText('获取验证码'));
    fireEvent.press(screen.getByText('获取验证码'));
    expect(sendRetrievePassword).toHaveBeenCalledTimes(1);
    expect(sendRetrievePassword).toHaveBeenCalledWith({ cellphone: '13912345678' });
  });

  // Readiness takes both a valid number and a non-empty code, so each case breaks one half and
  // keeps the other good.
  test.each<[string, string, string]>([
    ['no code', '13912345678', ''],
    ['an invalid number', '12912345678', '123456'],
  ])('下一步 is grey and does nothing with %s', async (_name, cellphone, code) => {
    await openReset();
    fireEvent.changeText(screen.getByLabelText('手机号'), cellphone);
    fireEvent.changeText(screen.getByLabelText('验证码'), code);
    expect(screen.getByText('下一步')).toHaveStyle({ color: GREY });
    await act(async () => fireEvent.press(screen.getByText('下一步')));
    expect(routeNames()).toEqual(['LoginScreen', 'ResetPasswordScreen']);
  });

  test('下一步 opens step 2 with the number and the code, sending nothing', async () => {
    await openReset();
    fireEvent.changeText(screen.getByLabelText('手机号'), '13912345678');
    fireEvent.changeText(screen.getByLabelText('验证码'), '654321');
    expect(screen.getByText('下一步')).toHaveStyle({ color: BLUE });
    await act(async () => fireEvent.press(screen.getByText('下一步')));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ResetPwdSecondScreen',
      params: { cellphone: '13912345678', code: '654321' },
    });
    // Moving on makes no request at all, so a wrong code passes this step and is refused at the
    // end of step 2.
    expect(sendRetrievePassword).not.toHaveBeenCalled();
  });
});

describe('step 2', () => {
  async function openSecond() {
    await openReset();
    fireEvent.changeText(screen.getByLabelText('手机号'), '13912345678');
    fireEvent.changeText(screen.getByLabelText('验证码'), '654321');
    await act(async () => fireEvent.press(screen.getByText('下一步')));
    await screen.findByText('确认');
  }

  // Order doesn't matter to the screen; the verdict is worked out again from both texts on each
  // change.
  const fill = (password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByLabelText('新密码'), password);
    fireEvent.changeText(screen.getByLabelText('确认新密码'), confirmation);
  };

  test('确认 is grey and sends nothing while the passwords fail', async () => {
    await openSecond();
    // The two texts match, so it is the password itself that fails; 'Abc123' passes in the tests
    // below. Unlike the code button, a grey 确认 gives no alert.
    fill('abc123', 'abc123');
    expect(screen.getByText('确认')).toHaveStyle({ color: GREY });
    await act(async () => fireEvent.press(screen.getByText('确认')));
    expect(retrievePassword).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('two quick presses send one reset with the texts untrimmed; success closes both screens', async () => {
    // Holding the answer back keeps the first request open while the second press arrives.
    const answer = deferred<unknown>();
    jest.mocked(retrievePassword).mockReturnValue(answer.promise as never);
    await openSecond();
    // The trailing space doesn't stop the pair from being accepted, and the request must carry it
    // exactly as typed.
    fill('Abc123', 'Abc123 ');
    expect(screen.getByText('确认')).toHaveStyle({ color: BLUE });
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByText('确认'));
    expect(retrievePassword).toHaveBeenCalledTimes(1);
    expect(retrievePassword).toHaveBeenCalledWith({
      cellphone: '13912345678',
      code: '654321',
      password: 'Abc123',
      confirmPassword: 'Abc123 ',
    });
    // Resolving inside `act` lets the handler go on past its `await` and navigate before the
    // routes are read.
    await act(async () => answer.resolve({ statusCode: 200 }));
    expect(routeNames()).toEqual(['LoginScreen']);
  });

  test('a refusal alerts the message, keeps the fields, and 确认 can be pressed again', async () => {
    // This rejection answers both presses. The second one reaching the server proves that the busy
    // flag was released after the failure.
    jest.mocked(retrievePassword).mockRejectedValue({ statusCode: 500, message: '验证码错误' });
    await openSecond();
    fill('Abc123', 'Abc123');
    await act(async () => fireEvent.press(screen.getByText('确认')));
    expect(showAlert).toHaveBeenCalledWith('验证码错误');
    expect(screen.getByLabelText('新密码').props.value).toBe('Abc123');
    await act(async () => fireEvent.press(screen.getByText('确认')));
    expect(retrievePassword).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['LoginScreen', 'ResetPasswordScreen', 'ResetPwdSecondScreen']);
  });
});
