/*
 * Fills in the three password fields, presses the header button and checks what is shown, sent and
 * stored. A form the page itself rejects answers with a toast, a refusal by the server with an
 * alert, and the tests keep the two apart. Only an accepted change may empty the token.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updatePassword } from '../../api/account';
import { navigate } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { showAlert } from '../../platform/alert';
import { actions, appStore } from '../../store';
import { colors } from '../../ui/theme';
import { ModifyPassword } from './ModifyPassword';
import { deferred } from '../../testing/helpers';

jest.mock('../../api/account', () => ({ updatePassword: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

async function openForm() {
  renderInStack({ TabNavigator: ShowRoute, ModifyPassword });
  await act(async () => navigate('ModifyPassword'));
}

/**
 * Finds the fields by their accessibility labels, which the page sets to the same texts as the row
 * labels.
 */
const fill = (old: string, next: string, again: string) => {
  fireEvent.changeText(screen.getByLabelText('原密码'), old);
  fireEvent.changeText(screen.getByLabelText('新密码'), next);
  fireEvent.changeText(screen.getByLabelText('确认密码'), again);
};

const confirm = () => screen.getByText('确认');
const session = () => appStore.getState().dataState;

beforeEach(() => {
  jest.clearAllMocks();
  appStore.dispatch(actions.SET_TOKEN('token-1'));
});

// A toast is shown for 3 seconds and could outlast its test; removed here, it cannot be found by
// the next one.
afterEach(() => act(() => Toast.removeAll()));

// The rows follow the order of the checks: old password, strength, then equality. With everything
// empty only the first message shows, and next2024 is weak because it has no capital letter.
test.each<[string, [string, string, string], string]>([
  ['all empty', ['', '', ''], '请输入原密码'],
  ['no old password', ['', 'Next2024', 'Next2024'], '请输入原密码'],
  ['a weak new one', ['Old2024', 'next2024', 'next2024'], '请输入6-20位大小写字母和数字的组合'],
  ['two different ones', ['Old2024', 'Next2024', 'Next2025'], '两次密码不一致'],
])('%s: grey, and a tap shows the message and sends nothing', async (_name, texts, message) => {
  await openForm();
  fill(...texts);
  expect(confirm()).toHaveStyle({ color: colors.disableTextColor });
  await act(async () => fireEvent.press(confirm()));
  expect(screen.getByText(message)).toBeTruthy();
  expect(updatePassword).not.toHaveBeenCalled();
});

test('sends exactly the three texts, a trailing blank included; two taps send once', async () => {
  const answer = deferred<unknown>();
  jest.mocked(updatePassword).mockReturnValue(answer.promise as never);
  await openForm();
  expect(screen.UNSAFE_getByProps({ title: '修改密码' })).toBeTruthy();
  // The last two texts differ by the trailing blank, yet the button turns blue: the comparison
  // passes over that blank, while the request below still carries it.
  fill(' Old2024', 'Next2024', 'Next2024 ');
  expect(confirm()).toHaveStyle({ color: '#3296FA' });
  // The answer is still pending at both presses, so the second is stopped by the busy flag.
  fireEvent.press(confirm());
  fireEvent.press(confirm());
  expect(updatePassword).toHaveBeenCalledTimes(1);
  expect(updatePassword).toHaveBeenCalledWith({
    password: ' Old2024',
    newPassword: 'Next2024',
    confirmPassword: 'Next2024 ',
  });
  await act(async () => answer.resolve({ statusCode: 200 }));
  expect(session().token).toBe('');
});

test('a refusal alerts and keeps the texts and the session', async () => {
  jest.mocked(updatePassword).mockRejectedValue({ statusCode: 500, message: '原密码错误' });
  await openForm();
  fill('Wrong2024', 'Next2024', 'Next2024');
  await act(async () => fireEvent.press(confirm()));
  expect(showAlert).toHaveBeenCalledWith('原密码错误');
  expect(screen.getByLabelText('原密码').props.value).toBe('Wrong2024');
  expect(session().token).toBe('token-1');
  // The texts are still in place, so the same form can be sent again; the count of 2 shows that
  // the failure released the busy flag.
  await act(async () => fireEvent.press(confirm()));
  expect(updatePassword).toHaveBeenCalledTimes(2);
});
