/*
 * Drives the app's own API functions against a logged-in demo server and checks the bill list, the
 * tasks behind the bills and the actions that settle them. A bill's state is read from its task
 * when the list is asked for, so the tests act on a task and then fetch the list or the home
 * summary again to see the effect. Seeded ids and counts are written out, so a change to the seeds
 * shows up here.
 */
import { applicationDetails } from '../../src/flow/flowApi';
import { finishTakeReleaseSeal } from '../../src/device/takePut/takePutTaskApi';
import {
  completeTask,
  findAppMaintainTaskDetail,
  findApplyTodoListPage,
  findSealLifecycleTaskDetail,
  stopMaintainTask,
} from '../../src/messages/bills/billApi';
import { home } from '../../src/messages/messageApi';
import { withLoggedInDemo } from '../testing';
import { billsOf } from './bills';

jest.mock('../../src/platform/alert', () => ({ showAlert: jest.fn() }));

const demo = withLoggedInDemo();

/**
 * Turns both outcomes into a string, so a call that should be refused but goes through fails as
 * 'accepted' against the expected message.
 */
const refusalOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'accepted',
    (envelope: { message: string }) => envelope.message,
  );

/**
 * Two pages of ten hold the fifteen seeded bills as ten and five; a seed beyond twenty bills would
 * need a third page.
 */
async function allBills() {
  const pages = await Promise.all(
    [1, 2].map((pageNum) => findApplyTodoListPage({ pageNum, pageSize: 10, query: {} })),
  );
  return pages.flatMap(({ data }) => data.list);
}

/**
 * The kind is compared too, because it decides which task list the id belongs to.
 */
const billOf = async (businessType: string, businessId: number) =>
  (await allBills()).find((b) => b.businessType === businessType && b.businessId === businessId);

const waiting = async () =>
  (await home()).data?.find((summary) => summary?.messageType === '5')?.num;

test('bills of every kind and state, newest first over two pages', async () => {
  const bills = await allBills();
  // The route sorts by creation time alone, so the grouping by state comes from the seeded times.
  expect(bills.map((b) => `${b.businessType}:${b.state}`)).toEqual([
    '7:0',
    '5:0',
    '6:0',
    '1:0',
    '7:0',
    '7:0',
    '4:0',
    '9:0',
    '7:1',
    '2:1',
    '6:1',
    '5:1',
    '7:2',
    '3:2',
    '6:2',
  ]);
  expect(bills[0]).toMatchObject({ appTitle: '行政部印控仪维护申请', instrumentName: '行政部' });
  expect(bills[2]).toMatchObject({ businessId: 9101, sealName: '法人章' });
  expect(bills[0].applyTime).toMatch(/^\d\d-\d\d \d\d:\d\d$/);
  expect(bills[0].createdTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
});

test("a lifecycle task carries its keepers and its application's flow under its kind", async () => {
  const { data: task } = await findSealLifecycleTaskDetail(6401);
  expect(task).toMatchObject({
    state: '0',
    applyTitle: '公章变更保管人申请',
    oldKeeperNames: '张伟',
    newKeeperNames: '李娜、刘洋',
    operatorName: '',
  });
  expect(task).not.toHaveProperty('kind');
  const { data: flow } = await applicationDetails({ applyId: task!.applyId!, approveType: '5' });
  expect(flow?.taskDetailVOS?.map((n) => n?.nodeName)).toEqual(['发起申请', '印章管理员审批']);
  // Lifecycle flows are found by kind and application id together; without the kind the answer is
  // an empty list, not an error.
  const { data: none } = await applicationDetails({ applyId: task!.applyId! });
  expect(none?.taskDetailVOS).toEqual([]);
});

test('maintenance: done on a kind-3 instrument, cancelled on any, each once', async () => {
  expect(await waiting()).toBe(8);
  // The refusal comes before any field is written, so 6502 can still be cancelled below.
  expect(await refusalOf(completeTask(6502))).toBe('该印控仪请在电脑端完成维护');
  await completeTask(6501);
  const { data: done } = await findAppMaintainTaskDetail(6501);
  expect(done).toMatchObject({ corpName: '澜岫科技有限公司', applyId: 6551 });
  expect(done?.tasks?.[0]).toMatchObject({ state: '2', modifiedUsername: '林晓' });
  expect((await billOf('7', 6501))?.state).toBe('1');

  await stopMaintainTask({ id: 6502 });
  expect((await billOf('7', 6502))?.state).toBe('2');
  expect(billsOf(demo.current.state).maintain[1].stopReason).toBe('');
  expect(await refusalOf(stopMaintainTask({ id: 6501 }))).toBe('该维护任务已处理');
  expect(await refusalOf(completeTask(6503))).toBe('维护任务不存在');
  // Eight waited at the start; one was completed and one cancelled, and the refused calls changed
  // nothing.
  expect(await waiting()).toBe(6);

  const { data: flow } = await applicationDetails({ applyId: 6551, approveType: '7' });
  expect(flow?.taskDetailVOS).toHaveLength(2);
});

test("a take/put bill follows its task's state", async () => {
  await finishTakeReleaseSeal(9101);
  expect((await billOf('6', 9101))?.state).toBe('1');
});
