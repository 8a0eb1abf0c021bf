/*
 * Drives the take/put task screen from loading to leaving it, with the task and flow calls mocked.
 * Detail calls wait in a list until answerDetail settles one by its index, which lets a test press
 * buttons too early or answer in the wrong order. The flow and cancel mocks answer at once unless
 * a test replaces them. LinkToBluetooth is a placeholder route here, so going to the instrument is
 * judged by the current route and its params.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useCallbackHandle, type CallbackHandle } from '../../app/callbackHandle';
import { goBack, navigate, navigationRef } from '../../app/navigation';
import type { TakeReleaseSealOperationParams } from '../../app/routes';
import { renderInStack, ShowRoute } from '../../app/testing/renderInStack';
import { showAlert } from '../../platform/alert';
import { applicationDetails } from '../flow/flowApi';
import { deferred, settle } from '../testing/fakeBleCentral';
import { cancelSealPickPlaceTask, findPickPlaceTaskDetail } from './takePutTaskApi';
import { noteFinished } from './taskChanges';
import { TakeReleaseSealOperation } from './TakeReleaseSealOperation';
import type { SealPickPlaceTaskRecord } from './types';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./takePutTaskApi', () => ({
  findPickPlaceTaskDetail: jest.fn(),
  cancelSealPickPlaceTask: jest.fn(),
}));
jest.mock('../flow/flowApi', () => ({ applicationDetails: jest.fn() }));

type Answer = { statusCode: number; message: string; data: unknown };
const envelope = (data: unknown): Answer => ({ statusCode: 200, message: 'success', data });

/**
 * A put task still to be done; a test overrides just the fields it is about.
 */
const task = (over: SealPickPlaceTaskRecord): SealPickPlaceTaskRecord => ({
  id: 31,
  taskType: '1',
  state: '0',
  applyId: 8005,
  instrumentCode: 'QV3-0001',
  businessCode: 'QF20261226005',
  applyTitle: '公章维护',
  departmentName: '行政部',
  applyStaffName: '林晓',
  applyTime: '2026-12-26 09:00:00',
  reason: '法人章入仪',
  sealName: '法人章',
  ...over,
});

/** Each detail call waits until the test answers it, in the order asked. */
let details: ReturnType<typeof deferred<Answer>>[] = [];

/**
 * Returns with the detail call still unanswered. The link route is registered so that navigation
 * to it can succeed.
 */
async function open(params: Partial<TakeReleaseSealOperationParams> = {}) {
  renderInStack({
    TabNavigator: ShowRoute,
    TakeReleaseSealOperation,
    LinkToBluetooth: ShowRoute,
  });
  await act(async () =>
    navigate('TakeReleaseSealOperation', {
      id: 31,
      type: '6',
      businessType: 'MyTakeReleaseSeal',
      ...params,
    }),
  );
}

/**
 * index counts the detail calls made since beforeEach: 0 is the first load, 1 a reload or the load
 * for a second id.
 */
async function answerDetail(index: number, data: SealPickPlaceTaskRecord) {
  await act(async () => details[index].resolve(envelope(data)));
  await act(settle);
}

const current = () => navigationRef.getCurrentRoute();
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await act(settle);
};

// clearAllMocks drops recorded calls but keeps implementations, so the default answers are set
// again for each test.
beforeEach(() => {
  jest.clearAllMocks();
  details = [];
  jest.mocked(findPickPlaceTaskDetail).mockImplementation(() => {
    const answer = deferred<Answer>();
    details.push(answer);
    return answer.promise as never;
  });
  jest.mocked(applicationDetails).mockImplementation(
    async () =>
      envelope({
        taskDetailVOS: [{ nodeName: '发起申请', approveStaffName: '林晓', operTime: '' }],
      }) as never,
  );
  jest.mocked(cancelSealPickPlaceTask).mockImplementation(async () => envelope(null) as never);
});

test('the take label until a put task arrives; then 去放章 opens the link without a seal name', async () => {
  await open();
  expect(screen.getByText('取放合同章')).toBeTruthy();
  expect(screen.getByText('待处理')).toBeTruthy();
  expect(screen.getByText('去取章')).toBeTruthy();
  // Both buttons are shown while the task is undefined, but the presses have nothing to act on: no
  // route change and no cancel call.
  await press('去取章');
  await press('取消任务');
  expect(current()?.name).toBe('TakeReleaseSealOperation');
  expect(cancelSealPickPlaceTask).not.toHaveBeenCalled();

  await answerDetail(0, task({}));
  expect(findPickPlaceTaskDetail).toHaveBeenCalledWith(31);
  // applyId comes out of the record, approveType out of the route's type.
  expect(applicationDetails).toHaveBeenCalledWith({ applyId: 8005, approveType: '6' });
  expect(screen.getByText('放：法人章')).toBeTruthy();
  expect(screen.getByText('发起申请')).toBeTruthy();
  await press('去放章');
  expect(current()).toMatchObject({
    name: 'LinkToBluetooth',
    params: { id: 31, businessType: 'MyTakeReleaseSeal', bleName: 'QV3-0001' },
  });
  // toMatchObject would let an extra param pass, so the absence is checked by itself.
  expect(current()?.params).not.toHaveProperty('sealName');
});

