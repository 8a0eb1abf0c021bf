/*
 * Covers both steps of a number change, registered in one stack, with their four requests and the
 * alert mocked and the store real. Step 1 has to end on the second page, step 2 on an empty
 * session. Button colours are checked beside the presses because a grey button still receives
 * them: some grey presses send, some alert and some do nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  modifyCellphone,
  sendCellphoneNextCode,
  sendModifyCellphoneCode,
  verifyModifyCellphoneCode,
} from '../../api/account';
import { navigate, navigationRef } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { showAlert } from '../../platform/alert';
import { actions, appStore } from '../../store';
import { colors } from '../../ui/theme';
import { ModifyCellphone } from './ModifyCellphone';
import { ModifyCellphoneSecond } from './ModifyCellphoneSecond';

jest.mock('../../api/account', () => ({
  sendModifyCellphoneCode: jest.fn(),
  verifyModifyCellphoneCode: jest.fn(),
  sendCellphoneNextCode: jest.fn(),
  modifyCellphone: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Written out here, whereas GREY follows the theme: a new grey in the theme leaves these tests
 * passing, a new blue on the buttons fails them.
 */
const BLUE = '#3296FA';
const GREY = colors.disableTextColor;
/**
 * Handed to mockImplementation as a function, so each call gets a promise of its own. The cast
 * fits it to the return types of the different requests.
 */
const ok = () => Promise.resolve({ statusCode: 200 }) as never;

/**
 * Either step can be opened directly, since step 2 takes no params from step 1.
 */
async function open(route: 'ModifyCellphone' | 'ModifyCellphoneSecond') {
  renderInStack({ TabNavigator: ShowRoute, ModifyCellphone, ModifyCellphoneSecond });
  await act(async () => navigate(route));
}

const session = () => appStore.getState().dataState;
/**
 * Waits inside act, so the mocked answer and the updates it causes are done before the next line
 * of the test.
 */
const press = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(text));
  });

beforeEach(() => {
  // Recorded calls go, implementations stay: a test that needs a certain answer has to set it
  // itself.
  jest.clearAllMocks();
  appStore.dispatch(actions.SET_TOKEN('token-1'));
  appStore.dispatch(actions.SET_USER({ staffName: '周宁', cellphone: '13912345678' }));
});

describe('step 1', () => {
  test('shows the current number; the grey code button sends, once per count-down', async () => {
    jest.mocked(sendModifyCellphoneCode).mockImplementation(ok);
    await open('ModifyCellphone');
    expect(screen.UNSAFE_getByProps({ title: '更换手机号' })).toBeTruthy();
    expect(screen.getByText('13912345678')).toBeTruthy();
    expect(screen.getByText('获取验证码')).toHaveStyle({ color: GREY });
    await press('获取验证码');
    // Falls within the count-down that the first press started, so it must not send again.
    await press('获取验证码');
    expect(sendModifyCellphoneCode).toHaveBeenCalledTimes(1);
  });

  test('the code keeps its digits, at most 6', async () => {
    await open('ModifyCellphone');
    // The digits are 1234567; the seventh is cut, which leaves 123456.
    fireEvent.changeText(screen.getByLabelText('验证码'), '1a2 3-4b56 7');
    expect(screen.getByLabelText('验证码').props.value).toBe('123456');
  });

  test('下一步 without a code sends and shows nothing', async () => {
    await open('ModifyCellphone');
    expect(screen.getByText('下一步')).toHaveStyle({ color: GREY });
    await press('下一步');
    expect(verifyModifyCellphoneCode).not.toHaveBeenCalled();
    // An empty code is passed over silently, unlike the invalid number in step 2, which alerts.
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('下一步 checks the code and opens step 2 without params', async () => {
    jest.mocked(verifyModifyCellphoneCode).mockImplementation(ok);
    await open('ModifyCellphone');
    fireEvent.changeText(screen.getByLabelText('验证码'), '654321');
    expect(screen.getByText('下一步')).toHaveStyle({ color: BLUE });
    await press('下一步');
    expect(verifyModifyCellphoneCode).toHaveBeenCalledWith('654321');
    // The code is not handed on: step 2 asks for another one, sent to the new number.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ModifyCellphoneSecond',
      params: undefined,
    });
  });

  test('a refused code alerts and stays', async () => {
    jest.mocked(verifyModifyCellphoneCode).mockRejectedValue({ message: '验证码错误' });
    await open('ModifyCellphone');
    // Any code that is not empty passes the page's own check, so this one reaches the request and
    // its refusal.
    fireEvent.changeText(screen.getByLabelText('验证码'), '000000');
    await press('下一步');
    expect(showAlert).toHaveBeenCalledWith('验证码错误');
    expect(navigationRef.getCurrentRoute()?.name).toBe('ModifyCellphone');
  });
});

