/*
 * Tests the remote confirmation of stamping from the app's side: the list of requests, a single
 * detail, and the decision on one. The decisions are checked twice over, in the list and in the
 * number shown by the message centre, because both must read the same requests.
 */
import { confirmStamping, realTimeDetail } from '../../src/applications/applicationApi';
import { home, realTimeReminderList } from '../../src/messages/messageApi';
import { withLoggedInDemo } from '../testing';

jest.mock('../../src/platform/alert', () => ({ showAlert: jest.fn() }));

withLoggedInDemo();

const refusalOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'accepted',
    (envelope: { message: string }) => envelope.message,
  );

const rows = async () =>
  (await realTimeReminderList({ pageNum: 1, pageSize: 10, query: {} })).data.list;

/**
 * The number of the home row with type '2', the one for remote confirmation.
 */
const waiting = async () =>
  (await home()).data?.find((summary) => summary?.messageType === '2')?.num;

test('the reminders list the requests in each state, newest first', async () => {
  const list = await rows();
  expect(list.map((r) => [r.businessId, r.businessState])).toEqual([
    [6101, '0'],
    [6102, '0'],
    [6103, '1'],
    [6104, '2'],
    [6105, '3'],
    [6106, '4'],
  ]);
  expect(list[0]).toMatchObject({
    approveTaskStaffId: 6201,
    applyStaffName: '张伟',
    applyDepartmentName: '法务部',
    sealName: '合同专用章',
  });
  expect(list[0].createdTimeStr).toMatch(/^\d\d-\d\d \d\d:\d\d$/);
  expect(list[0].applyTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
});

test('a detail carries its photos, or no photo key at all', async () => {
  const { data: withPhotos } = await realTimeDetail(6101);
  expect(withPhotos).toMatchObject({ id: 6101, serveralTimes: 2, sealTotalCount: 5 });
  expect(withPhotos?.sealUseFiles).toHaveLength(2);
  // An id given as text must find the request too. The photo key has to be absent altogether,
  // which toHaveProperty tells apart from a key set to undefined.
  const { data: without } = await realTimeDetail('6102');
  expect(without).not.toHaveProperty('sealUseFiles');
  expect(await refusalOf(realTimeDetail(9999))).toBe('用印请求不存在');
});

test('a decision settles a waiting request once; the message centre counts what waits', async () => {
  expect(await waiting()).toBe(2);
  await confirmStamping({ realTimeTaskId: 6101, confirmResult: '1' });
  await confirmStamping({ realTimeTaskId: 6102, confirmResult: '2' });
  // The decided requests stay in the first two places, since the order goes by creation time and
  // not by state.
  expect((await rows()).slice(0, 2).map((r) => r.businessState)).toEqual(['1', '2']);
  expect(await waiting()).toBe(0);
  expect(await refusalOf(confirmStamping({ realTimeTaskId: 6101, confirmResult: '2' }))).toBe(
    '该用印请求已同意，请勿重复操作',
  );
  expect(await refusalOf(confirmStamping({ realTimeTaskId: 6105, confirmResult: '1' }))).toBe(
    '该用印请求已超时',
  );
  // The cast gets a value past the type that the client would not allow. Request 6103 is already
  // decided, yet the answer is about the result, because the server checks that first.
  expect(
    await refusalOf(confirmStamping({ realTimeTaskId: 6103, confirmResult: '3' as '1' })),
  ).toBe('确认结果不正确');
});
