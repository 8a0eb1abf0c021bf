/*
 * Drives the maintenance screen through its loading, its buttons and its failures. Each task
 * request gets its own deferred answer in `details`, so a test decides when, and in which order,
 * answers arrive. `open` therefore leaves the screen without its task until `answerDetail` is
 * called with the index of the request. The list reload is a `jest.fn` behind a real callback
 * handle, and `current()` tells whether the screen went back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useCallbackHandle, type CallbackHandle } from '../../navigation/callbackHandle';
import { navigate } from '../../navigation/navigation';
import type { PrintingControllerParams } from '../../navigation/routes';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { applicationDetails } from '../../flow/flowApi';
import { deferred } from '../../device/testing/fakeBleCentral';
import { showAlert } from '../../platform/alert';
import { completeTask, findAppMaintainTaskDetail, stopMaintainTask } from './billApi';
import { PrintingController } from './PrintingController';
import type { MaintainEntry, MaintainTask } from './types';
import { current, pressText } from '../../testing/helpers';

jest.mock('./billApi', () => ({
  findAppMaintainTaskDetail: jest.fn(),
  completeTask: jest.fn(),
  stopMaintainTask: jest.fn(),
}));
jest.mock('../../flow/flowApi', () => ({ applicationDetails: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

type Answer = { statusCode: number; message?: string; data: unknown };
const ok = (data: unknown): Answer => ({ statusCode: 200, message: 'success', data });

/**
 * State '0' with instrument kind '3' is the combination that offers both buttons, so tests that
 * press them can use the entry unchanged.
 */
const entry = (over: MaintainEntry = {}): MaintainEntry => ({
  state: '0',
  instrumentType: '3',
  applyCode: 'WH20261226501',
  applyTitle: '行政部印控仪维护申请',
  applyName: '张伟',
  createdTime: '2026-12-26 09:00:00',
  maintainReason: '印控仪盖章偏位',
  instrumentName: '行政部',
  modifiedUsername: '',
  modifiedTime: '',
  ...over,
});

/**
 * `tasks` is typed unknown and cast so that malformed values, such as 'x' or [null], can be fed to
 * the screen.
 */
const task = (tasks: unknown): MaintainTask => ({
  corpName: '澜岫科技有限公司',
  applyId: 6551,
  tasks: tasks as MaintainEntry[],
});

/**
 * One deferred per task request, in call order: index 0 is the first id loaded, index 1 the next.
 */
let details: ReturnType<typeof deferred<Answer>>[] = [];

/**
 * Resolving inside an async `act` lets the state updates that follow the answer finish before the
 * test looks at the screen.
 */
const answerDetail = async (index: number, answer: Answer) => {
  await act(async () => details[index].resolve(answer));
};

async function open(params: Partial<PrintingControllerParams> = {}) {
  renderInStack({ TabNavigator: ShowRoute, PrintingController });
  await act(async () => navigate('PrintingController', { id: 6501, ...params }));
}

/** A list that hands over its reload, as the bills do. */
function listHandle() {
  // Call this before `open`: `screen` refers to the latest render, and after this one it would be
  // the empty `List`. The component is needed because the handle comes from a hook.
  const reload = jest.fn();
  const held: { handle?: CallbackHandle } = {};
  function List() {
    held.handle = useCallbackHandle(reload);
    return null;
  }
  render(<List />);
  return { reload, handle: held.handle! };
}

beforeEach(() => {
  jest.clearAllMocks();
  // A fresh array for each test keeps index 0 pointing at that test's own first request.
  details = [];
  jest.mocked(findAppMaintainTaskDetail).mockImplementation(() => {
    const answer = deferred<Answer>();
    details.push(answer);
    return answer.promise as never;
  });
  jest
    .mocked(applicationDetails)
    .mockImplementation(
      async () =>
        ok({ taskDetailVOS: [{ nodeName: '印章管理员审批', approveStaffName: '林晓' }] }) as never,
    );
  // Both actions succeed by default; tests that need a pending or failing one override a single
  // call with `mockImplementationOnce`, and later calls fall back to these.
  jest.mocked(completeTask).mockImplementation(async () => ok(null) as never);
  jest.mocked(stopMaintainTask).mockImplementation(async () => ok(null) as never);
});