describe('step 2', () => {
  test('the number keeps its digits, at most 11', async () => {
    await open('ModifyCellphoneSecond');
    // There are 13 digits here, 1360000000199; the last two are cut, which leaves the 11 of
    // 13600000001.
    fireEvent.changeText(screen.getByLabelText('手机号'), '136 0000-0001 99');
    expect(screen.getByLabelText('手机号').props.value).toBe('13600000001');
  });

  test('the grey code button alerts a 10-digit number and sends nothing; corrected, it sends', async () => {
    jest.mocked(sendCellphoneNextCode).mockImplementation(ok);
    await open('ModifyCellphoneSecond');
    // One digit short. The press must alert and also leave the count-down unstarted, or the
    // corrected number further down could not be sent at once.
    fireEvent.changeText(screen.getByLabelText('手机号'), '1360000000');
    expect(screen.getByText('获取验证码')).toHaveStyle({ color: GREY });
    await press('获取验证码');
    expect(showAlert).toHaveBeenCalledWith('请输入格式正确位手机号');
    expect(sendCellphoneNextCode).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('手机号'), '13600000001');
    expect(screen.getByText('获取验证码')).toHaveStyle({ color: BLUE });
    await press('获取验证码');
    // This second press comes during the count-down and adds no request.
    await press('获取验证码');
    expect(sendCellphoneNextCode).toHaveBeenCalledTimes(1);
    expect(sendCellphoneNextCode).toHaveBeenCalledWith({ cellphone: '13600000001' });
  });

  // Each row fails one condition only: the first has a valid number without a code, the second has
  // a code but a number that is refused although it has 11 digits.
  test.each<[string, string, string]>([
    ['no code', '13600000001', ''],
    ['an invalid number', '12600000001', '123456'],
  ])('确认 with %s is grey and sends nothing', async (_name, cellphone, code) => {
    await open('ModifyCellphoneSecond');
    fireEvent.changeText(screen.getByLabelText('手机号'), cellphone);
    fireEvent.changeText(screen.getByLabelText('验证码'), code);
    expect(screen.getByText('确认')).toHaveStyle({ color: GREY });
    await press('确认');
    expect(modifyCellphone).not.toHaveBeenCalled();
  });

  test('确认 sends the code and number; after the change the token and user are empty', async () => {
    jest.mocked(modifyCellphone).mockImplementation(ok);
    await open('ModifyCellphoneSecond');
    fireEvent.changeText(screen.getByLabelText('手机号'), '13600000001');
    fireEvent.changeText(screen.getByLabelText('验证码'), '246810');
    expect(screen.getByText('确认')).toHaveStyle({ color: BLUE });
    // Both presses run in one act, before the request's answer is handled, so the second meets the
    // busy flag still set. Two awaited presses would let the first change finish in between.
    await act(async () => {
      fireEvent.press(screen.getByText('确认'));
      fireEvent.press(screen.getByText('确认'));
    });
    expect(modifyCellphone).toHaveBeenCalledTimes(1);
    expect(modifyCellphone).toHaveBeenCalledWith({ code: '246810', cellphone: '13600000001' });
    expect(session().token).toBe('');
    expect(session().user).toEqual({ staffName: '' });
  });

  test('a refused change alerts and keeps the session', async () => {
    // The form is complete, so the request is sent; its refusal must skip the LOGOUT that follows
    // a success.
    jest.mocked(modifyCellphone).mockRejectedValue({ message: '验证码错误' });
    await open('ModifyCellphoneSecond');
    fireEvent.changeText(screen.getByLabelText('手机号'), '13600000001');
    fireEvent.changeText(screen.getByLabelText('验证码'), '000000');
    await press('确认');
    expect(showAlert).toHaveBeenCalledWith('验证码错误');
    expect(session().token).toBe('token-1');
  });
});
