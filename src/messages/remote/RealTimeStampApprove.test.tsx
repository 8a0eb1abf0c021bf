/*
 * Runs the approval screen and the real reminder list together in a navigation stack, with only
 * the network calls and the alert replaced. Detail answers are held in `details` until a test
 * releases them by index, which lets it press buttons before, between and after answers. Fake
 * timers control the toasts, whose closing triggers the return to the list. The calls recorded by
 * `confirmStamping` and `realTimeReminderList` are the main evidence for what was sent and how
 * often the list loaded.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { confirmStamping, realTimeDetail } from '../../applications/applicationApi';
import type { RealTimeTask } from '../../applications/types';
import { navigate } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { deferred } from '../../device/testing/fakeBleCentral';
import { showAlert } from '../../platform/alert';
import { realTimeReminderList } from '../messageApi';
import { RealTimeStampApprove } from './RealTimeStampApprove';
import { RealTimeStampReminder } from './RealTimeStampReminder';
import type { RealTimeUse } from './types';
import { current, flush, pressText } from '../../testing/helpers';

jest.mock('../../applications/applicationApi', () => ({
  realTimeDetail: jest.fn(),
  confirmStamping: jest.fn(),
}));
jest.mock('../messageApi', () => ({ realTimeReminderList: jest.fn() }));
// Replaced so that a failed load can be recognised by the message passed to `showAlert`.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

type Answer = { statusCode: number; message?: string; data: unknown };
const ok = (data: unknown): Answer => ({ statusCode: 200, message: 'success', data });

/**
 * The defaults give the count "2/5" that several tests look for; `over` is spread last, so a test
 * can blank a field, as with `id: null`.
 */
const task = (over: RealTimeTask = {}): RealTimeTask => ({
  id: 6101,
  applyTitle: '华东区域代理商合作协议',
  applyTime: '2026-12-26 09:30:00',
  applyStaffName: '张伟',
  sealName: '合同专用章',
  serveralTimes: 2,
  sealTotalCount: 5,
  ...over,
});

/**
 * Its `businessId` equals the default task's `id`, so a request opened from the list and the
 * answer given to it belong together.
 */
const row: RealTimeUse = {
  approveTaskStaffId: 6201,
  businessId: 6101,
  businessState: '0',
  createdTimeStr: '12-26 09:45',
  applyTitle: '华东区域代理商合作协议',
  applyTime: '2026-12-26 09:30:00',
  applyStaffName: '张伟',
  applyDepartmentName: '法务部',
  sealName: '合同专用章',
  reason: '代理商合作协议用印',
};

/** Each detail call waits until the test answers it, in the order asked. */
let details: ReturnType<typeof deferred<Answer>>[] = [];

/**
 * Indexes follow the order of the calls: 0 is the first detail asked for in the test, 1 the
 * second. Resolving inside `act` lets the screen draw the answer before the next check.
 */
const answerDetail = async (index: number, answer: Answer) => {
  await act(async () => details[index].resolve(answer));
};
/**
 * The length of this list is the number of loads, and its values are the pages asked for.
 */
const listPages = () => jest.mocked(realTimeReminderList).mock.calls.map(([q]) => q.pageNum);

/**
 * Both message screens are the real ones, so a decision's return and the reload it causes are
 * tested as one path.
 */
function render() {
  renderInStack({ TabNavigator: ShowRoute, RealTimeStampReminder, RealTimeStampApprove });
}

/** The reminders, then the request of their row. */
async function openFromList() {
  render();
  await act(async () => navigate('RealTimeStampReminder'));
  await pressText('华东区域代理商合作协议');
  expect(current()).toMatchObject({ name: 'RealTimeStampApprove', params: { businessId: 6101 } });
}

beforeEach(() => {
  // Must come before a screen is rendered, so that the toast's timers are created on the fake
  // clock.
  jest.useFakeTimers();
  // This clears the recorded calls but keeps implementations, so the defaults are set again below
  // for each test.
  jest.clearAllMocks();
  details = [];
  jest.mocked(realTimeDetail).mockImplementation(() => {
    const answer = deferred<Answer>();
    details.push(answer);
    return answer.promise as never;
  });
  jest.mocked(confirmStamping).mockImplementation(async () => ok(null) as never);
  jest.mocked(realTimeReminderList).mockImplementation(
    async ({ pageNum }) =>
      ({
        statusCode: 200,
        data: { list: [row], page: { total: 1, pages: 1, pageNum } },
      }) as never,
  );
});

