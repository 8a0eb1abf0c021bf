/*
 * Tests the reminder list alone: the approval screen is replaced by `ShowRoute`, so a tap is
 * judged by the route and params it leads to. `openList` sets the rows and opens the list, and
 * `listCalls` tells which pages were asked for and how often.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goBack, navigate } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { globalStyles } from '../../ui/theme';
import { realTimeReminderList } from '../messageApi';
import { RealTimeStampReminder } from './RealTimeStampReminder';
import type { RealTimeUse } from './types';
import { current } from '../../testing/helpers';

jest.mock('../messageApi', () => ({ realTimeReminderList: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * `over` is spread last, so a test names only the fields that differ from a waiting request.
 */
const row = (over: RealTimeUse): RealTimeUse => ({
  approveTaskStaffId: 6201,
  businessId: 6101,
  businessState: '0',
  createdTimeStr: '12-26 09:45',
  applyTitle: '代理商合作协议',
  applyTime: '2026-12-26 09:30:00',
  applyStaffName: '张伟',
  applyDepartmentName: '法务部',
  sealName: '合同专用章',
  reason: '协议一式五份',
  ...over,
});

const listCalls = () => jest.mocked(realTimeReminderList).mock.calls.map(([q]) => q);

/**
 * The mocked answer must be in place before the navigation, because opening the list loads it at
 * once. The answer repeats the page number asked for and reports a single page.
 */
async function openList(rows: RealTimeUse[]) {
  jest
    .mocked(realTimeReminderList)
    .mockImplementation(
      async ({ pageNum }) =>
        ({ statusCode: 200, data: { list: rows, page: { total: 1, pages: 1, pageNum } } }) as never,
    );
  renderInStack({
    TabNavigator: ShowRoute,
    RealTimeStampReminder,
    RealTimeStampApprove: ShowRoute,
  });
  await act(async () => navigate('RealTimeStampReminder'));
}

beforeEach(() => jest.clearAllMocks());

test('a row shows the request with its state word; a tap opens it in any state', async () => {
  // State "4" contrasts with the default "0": the two rows must show different words and colours,
  // yet both open on a tap.
  const other = row({
    approveTaskStaffId: 6202,
    businessId: 6104,
    businessState: '4',
    createdTimeStr: '12-20 10:00',
    applyTitle: '担保函',
    applyTime: '2026-12-20 09:00:00',
    applyStaffName: '陈静',
    applyDepartmentName: '财务部',
    sealName: '公章',
    reason: '对外担保',
  });
  await openList([row({}), other]);
  expect(listCalls()).toEqual([{ pageNum: 1, pageSize: 10, query: {} }]);
  // The last text is the day alone: the row's `applyTime` also holds 09:30:00, and an exact text
  // match would fail if the time were shown.
  for (const text of [
    '12-26 09:45',
    '张伟（法务部）',
    '合同专用章',
    '协议一式五份',
    '2026-12-26',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // One label for each of the two rows.
  expect(screen.getAllByText('用印事由：')).toHaveLength(2);
  expect(screen.getByText('去审批')).toHaveStyle(globalStyles.colorPrimary);
  expect(screen.getByText('异常取消')).toHaveStyle(globalStyles.colorInfo);
  await act(async () => fireEvent.press(screen.getByText('担保函')));
  expect(current()).toMatchObject({ name: 'RealTimeStampApprove', params: { businessId: 6104 } });
});

test('page 1 again at each return with refresh, and at no other return', async () => {
  await openList([row({})]);
  await act(async () => fireEvent.press(screen.getByText('代理商合作协议')));
  // A plain return carries no `refresh`, so the count must stay at the one load from opening.
  await act(async () => goBack());
  expect(listCalls()).toHaveLength(1);
  await act(async () => navigate('RealTimeStampApprove', { businessId: 6101 }));
  await act(async () => navigate('RealTimeStampReminder', { refresh: true }));
  await act(async () => navigate('RealTimeStampApprove', { businessId: 6101 }));
  // The same params as on the return before; this one must load again although `refresh` was
  // already true. With the opening that makes three loads, all of page 1.
  await act(async () => navigate('RealTimeStampReminder', { refresh: true }));
  expect(listCalls().map((q) => q.pageNum)).toEqual([1, 1, 1]);
  expect(screen.getByText('代理商合作协议')).toBeTruthy();
});
