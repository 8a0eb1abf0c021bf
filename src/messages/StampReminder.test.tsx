/*
 * Mounts the stamp reminder list in a navigation stack and checks its rows, its empty text and
 * what a refused load alerts. The list request and the alert are mocks: a test first programs
 * `stampReminderList`, then calls `openReminders`, then reads the screen or the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate, navigationRef } from '../navigation/navigation';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { showAlert } from '../platform/alert';
import { stampReminderList } from './messageApi';
import { StampReminder } from './StampReminder';
import type { StampReminderRow } from './types';

// Jest hoists these mocks above the imports, so the screen receives the same fakes that the tests
// program.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./messageApi', () => ({ stampReminderList: jest.fn() }));

const row = (id: number, businessState: string): StampReminderRow => ({
  id,
  dateStr: '12-26 09:30',
  applyTitle: `待盖章文件${id}`,
  applyTime: '2026-12-26 09:30:00',
  applyStaffName: '张伟',
  applyDepartmentName: '财务部',
  sealName: '合同专用章',
  reason: '合同签署',
  businessState,
});

const answer = (list: StampReminderRow[]) =>
  Promise.resolve({
    statusCode: 200,
    data: { list, page: { total: list.length, pages: 1, pageNum: 1 } },
  });

async function openReminders() {
  renderInStack({ TabNavigator: ShowRoute, StampReminder });
  await act(async () => navigate('StampReminder'));
}

// The list settles on timers; run them inside act.
beforeEach(() => jest.useFakeTimers());
// Pending timers must run while the fake clock is still installed; after the switch back they
// could no longer be fired.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Forgets recorded calls but keeps implementations, so a test that programs no answer would
// inherit the previous one.
beforeEach(() => jest.clearAllMocks());

test('rows with their state; a tap opens nothing; the list asks with an empty query', async () => {
  jest
    .mocked(stampReminderList)
    .mockImplementation(() => answer([row(1, '1'), row(2, '2'), row(3, '3'), row(4, '5')]));
  await openReminders();
  expect(jest.mocked(stampReminderList).mock.calls).toEqual([
    [{ pageNum: 1, pageSize: 10, query: {} }],
  ]);
  // The name and department arrive as separate fields; an exact match proves they are joined into
  // one text.
  expect(screen.getAllByText('张伟（财务部）')).toHaveLength(4);
  // `applyTime` holds "2026-12-26 09:30:00", so an exact match on the date proves the time of day
  // is cut off.
  expect(screen.getAllByText('2026-12-26')).toHaveLength(4);
  for (const word of ['去盖章', '已完成', '已取消']) expect(screen.getByText(word)).toBeTruthy();
  // state 5 is outside the table: three glyphs for four rows
  expect(
    ['icon-unapprove', 'icon-success', 'icon-cancel'].map((id) => screen.getAllByTestId(id).length),
  ).toEqual([1, 1, 1]);
  await act(async () => fireEvent.press(screen.getByText('待盖章文件1')));
  expect(navigationRef.getCurrentRoute()?.name).toBe('StampReminder');
});

test('an empty list says there is nothing to stamp', async () => {
  jest.mocked(stampReminderList).mockImplementation(() => answer([]));
  await openReminders();
  expect(screen.getByText('暂无需要盖章的文件')).toBeTruthy();
  expect(screen.queryByText('暂无数据')).toBeNull();
});

// `alerted` is the argument list expected of `showAlert`, or undefined when it must stay silent.
test.each([
  ['with a message, it is shown', { statusCode: 500, message: '服务异常' }, ['服务异常']],
  ['without one, nothing is', { statusCode: 500 }, undefined],
])('a refused load: %s', async (_name, reason, alerted) => {
  jest.mocked(stampReminderList).mockImplementation(() => Promise.reject(reason));
  await openReminders();
  if (alerted) expect(showAlert).toHaveBeenCalledWith(...alerted);
  else expect(showAlert).not.toHaveBeenCalled();
});