test('before the task arrives: the note line, empty values and nothing at the right', async () => {
  await open();
  expect(findAppMaintainTaskDetail).toHaveBeenCalledWith(6501);
  expect(screen.getByText('印控仪维护')).toBeTruthy();
  expect(screen.getByText('注：印控仪维护操作，请去电脑端完成')).toBeTruthy();
  expect(screen.queryByText('维护取消')).toBeNull();
  expect(screen.queryByTestId('icon-yitongguo')).toBeNull();
  expect(applicationDetails).not.toHaveBeenCalled();
});

describe('the right part by the entry', () => {
  // States '0' and '1' read "处理中", and there kind '3' offers both buttons while '1' or an empty
  // kind offers only "维护取消". States '2' and '3' swap the buttons for a stamp. The unknown state
  // '9' keeps the buttons but shows the note line instead of "处理中".
  const cases: [state: string, type: string, shown: string[], line: string][] = [
    ['0', '3', ['维护完成', '维护取消'], '处理中'],
    ['1', '3', ['维护完成', '维护取消'], '处理中'],
    ['0', '1', ['维护取消'], '处理中'],
    ['1', '', ['维护取消'], '处理中'],
    ['2', '3', ['icon-yitongguo'], '注：印控仪维护操作，请去电脑端完成'],
    ['3', '3', ['icon-yiquxiao'], '注：印控仪维护操作，请去电脑端完成'],
    ['9', '3', ['维护完成', '维护取消'], '注：印控仪维护操作，请去电脑端完成'],
  ];
  const all = ['维护完成', '维护取消', 'icon-yitongguo', 'icon-yiquxiao'];
  test.each(cases)('state %p, instrument kind %p', async (state, type, shown, line) => {
    await open();
    await answerDetail(0, ok(task([entry({ state, instrumentType: type })])));
    for (const mark of all) {
      const found = mark.startsWith('icon-')
        ? screen.queryByTestId(mark)
        : screen.queryByText(mark);
      // The mark is compared along with the result so that a failing assertion names which of the
      // four was wrong.
      expect([mark, !!found]).toEqual([mark, shown.includes(mark)]);
    }
    expect(screen.getByText(line)).toBeTruthy();
  });
});