afterEach(() => {
  // Open toasts and pending timers are finished while the fake clock is still in place; after
  // `useRealTimers` they could no longer be run from here.
  act(() => Toast.removeAll());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('the values stay empty until the request arrives; then the card shows it', async () => {
  render();
  await act(async () => navigate('RealTimeStampApprove', { businessId: 6101 }));
  expect(realTimeDetail).toHaveBeenCalledWith(6101);
  expect(screen.getByText('次数')).toBeTruthy();
  // Guards against missing fields being printed as the word "undefined", and the next check
  // against a bare slash in the count when both numbers are unknown.
  expect(screen.queryByText(/undefined/)).toBeNull();
  expect(screen.queryByText('/')).toBeNull();

  await answerDetail(0, ok(task({ sealUseFiles: [{ id: 1, resultUrl: 'https://x/1.jpg' }] })));
  for (const text of [
    '华东区域代理商合作协议',
    '2026-12-26 09:30:00',
    '张伟',
    '合同专用章',
    '2/5',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('用印文件')).toBeTruthy();
  // The photo is found by its test id because it has no text; its address must reach the image
  // source unchanged.
  const [photo] = screen.getAllByTestId('stamping-photo');
  expect(photo).toHaveStyle({ width: 80, height: 100 });
  expect(photo.props.source).toEqual({ uri: 'https://x/1.jpg' });
});

// The third case breaks the declared type deliberately, hence the cast: a text in place of the
// list must hide the section instead of failing.
test.each<[string, RealTimeTask]>([
  ['no photo list', task()],
  ['an empty one', task({ sealUseFiles: [] })],
  ['one that is not a list', task({ sealUseFiles: 'x' as never })],
])('a request with %s shows no "用印文件"', async (_name, answer) => {
  render();
  await act(async () => navigate('RealTimeStampApprove', { businessId: 6101 }));
  await answerDetail(0, ok(answer));
  // Checked first to prove that the answer has been drawn; otherwise the missing photo heading
  // could just mean that nothing had loaded yet.
  expect(screen.getByText('2/5')).toBeTruthy();
  expect(screen.queryByText('用印文件')).toBeNull();
});

test('a press before the request has arrived, or after a failed load, sends nothing', async () => {
  render();
  await act(async () => navigate('RealTimeStampApprove', { businessId: 6101 }));
  // Both buttons are already on screen here, but the detail call is still unanswered, so there is
  // no id to send.
  await pressText('确认用印');
  await pressText('不同意');
  // After the rejection the task is still absent, so the next press must stop at the same id
  // check.
  await act(async () => details[0].reject({ statusCode: 500, message: '用印请求不存在' }));
  expect(showAlert).toHaveBeenCalledWith('用印请求不存在');
  await pressText('确认用印');
  expect(confirmStamping).not.toHaveBeenCalled();
  expect(screen.getByText('确认用印')).toBeTruthy();
});

test('an answer without a request, or one without an id, draws empty rows and sends nothing', async () => {
  render();
  await act(async () => navigate('RealTimeStampApprove', { businessId: 6101 }));
  await answerDetail(0, ok(null));
  // The second navigation gives the open screen a new id, which asks for a second detail; that is
  // why the next answer has index 1.
  await act(async () => navigate('RealTimeStampApprove', { businessId: 6102 }));
  await answerDetail(1, ok(task({ id: null })));
  // The title proves that the answer without an id was drawn, so the press below is stopped by the
  // missing id and not by a missing task.
  expect(screen.getByText('华东区域代理商合作协议')).toBeTruthy();
  await pressText('确认用印');
  expect(confirmStamping).not.toHaveBeenCalled();
});

test('one decision per visit; each return after 3 s reloads the list below', async () => {
  await openFromList();
  expect(listPages()).toEqual([1]);
  await answerDetail(0, ok(task()));
  // Left unanswered so that the following presses happen while the first request is still running.
  const confirming = deferred<Answer>();
  jest.mocked(confirmStamping).mockImplementationOnce(() => confirming.promise as never);
  // Three presses in a row with no answer between them: only the first may send, and the refusal
  // button must be held by the same guard as the confirm button.
  fireEvent.press(screen.getByText('确认用印'));
  fireEvent.press(screen.getByText('确认用印'));
  fireEvent.press(screen.getByText('不同意'));
  expect(jest.mocked(confirmStamping).mock.calls).toEqual([
    [{ realTimeTaskId: 6101, confirmResult: '1' }],
  ]);
  expect(screen.getByText('loading')).toBeTruthy();
  await act(async () => confirming.resolve(ok(null)));
  expect(screen.queryByText('loading')).toBeNull();
  expect(screen.getByText('已同意')).toBeTruthy();
  // Through the toast too: nothing more is sent, and one return is queued.
  await pressText('不同意');
  expect(confirmStamping).toHaveBeenCalledTimes(1);
  // The toast lasts 3 s: at 2.5 s the screen must still be open, and the further 1 s takes the
  // clock to 3.5 s, past its end.
  await act(async () => jest.advanceTimersByTime(2500));
  expect(current()?.name).toBe('RealTimeStampApprove');
  await act(async () => jest.advanceTimersByTime(1000));
  await flush();
  expect(current()?.name).toBe('RealTimeStampReminder');
  // Page 1 was loaded once on opening and once more on the return with `refresh`.
  expect(listPages()).toEqual([1, 1]);

  await pressText('华东区域代理商合作协议');
  // The second visit asks for the detail again, so its answer is at index 1; being able to decide
  // now shows that the first visit's guard does not carry over.
  await answerDetail(1, ok(task()));
  await pressText('不同意');
  expect(jest.mocked(confirmStamping).mock.calls[1]).toEqual([
    { realTimeTaskId: 6101, confirmResult: '2' },
  ]);
  expect(screen.getByText('已拒绝')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(3500));
  await flush();
  expect(current()?.name).toBe('RealTimeStampReminder');
  expect(listPages()).toEqual([1, 1, 1]);
});

// The list was not beneath the screen here, so the return has to open it, and that must cost a
// single load.
test('opened by a push, a decision ends on a new list at page 1', async () => {
  render();
  await act(async () => navigate('RealTimeStampApprove', { businessId: 6101 }));
  await answerDetail(0, ok(task()));
  await pressText('确认用印');
  await act(async () => jest.advanceTimersByTime(3500));
  await flush();
  expect(current()?.name).toBe('RealTimeStampReminder');
  // Its opening params are no return: one load.
  expect(listPages()).toEqual([1]);
});

test('a refusal shows its message in a toast and frees the buttons; a transport failure shows none', async () => {
  render();
  await act(async () => navigate('RealTimeStampApprove', { businessId: 6101 }));
  await answerDetail(0, ok(task()));
  // The two rejections are used up in order: the first carries a server message, the second is
  // undefined and stands for a failure with nothing to show. Later calls fall back to the default
  // success.
  jest
    .mocked(confirmStamping)
    .mockImplementationOnce(() => Promise.reject({ statusCode: 500, message: '该用印请求已超时' }))
    .mockImplementationOnce(() => Promise.reject(undefined));
  await pressText('确认用印');
  expect(screen.getByText('该用印请求已超时')).toBeTruthy();
  expect(screen.queryByText('loading')).toBeNull();
  // The first toast is removed so that the check after the second press can only find a newly
  // shown one.
  act(() => Toast.removeAll());
  await pressText('不同意');
  expect(confirmStamping).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('该用印请求已超时')).toBeNull();
  expect(showAlert).not.toHaveBeenCalled();
  // Well past the 3 s of a success toast, the screen must still be there: a failure does not lead
  // back to the list.
  await act(async () => jest.advanceTimersByTime(3500));
  expect(current()?.name).toBe('RealTimeStampApprove');
  // The third call proves that the second failure freed the guard as well, even though it showed
  // no message.
  await pressText('确认用印');
  expect(confirmStamping).toHaveBeenCalledTimes(3);
});

test('an answer for an earlier request is dropped', async () => {
  render();
  await act(async () => navigate('RealTimeStampApprove', { businessId: 6101 }));
  // A second push of the same kind returns to the open screen with another id.
  await act(async () => navigate('RealTimeStampApprove', { businessId: 6102 }));
  expect(jest.mocked(realTimeDetail).mock.calls).toEqual([[6101], [6102]]);
  // The answer for 6101 arrives while the screen is on 6102; drawing it would let the user decide
  // on a request other than the one opened.
  await answerDetail(0, ok(task()));
  expect(screen.queryByText('华东区域代理商合作协议')).toBeNull();
  // A press now must not send 6101 either, since the current request has not been answered.
  await pressText('确认用印');
  expect(confirmStamping).not.toHaveBeenCalled();
  await answerDetail(1, ok(task({ id: 6102, applyTitle: '员工在职证明' })));
  expect(screen.getByText('员工在职证明')).toBeTruthy();
  await pressText('确认用印');
  expect(confirmStamping).toHaveBeenCalledWith({ realTimeTaskId: 6102, confirmResult: '1' });
});
