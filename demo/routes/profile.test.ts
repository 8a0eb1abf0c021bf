/*
 * Checks, through the app's API functions, that an avatar can be set only from a granted upload,
 * and that tasks and recorded calls follow the corp of the session. The second test switches corp
 * midway and asks for the same task before and after. It also looks into the demo server's state,
 * where each call is stored with its corp.
 */
import { findUserDetails, modifyAvatar, switchCorp } from '../../src/api/account';
import { getUploadPath } from '../../src/api/objectStorage';
import { findTaskList, sealTaskUseDetail } from '../../src/device/sealTaskApi';
import { withLoggedInDemo } from '../testing';

jest.mock('../../src/platform/alert', () => ({ showAlert: jest.fn() }));

const demo = withLoggedInDemo();

const refusalOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'accepted',
    (envelope: { message: string }) => envelope.message,
  );

const CORP_102_TASK = '咨询服务框架协议（澜岫咨询）';

/**
 * A page size of 100 is meant to bring every task in one page, so that a title missing from the
 * list is really not visible.
 */
const titles = async () =>
  (
    await findTaskList({ pageNum: 1, pageSize: 100, query: { stateType: '', dateType: 4 } })
  ).data.list.map((t) => t.applyTitle);

test('an avatar set from a granted upload shows in later details; an unknown id fails', async () => {
  expect((await findUserDetails()).data.avatarPath).toBe('');
  const { data: upload } = await getUploadPath({ code: '1', fileName: 'me.jpg', fileSize: 10 });
  await modifyAvatar({ id: upload!.id! });
  expect((await findUserDetails()).data.avatarPath).toBe(upload!.httpUrl);

  // Id 1 was never granted; the refusal must leave the earlier avatar in place.
  expect(await refusalOf(modifyAvatar({ id: 1 }))).toBe('头像文件不存在');
  expect((await findUserDetails()).data.avatarPath).toBe(upload!.httpUrl);
});

test("each corp sees its own seal-use tasks, and each call records its session's corp", async () => {
  const first = await titles();
  expect(first).not.toContain(CORP_102_TASK);
  expect(first.length).toBeGreaterThan(10);
  const foreignId = 5014;
  // The task exists, but in the other corp, and the answer is the one for an unknown task.
  expect(await refusalOf(sealTaskUseDetail({ sealTaskId: foreignId }))).toBe('用印任务不存在');

  await switchCorp(102);
  expect(await titles()).toEqual([CORP_102_TASK]);
  expect((await sealTaskUseDetail({ sealTaskId: foreignId })).data?.applyTitle).toBe(CORP_102_TASK);
  expect((await findUserDetails()).data.corpName).toBe('澜岫咨询有限公司');

  const corpsOf = (path: string) =>
    demo.current.state.calls.filter((c) => c.path === path).map((c) => c.corpId);
  expect(corpsOf('/api/sealTask/useDetail')).toEqual([101, 102]);
  // The switch itself is recorded under 101, the corp the session had when the call came in.
  expect(corpsOf('/api/user/switchoverCorp/102')).toEqual([101]);
  await switchCorp(101);
});
