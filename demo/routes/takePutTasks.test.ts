/*
 * Checks the take/put tasks through the app's API functions: list filters, the detail with its
 * application's flow, finishing, cancelling and the separation between corps. The tests rely on
 * seeded ids, 9101 to 9105 for the first corp and 9106 for the second. Where the API does not show
 * a value, such as the cancel reason, the test reads the server's state directly.
 */
import { switchCorp } from '../../src/api/account';
import {
  cancelSealPickPlaceTask,
  findPickPlaceTaskDetail,
  findSealPickPlaceTaskListPage,
  finishTakeReleaseSeal,
} from '../../src/device/takePut/takePutTaskApi';
import type { PickPlaceTaskQuery } from '../../src/device/takePut/types';
import { applicationDetails } from '../../src/flow/flowApi';
import { withLoggedInDemo } from '../testing';
import { takePutTasksOf } from './takePutTasks';

jest.mock('../../src/platform/alert', () => ({ showAlert: jest.fn() }));

const demo = withLoggedInDemo();

const refusalOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'accepted',
    (envelope: { message: string }) => envelope.message,
  );

/**
 * Defaults to no state or kind filter and the time range '4', which takes in all five tasks of the
 * corp. Only ids are returned, so the expected lists also fix the order.
 */
async function ids(query: Partial<PickPlaceTaskQuery>) {
  const { data } = await findSealPickPlaceTaskListPage({
    pageNum: 1,
    pageSize: 10,
    query: { state: '', taskType: '', timeSelect: '4', ...query },
  });
  return data.list.map((t) => t.id);
}

test('the list filters by state, kind and creation time, within the session corp', async () => {
  expect(await ids({ state: '0' })).toEqual([9101, 9102]);
  expect(await ids({ state: '0', taskType: '1' })).toEqual([9101]);
  expect(await ids({ state: '1' })).toEqual([9103, 9105]);
  // 9104 appears only here because its state is neither '0' nor '1'.
  expect(await ids({})).toEqual([9101, 9102, 9103, 9104, 9105]);
  // The second done task lies weeks back.
  expect(await ids({ state: '1', timeSelect: '1' })).toEqual([9103]);
  // The other corp's task is not seen, not even by its id.
  expect(await refusalOf(findPickPlaceTaskDetail(9106))).toBe('取放章任务不存在');
});

test("each task carries its application's flow", async () => {
  const { data: task } = await findPickPlaceTaskDetail(9101);
  expect(task).toMatchObject({
    taskType: '1',
    state: '0',
    sealName: '法人章',
    instrumentCode: 'QV3-0001',
    applyTitle: '公章维护及法人章、合同章调整',
  });
  // The corp id serves to separate the corps on the server and is not sent to the app.
  expect(task).not.toHaveProperty('corpId');
  const { data: flow } = await applicationDetails({ applyId: task!.applyId!, approveType: '6' });
  expect(flow?.taskDetailVOS?.map((n) => n?.nodeName)).toEqual(['发起申请', '印章管理员审批']);
});

test('a finish records who and when; a cancel keeps its reason; neither acts twice', async () => {
  await finishTakeReleaseSeal(9101);
  const { data: done } = await findPickPlaceTaskDetail(9101);
  expect(done).toMatchObject({ state: '1', operatorName: '林晓' });
  expect(done?.operateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(await refusalOf(finishTakeReleaseSeal(9101))).toBe('该取放章任务已处理');
  // A finished task can no longer be cancelled either: both actions need a waiting task.
  expect(await refusalOf(cancelSealPickPlaceTask({ id: 9101 }))).toBe('该取放章任务已处理');

  // No reason is passed, yet a fixed text is expected in the stored task below.
  await cancelSealPickPlaceTask({ id: 9102 });
  const cancelled = takePutTasksOf(demo.current.state).find((t) => t.id === 9102);
  expect(cancelled).toMatchObject({ state: '2', cancelReason: 'APP任务取消' });
  expect(await refusalOf(finishTakeReleaseSeal(9102))).toBe('该取放章任务已处理');
  expect(await ids({ state: '0' })).toEqual([]);
});

test('the second corp sees its own task', async () => {
  await switchCorp(102);
  expect(await ids({})).toEqual([9106]);
  // Puts the session back in the first corp, whose tasks the other tests expect.
  await switchCorp(101);
});
