/*
 * Checks the notice list: which rows carry an unread dot, and how a tap, its `read` request and
 * the reload that follows play together. `notices` acts as the server's data: the `read` mock
 * changes it and the `getSystemPrompt` mock returns it, so a dot goes away on screen only after a
 * reload. Deferred promises hold a request open where a test needs something to happen meanwhile.
 */
import { Modal } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ResponseEnvelope } from '../api/client';
import { navigate } from '../navigation/navigation';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { deferred } from '../device/testing/fakeBleCentral';
import { showAlert } from '../platform/alert';
import { getSystemPrompt, read } from './noticeApi';
import { SystemPrompt } from './SystemPrompt';
import type { SystemNotice } from './types';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./noticeApi', () => ({ getSystemPrompt: jest.fn(), read: jest.fn() }));

/**
 * Refilled before each test. The list mock reads this variable when it is called, so a later
 * assignment shows up at the next load.
 */
let notices: SystemNotice[] = [];
// `beRead` is compared as a number: a server may send it as text.
const notice = (id: number, beRead: number | string | null): SystemNotice => ({
  id,
  dateStr: '12-26 09:30',
  beRead: beRead as number,
  messageTitle: `通知${id}`,
  messageContent: `通知内容${id}`,
});

async function openNotices() {
  renderInStack({ TabNavigator: ShowRoute, SystemPrompt });
  await act(async () => navigate('SystemPrompt'));
}

/**
 * The query variant returns an empty array instead of throwing, so a count of 0 can be asserted.
 */
const dots = () => screen.queryAllByTestId('unread-mark').length;
/**
 * The async act lets the promise chain behind the press, `read` and then the reload, settle before
 * the test goes on.
 */
const tap = (title: string) => act(async () => fireEvent.press(screen.getByText(title)));

// The list settles on timers; run them inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  jest.clearAllMocks();
  // Stops the real pop-up from opening while its arguments are still recorded.
  jest.spyOn(Modal, 'alert').mockImplementation(() => 0);
  // Notices 1 and 3 are unread, as number and as text; 2 is read and 4 has no flag. That makes two
  // dots at the start.
  notices = [notice(1, 0), notice(2, 1), notice(3, '0'), notice(4, null)];
  jest.mocked(getSystemPrompt).mockImplementation(async () => ({
    statusCode: 200,
    data: { list: notices, page: { total: notices.length, pages: 1, pageNum: 1 } },
  }));
  // Builds a new array rather than changing the old one, so rows already handed to the screen keep
  // their old flag until it reloads.
  jest.mocked(read).mockImplementation(async (id) => {
    notices = notices.map((n) => (n.id === id ? { ...n, beRead: 1 } : n));
    return { statusCode: 200, data: null };
  });
});

test('unread notices carry a dot; the list asks with an empty query', async () => {
  await openNotices();
  expect(jest.mocked(getSystemPrompt).mock.calls[0]).toEqual([
    { pageNum: 1, pageSize: 10, query: {} },
  ]);
  expect(screen.getByText('通知内容1')).toHaveProp('numberOfLines', 2);
  expect(dots()).toBe(2);
});

test('a tap shows the notice at once and loses its dot only once read succeeds', async () => {
  // Replaces one `read` call only: the tap on notice 1 stays pending, while the tap on notice 3
  // uses the default mock and succeeds at once.
  const reading = deferred<ResponseEnvelope<unknown>>();
  jest.mocked(read).mockImplementationOnce(() => reading.promise);
  await openNotices();
  await tap('通知1');
  expect(read).toHaveBeenCalledWith(1);
  expect(Modal.alert).toHaveBeenCalledWith('通知1', '通知内容1', [{ text: '取消' }]);
  expect(dots()).toBe(2);

  // another notice tapped while that read runs shows its own pop-up and is read too
  await tap('通知3');
  expect(Modal.alert).toHaveBeenLastCalledWith('通知3', '通知内容3', [{ text: '取消' }]);
  expect(read).toHaveBeenLastCalledWith(3);
  expect(dots()).toBe(1);

  // the same notice again shows its pop-up, and its read is not sent twice
  await tap('通知1');
  expect(Modal.alert).toHaveBeenLastCalledWith('通知1', '通知内容1', [{ text: '取消' }]);
  expect(Modal.alert).toHaveBeenCalledTimes(3);
  expect(read).toHaveBeenCalledTimes(2);

  // The deferred call bypassed the default mock, so the server's data is changed by hand before
  // the answer is released. The reload then finds 1 and 3 both read.
  notices = notices.map((n) => (n.id === 1 ? { ...n, beRead: 1 } : n));
  await act(async () => reading.resolve({ statusCode: 200, data: null }));
  expect(dots()).toBe(0);
  // once its read is over, a tap reads it again
  await tap('通知1');
  expect(read).toHaveBeenCalledTimes(3);
});

test('a refused read keeps the dot and shows its message; the pop-up opened anyway', async () => {
  jest
    .mocked(read)
    .mockImplementationOnce(() => Promise.reject({ statusCode: 500, message: '通知不存在' }));
  await openNotices();
  await tap('通知1');
  expect(Modal.alert).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith('通知不存在');
  // One call means the first load alone: a refusal does not reload.
  expect(getSystemPrompt).toHaveBeenCalledTimes(1);
  expect(dots()).toBe(2);
});

test('a read that ends during a load reloads once that load is over', async () => {
  const slow = deferred<ResponseEnvelope<{ list: SystemNotice[]; page: object }>>();
  await openNotices();
  // Programmed after the first load, so the second load, started by the pull to refresh, is the
  // one held open.
  jest.mocked(getSystemPrompt).mockImplementationOnce(() => slow.promise as never);
  // The event is fired on a text inside the list and climbs to the nearest ancestor that handles
  // it.
  await act(async () => fireEvent(screen.getByText('通知2'), 'refresh'));
  await tap('通知1');
  expect(getSystemPrompt).toHaveBeenCalledTimes(2);
  // The held load answers with an empty list, yet one dot is expected in the end: it comes from
  // the third load, where notice 1 is read and 3 is not.
  await act(async () => slow.resolve({ statusCode: 200, data: { list: [], page: {} } }));
  expect(getSystemPrompt).toHaveBeenCalledTimes(3);
  expect(dots()).toBe(1);
});

test('an empty list shows "暂无数据"', async () => {
  notices = [];
  await openNotices();
  expect(screen.getByText('暂无数据')).toBeTruthy();
});