test('取消任务 sends its reason once, calls the list back and goes back', async () => {
  const reload = jest.fn();
  const handle: { current?: CallbackHandle } = {};
  function List() {
    handle.current = useCallbackHandle(reload);
    return null;
  }
  // Rendered before open(), because List fills handle.current during this render and open() puts
  // it into the params.
  render(<List />);
  const cancel = deferred<never>();
  jest.mocked(cancelSealPickPlaceTask).mockImplementationOnce(() => cancel.promise);
  await open({ refresh: handle.current });
  await answerDetail(0, task({ taskType: '0', sealName: '合同专用章' }));
  expect(screen.getByText('取：合同专用章')).toBeTruthy();

  // Both presses land while the cancel is unanswered. The first takes the guard, so the second
  // gets no release function and returns.
  fireEvent.press(screen.getByText('取消任务'));
  fireEvent.press(screen.getByText('取消任务'));
  expect(cancelSealPickPlaceTask).toHaveBeenCalledTimes(1);
  expect(cancelSealPickPlaceTask).toHaveBeenCalledWith({ id: 31 });
  // The list must not reload before the server has accepted the cancel.
  expect(reload).not.toHaveBeenCalled();
  await act(async () => cancel.resolve({ statusCode: 200 } as never));
  await act(settle);
  expect(reload).toHaveBeenCalledTimes(1);
  expect(current()?.name).toBe('TabNavigator');
});

// The rejection goes to showFailure, which shows its message; the success branch with goBack does
// not run.
test('a refused cancel shows the message and stays', async () => {
  jest
    .mocked(cancelSealPickPlaceTask)
    .mockImplementationOnce(() => Promise.reject({ statusCode: 500, message: '任务已完成' }));
  await open();
  await answerDetail(0, task({}));
  await press('取消任务');
  expect(showAlert).toHaveBeenCalledWith('任务已完成');
  expect(current()?.name).toBe('TakeReleaseSealOperation');
});

// Once offersActions is false the header gets no right part, so both buttons are gone and not
// merely inactive.
test.each([
  ['1', '已完成'],
  ['2', '已取消'],
])('a task in state %s shows %s and offers neither button', async (state, word) => {
  await open();
  await answerDetail(0, task({ state }));
  expect(screen.getByText(word)).toBeTruthy();
  expect(screen.queryByText('待处理')).toBeNull();
  expect(screen.queryByText('去放章')).toBeNull();
  expect(screen.queryByText('取消任务')).toBeNull();
});

test('a new id loads its own task and drops the answer for the old one', async () => {
  await open();
  // A push for another task returns to the open screen with its id.
  await act(async () =>
    navigate('TakeReleaseSealOperation', { id: 32, type: '6', businessType: 'un_maint_seal_task' }),
  );
  // The changed id alone starts the second load.
  expect(jest.mocked(findPickPlaceTaskDetail).mock.calls).toEqual([[31], [32]]);
  // The answers come in reverse. The late one for 31 must neither replace task 32 on the screen
  // nor start a flow request of its own, hence the single applicationDetails call.
  await answerDetail(1, task({ id: 32, sealName: '公章' }));
  await answerDetail(0, task({ id: 31, sealName: '法人章' }));
  expect(screen.getByText('放：公章')).toBeTruthy();
  expect(screen.queryByText('放：法人章')).toBeNull();
  expect(applicationDetails).toHaveBeenCalledTimes(1);
  await press('去放章');
  expect(current()?.params).toMatchObject({ id: 32 });
});

test('去放章 does nothing while the cancel runs, and works again after a refused one', async () => {
  const cancel = deferred<never>();
  jest.mocked(cancelSealPickPlaceTask).mockImplementationOnce(() => cancel.promise);
  await open();
  await answerDetail(0, task({}));
  await press('取消任务');
  // cancelRunning(31) is true until the cancel settles, so this press returns without navigating.
  await press('去放章');
  expect(current()?.name).toBe('TakeReleaseSealOperation');
  await act(async () => cancel.reject({ statusCode: 500, message: '任务已完成' }));
  await act(settle);
  await press('去放章');
  expect(current()?.name).toBe('LinkToBluetooth');
});

// The task screen stays mounted under the link route, so coming back does not load the task by
// mounting; the focus effect has to notice the changed finish count.
test('finished on the steps screen, the task is loaded again when the screen is shown again', async () => {
  await open();
  await answerDetail(0, task({}));
  await press('去放章');
  expect(findPickPlaceTaskDetail).toHaveBeenCalledTimes(1);
  // The steps screen reports the finish, then the user comes back.
  noteFinished(31);
  await act(async () => goBack());
  expect(current()?.name).toBe('TakeReleaseSealOperation');
  // The count for 31 differs from the one seen at the last focus, which causes exactly one more
  // load.
  expect(findPickPlaceTaskDetail).toHaveBeenCalledTimes(2);
  await answerDetail(1, task({ state: '1' }));
  expect(screen.getByText('已完成')).toBeTruthy();
  expect(screen.queryByText('取消任务')).toBeNull();

  // Shown again with nothing new: no reload.
  await act(async () => navigate('LinkToBluetooth', { id: 31 } as never));
  await act(async () => goBack());
  // The last focus stored the new count, so this one finds the two equal.
  expect(findPickPlaceTaskDetail).toHaveBeenCalledTimes(2);
});
