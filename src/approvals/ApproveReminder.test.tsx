/*
 * Runs the reminder list in a test navigation stack with the API call mocked and the detail
 * replaced by a route stub. The tests change the shared `rows` and then open or refresh the list,
 * because the mock reads `rows` at the moment of each call. They check the request, the row's
 * texts, the params sent to the detail, and reloading on return.
 */
import { act, screen } from '@testing-library/react-native';

import { navigate } from '../navigation/navigation';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { approveReminderList } from './approvalApi';
import { ApproveReminder } from './ApproveReminder';
import type { ApproveTaskRow } from './types';
import { current, press } from '../testing/helpers';

jest.mock('./approvalApi', () => ({ approveReminderList: jest.fn() }));

/**
 * Fields in `over` win over the defaults, so each test names only what it is about.
 */
const row = (over: ApproveTaskRow): ApproveTaskRow => ({
  approveTaskStaffId: 31,
  applyId: 7009,
  approveType: '0',
  approveState: '0',
  dateStr: '12-26 09:30',
  appTitle: '市场合作框架协议',
  applyTime: '2026-12-26 09:30:00',
  applyStaffName: '张伟',
  applyDepartmentName: '财务部',
  sealNames: '公章、合同专用章',
  instruments: '行政部印控仪',
  reason: '签订合作协议',
  ...over,
});

let rows: ApproveTaskRow[] = [];

async function openReminders() {
  renderInStack({ TabNavigator: ShowRoute, ApproveReminder, ApproveDetail: ShowRoute });
  await act(async () => navigate('ApproveReminder'));
}

// The list settles on timers; run them inside act.
beforeEach(() => jest.useFakeTimers());
// The order matters: pending timers must run inside act while the fake clock is still installed.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  jest.clearAllMocks();
  rows = [row({})];
  jest.mocked(approveReminderList).mockImplementation(async ({ pageNum }) => {
    // Pages after the first are empty, so a further load cannot add the same rows again.
    const list = pageNum === 1 ? rows : [];
    return { statusCode: 200, data: { list, page: { total: list.length, pages: 1, pageNum } } };
  });
});

test('pages are asked for without a query; a row shows the task and opens it', async () => {
  await openReminders();
  // `toEqual` ignores keys whose value is undefined, so this also passes when the call carries
  // `query: undefined`.
  expect(jest.mocked(approveReminderList).mock.calls).toEqual([[{ pageNum: 1, pageSize: 10 }]]);
  for (const text of [
    '市场合作框架协议',
    '张伟（财务部）',
    '公章、合同专用章',
    '签订合作协议',
    '2026-12-26',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('待审批')).toBeTruthy();
  await press(screen.getByText('市场合作框架协议'));
  expect(current()).toMatchObject({
    name: 'ApproveDetail',
    params: {
      applyId: 7009,
      approveType: '0',
      approveState: '0',
      approveTaskStaffId: 31,
      prevRouteName: 'ApproveReminder',
    },
  });
});

test.each([
  ['a seal-use task names its seals', '0', '印章：', '公章、合同专用章'],
  ['a take/put task names its instruments', '6', '印控仪：', '行政部印控仪'],
  ['another kind names its instruments too', '5', '印控仪：', '行政部印控仪'],
])('%s', async (_name, approveType, label, value) => {
  rows = [row({ approveType })];
  await openReminders();
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText(value)).toBeTruthy();
  // The other label must be absent, which proves that a row shows one place line and not both.
  const other = label === '印章：' ? '印控仪：' : '印章：';
  expect(screen.queryByText(other)).toBeNull();
});

// The second return brings `refresh: true` on top of a `refresh` that is already true, so a reload
// tied to a changed value would miss it. One opening load plus two returns makes three calls, and
// the word for state '9' shows that the last answer is on screen.
test('each return with refresh reloads page 1, two returns twice', async () => {
  await openReminders();
  for (const state of ['1', '9']) {
    await press(screen.getByText('市场合作框架协议'));
    rows = [row({ approveState: state })];
    await act(async () => navigate('ApproveReminder', { refresh: true }));
  }
  expect(jest.mocked(approveReminderList)).toHaveBeenCalledTimes(3);
  expect(screen.getByText('已退回')).toBeTruthy();
});

test('an empty answer shows "暂无数据"', async () => {
  rows = [];
  await openReminders();
  expect(screen.getByText('暂无数据')).toBeTruthy();
});
