/*
 * Checks the login log page against a mocked request: what it asks for, how it draws the rows it
 * gets, and what it shows when there are none. The paging hook between the page and the request is
 * the real one, so the expected arguments and the closing texts cover the two together.
 */
import { act, screen } from '@testing-library/react-native';

import { appLoginLog, type LoginLogRow } from '../../api/account';
import { navigate } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { LoginLog } from './LoginLog';

jest.mock('../../api/account', () => ({ appLoginLog: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Wraps rows in the answer's paged shape. With pages left at 1, the first page is also the last.
 */
const page = (list: LoginLogRow[], pages = 1) =>
  Promise.resolve({
    statusCode: 200,
    data: { list, page: { total: list.length, pages, pageNum: 1 } },
  });

async function openLog() {
  renderInStack({ TabNavigator: ShowRoute, LoginLog });
  await act(async () => navigate('LoginLog'));
}

beforeEach(() => jest.clearAllMocks());

test('asks for page 1 with an empty query and shows each login as a group of three rows', async () => {
  jest.mocked(appLoginLog).mockReturnValue(
    page([
      {
        id: 2,
        loginTime: '2026-12-26 09:30:00',
        loginDevice: 'Xiaomi 2211133C',
        loginDesc: '登录成功',
      },
      { loginTime: '2026-12-25 18:02:11', loginDevice: 'HUAWEI P60', loginDesc: '登录失败' },
    ]) as never,
  );
  // Spied on without replacing it, so errors still print. React reports missing or duplicate list
  // keys through console.error, which makes this the check on the keys.
  const errors = jest.spyOn(console, 'error');
  await openLog();
  expect(appLoginLog).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, query: {} });
  expect(screen.UNSAFE_getByProps({ title: '登录日志' })).toBeTruthy();
  expect(screen.getAllByText('最近登录')).toHaveLength(2);
  for (const text of ['2026-12-26 09:30:00', 'HUAWEI P60', '登录失败', '设备类型', '登录状态']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(screen.getByText('我是有底线的~')).toBeTruthy();
  // A row without an id still gets a key of its own.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('an empty log says so', async () => {
  jest.mocked(appLoginLog).mockReturnValue(page([]) as never);
  await openLog();
  expect(screen.getByText('暂无数据')).toBeTruthy();
});
