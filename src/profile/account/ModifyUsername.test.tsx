/*
 * Drives the user name form through the real store and a navigation stack, while the account call
 * and the alert are mocks. Each case puts a user in the store before it renders, because the form
 * reads the stored name just once, when it mounts. The checks follow a press of the header button
 * through validation, the request and the loading toast to either the logout or the alert. The
 * store and the toasts outlive a single case, so hooks reset the token before it and clear the
 * toasts after it.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { modifyUsername } from '../../api/account';
import { navigate } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { showAlert } from '../../platform/alert';
import { actions, appStore } from '../../store';
import { colors } from '../../ui/theme';
import { ModifyUsername } from './ModifyUsername';
import { deferred } from '../../testing/helpers';

jest.mock('../../api/account', () => ({ modifyUsername: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const USERNAME_MSG = '请输入6-20位字母或数字的组合';

async function openWith(username: string | undefined) {
  appStore.dispatch(actions.SET_USER({ staffName: '周宁', username }));
  renderInStack({ TabNavigator: ShowRoute, ModifyUsername });
  await act(async () => navigate('ModifyUsername'));
}

/**
 * A function, so that each use finds the button as it is rendered now, after a change of text may
 * have switched its colour.
 */
const confirm = () => screen.getByText('确认');
const session = () => appStore.getState().dataState;

beforeEach(() => {
  jest.clearAllMocks();
  appStore.dispatch(actions.SET_TOKEN('token-1'));
});

afterEach(() => act(() => Toast.removeAll()));

test('a valid stored name is active at once, and a tap sends it unchanged', async () => {
  jest.mocked(modifyUsername).mockResolvedValue({ statusCode: 200 } as never);
  await openWith('zhouning');
  expect(screen.UNSAFE_getByProps({ title: '修改用户名' })).toBeTruthy();
  expect(screen.getByLabelText('用户名').props.value).toBe('zhouning');
  expect(confirm()).toHaveStyle({ color: '#3296FA' });
  await act(async () => fireEvent.press(confirm()));
  expect(modifyUsername).toHaveBeenCalledWith({ username: 'zhouning' });
  expect(session().token).toBe('');
});

test('without a stored name the field is empty and grey', async () => {
  await openWith(undefined);
  expect(screen.getByLabelText('用户名').props.value).toBe('');
  expect(confirm()).toHaveStyle({ color: colors.disableTextColor });
});

// Both limits from either side: 5 and 21 characters fail, 6 and 20 pass. The last row is 8
// characters long with its spaces; it passes and is expected in the request with the spaces still
// there.
test.each<[string, boolean]>([
  ['abcd5', false],
  ['a'.repeat(21), false],
  ['abcde6', true],
  ['a'.repeat(20), true],
  [' abcde6 ', true],
])('%j: active %s', async (typed, valid) => {
  // A promise that never settles keeps the request pending, so the loading toast is still up when
  // the valid rows look for it.
  jest.mocked(modifyUsername).mockReturnValue(new Promise(() => undefined));
  await openWith('zhouning');
  fireEvent.changeText(screen.getByLabelText('用户名'), typed);
  expect(confirm()).toHaveStyle({ color: valid ? '#3296FA' : colors.disableTextColor });
  await act(async () => {
    fireEvent.press(confirm());
  });
  if (valid) {
    expect(modifyUsername).toHaveBeenCalledWith({ username: typed });
    expect(screen.getByText('loading')).toBeTruthy();
  } else {
    expect(modifyUsername).not.toHaveBeenCalled();
    expect(screen.getByText(USERNAME_MSG)).toBeTruthy();
  }
});

test('two quick taps send one change; the loading toast goes before the session ends', async () => {
  // The answer is held back so that both presses fall while the first request runs; the second
  // finds `busy` set and returns before the API call.
  const answer = deferred<unknown>();
  jest.mocked(modifyUsername).mockReturnValue(answer.promise as never);
  const remove = jest.spyOn(Toast, 'remove');
  const dispatch = jest.spyOn(appStore, 'dispatch');
  await openWith('zhouning');
  fireEvent.press(confirm());
  fireEvent.press(confirm());
  expect(modifyUsername).toHaveBeenCalledTimes(1);
  await act(async () => answer.resolve({ statusCode: 200 }));
  // The spy has also seen the SET_USER from openWith, so the logout is found by its type. Jest
  // numbers the calls of all mocks with one shared counter, which makes the order of two different
  // spies comparable.
  const logout = dispatch.mock.calls.findIndex(([a]) => a.type === 'LOGOUT');
  expect(remove.mock.invocationCallOrder[0]).toBeLessThan(
    dispatch.mock.invocationCallOrder[logout],
  );
  expect(session().user).toEqual({ staffName: '' });
  remove.mockRestore();
  dispatch.mockRestore();
});

test('a refusal alerts, keeps the text and the session; editing afterwards sends nothing', async () => {
  jest.mocked(modifyUsername).mockRejectedValue({ statusCode: 500, message: '用户名已存在' });
  await openWith('zhouning');
  fireEvent.changeText(screen.getByLabelText('用户名'), 'demo001');
  await act(async () => fireEvent.press(confirm()));
  expect(showAlert).toHaveBeenCalledWith('用户名已存在');
  expect(screen.queryByText('loading')).toBeNull();
  expect(screen.getByLabelText('用户名').props.value).toBe('demo001');
  expect(session().token).toBe('token-1');
  // `busy` is free again after the refusal, so another press would send a request; typing alone
  // must not.
  fireEvent.changeText(screen.getByLabelText('用户名'), 'demo0012');
  expect(modifyUsername).toHaveBeenCalledTimes(1);
});