test('the task and its first entry, then the flow of its application as kind 7', async () => {
  await open();
  // Two entries are sent so that the check on "第二条" proves only the first one is drawn.
  await answerDetail(0, ok(task([entry(), entry({ applyTitle: '第二条' })])));
  for (const text of [
    'WH20261226501',
    '行政部印控仪维护申请',
    '澜岫科技有限公司',
    '张伟',
    '行政部',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.queryByText('第二条')).toBeNull();
  expect(applicationDetails).toHaveBeenCalledWith({ applyId: 6551, approveType: '7' });
  expect(screen.getByText('印章管理员审批')).toBeTruthy();
});

// The corp and `applyId` sit beside `tasks`, not inside it, so an unusable list costs the entry's
// values and buttons but not the flow request.
test.each<[string, unknown]>([
  ['empty', []],
  ['absent', undefined],
  ['not a list', 'x'],
  ['of no entry', [null]],
])(
  'tasks %s: the corp, the note line and no buttons; the flow is still asked',
  async (_n, tasks) => {
    await open();
    await answerDetail(0, ok(task(tasks)));
    expect(screen.getByText('澜岫科技有限公司')).toBeTruthy();
    expect(screen.getByText('注：印控仪维护操作，请去电脑端完成')).toBeTruthy();
    expect(screen.queryByText('维护取消')).toBeNull();
    expect(applicationDetails).toHaveBeenCalledWith({ applyId: 6551, approveType: '7' });
  },
);

test('"维护完成" with a refresh: one request, the list reloads, then back', async () => {
  const { reload, handle } = listHandle();
  await open({ refresh: handle });
  await answerDetail(0, ok(task([entry()])));
  // Held open so the presses below land while the first request is still running.
  const completing = deferred<Answer>();
  jest.mocked(completeTask).mockImplementationOnce(() => completing.promise as never);
  // The second press and the press on "维护取消" must both be ignored: one pending action blocks both
  // buttons, not just the one pressed.
  fireEvent.press(screen.getByText('维护完成'));
  fireEvent.press(screen.getByText('维护完成'));
  fireEvent.press(screen.getByText('维护取消'));
  expect(jest.mocked(completeTask).mock.calls).toEqual([[6501]]);
  expect(stopMaintainTask).not.toHaveBeenCalled();
  expect(reload).not.toHaveBeenCalled();
  await act(async () => completing.resolve(ok(null)));
  expect(reload).toHaveBeenCalledTimes(1);
  expect(current()?.name).toBe('TabNavigator');
});

test('"维护取消" without a refresh, as from a push, only goes back', async () => {
  await open();
  // Kind '1' has no "维护完成", so cancelling is the only action here. Its request takes an object,
  // whereas `completeTask` takes the bare id.
  await answerDetail(0, ok(task([entry({ instrumentType: '1' })])));
  await pressText('维护取消');
  expect(stopMaintainTask).toHaveBeenCalledWith({ id: 6501 });
  expect(current()?.name).toBe('TabNavigator');
});

test("a failure shows the server's message, stays, reloads nothing, and frees the buttons", async () => {
  const { reload, handle } = listHandle();
  await open({ refresh: handle });
  await answerDetail(0, ok(task([entry()])));
  // Only this one call fails. The later press on "维护完成" then shows that the block on the buttons
  // ends with a failure too, and the single reload belongs to that second action.
  jest
    .mocked(stopMaintainTask)
    .mockImplementationOnce(() => Promise.reject({ statusCode: 500, message: '该维护任务已处理' }));
  await pressText('维护取消');
  expect(showAlert).toHaveBeenCalledWith('该维护任务已处理');
  expect(reload).not.toHaveBeenCalled();
  expect(current()?.name).toBe('PrintingController');
  await pressText('维护完成');
  expect(completeTask).toHaveBeenCalledWith(6501);
  expect(reload).toHaveBeenCalledTimes(1);
});

test('a failed task fetch shows nothing and asks for no flow', async () => {
  await open();
  // The rejection brings a message, yet no alert follows: a failed load stays silent, unlike a
  // failed action.
  await act(async () => details[0].reject({ statusCode: 500, message: '维护任务不存在' }));
  expect(showAlert).not.toHaveBeenCalled();
  expect(applicationDetails).not.toHaveBeenCalled();
  expect(screen.queryByText('维护取消')).toBeNull();
});

test('a new id under the open screen loads its task; the earlier answer is dropped', async () => {
  await open();
  // The second navigation changes the id while request 0 is still pending, leaving two unanswered
  // requests.
  await act(async () => navigate('PrintingController', { id: 6502 }));
  expect(jest.mocked(findAppMaintainTaskDetail).mock.calls).toEqual([[6501], [6502]]);
  // The answer for 6501 arrives after 6502 was asked for; were it drawn, the buttons would appear
  // over the wrong task. The final press confirms that the action also uses the new id.
  await answerDetail(0, ok(task([entry()])));
  expect(screen.queryByText('维护完成')).toBeNull();
  await answerDetail(1, ok(task([entry({ applyTitle: '档案室维护' })])));
  expect(screen.getByText('档案室维护')).toBeTruthy();
  await pressText('维护完成');
  expect(completeTask).toHaveBeenCalledWith(6502);
});
