/*
 * Exercises the stamping tasks through the app's API functions: paging and filtering of the list,
 * reporting uses, attaching photos and ending a task early. The main test follows one task from
 * its first reported use to its last, and each step needs the result of the one before it: the use
 * number returned by a report is the key under which its photo is saved. Tasks are picked from the
 * list by their properties rather than by fixed ids.
 */
import { withLoggedInDemo } from '../testing';
import { getUploadPath } from '../../src/api/objectStorage';
import {
  checkUseSeal,
  findSealUseFiles,
  findTaskInfo,
  findTaskList,
  saveSealFiles,
  sealTaskEndUse,
  // Named like a hook, which the hook rules would flag in a loop.
  useSealDecr as reportUse,
} from '../../src/device/sealTaskApi';
import type { SealTaskQuery } from '../../src/domain/records';

jest.mock('../../src/platform/alert', () => ({ showAlert: jest.fn() }));

withLoggedInDemo();

/**
 * The defaults apply no state filter and date range 4; a test's own query is spread last and so
 * overrides them.
 */
const page = (query: Partial<SealTaskQuery>, pageNum = 1) =>
  findTaskList({ pageNum, pageSize: 10, query: { stateType: '', dateType: 4, ...query } }).then(
    ({ data }) => data,
  );

const refusalOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'accepted',
    (envelope: { message: string }) => envelope.message,
  );

describe('the task page', () => {
  test('pages by ten, newest first', async () => {
    const first = await page({});
    const second = await page({}, 2);
    expect(first.list).toHaveLength(10);
    expect(second.page).toEqual({ total: first.page.total, pages: 2, pageNum: 2 });
    // The times are zero-padded and begin with the year, so sorting them as text also sorts them
    // by time.
    const times = [...first.list, ...second.list].map((t) => t.createdTimeStr);
    expect(times).toEqual([...times].sort().reverse());
  });

  test.each([
    { query: { stateType: '1' as const }, holds: (t: Row) => t.state === '1' },
    { query: { stateType: '2' as const }, holds: (t: Row) => t.state === '2' },
    { query: { sealId: 1 }, holds: (t: Row) => t.sealName === '公章' },
    { query: { sealUseStaffId: 1001 }, holds: (t: Row) => t.staffName === '林晓' },
    { query: { dateType: 0 }, holds: (t: Row) => t.createdTimeStr.startsWith(today()) },
  ])('filters by $query', async ({ query, holds }) => {
    const { list, page: info } = await page(query);
    // Needed because every() is true for an empty list, which would let a filter that finds
    // nothing pass.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(holds)).toBe(true);
    // A smaller total shows that the filter really narrowed the list, and not just that the first
    // page happened to match.
    expect(info.total).toBeLessThan((await page({})).page.total);
  });
});

type Row = Awaited<ReturnType<typeof page>>['list'][number];

/**
 * Local date with padded parts, such as 2024-03-05; getMonth counts from 0, hence the + 1.
 */
function today() {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

describe('stamping a task', () => {
  test('each use counts, records its photos, and the last one finishes the task', async () => {
    const { list } = await page({ stateType: '1', dateType: 0 });
    const task = list.find((t) => t.taskType === '3')!;
    const { data: before } = await findTaskInfo(task.id);
    expect(await refusalOf(checkUseSeal({ sealTaskId: task.id }))).toBe('accepted');

    // The same body is sent for each later use, so thisUseCount stays at the count from before the
    // first one, and the task must still reach its total.
    const body = {
      sealTaskId: task.id,
      thisUseCount: before!.useCount,
      useAddress: '116.31_39.98',
    };
    const { data: use } = await reportUse(body);
    expect(use).toBe(before!.useCount + 1);

    // The upload has to be granted first, since saving a photo with an unknown file id is refused.
    const { data: upload } = await getUploadPath({
      code: '6',
      fileName: 'a.jpg',
      fileSize: 150466,
    });
    await saveSealFiles({
      fileRelations: [{ camareLocation: '1', fileId: upload!.id! }],
      sourceId: task.id,
      thisUseCount: use,
    });
    const { data: files } = await findSealUseFiles({ id: task.id });
    expect(files![String(use)]).toEqual([{ id: upload!.id, resultUrl: upload!.httpUrl }]);

    // Reports the remaining uses. A task with 0 of 3 used has use = 1 here, so the loop runs for n
    // = 1 and 2 and ends at 3.
    for (let n = use; n < before!.totalCount; n += 1) await reportUse(body);
    expect((await findTaskInfo(task.id)).data).toMatchObject({
      state: '2',
      useCount: before!.totalCount,
    });
    expect(await refusalOf(checkUseSeal({ sealTaskId: task.id }))).toBe(
      '该用印任务已完成，无法盖章',
    );
    expect(await refusalOf(reportUse(body))).toBe('该用印任务已完成，无法盖章');
  });

  test('a file id that was never granted is refused', async () => {
    const { list } = await page({ stateType: '1' });
    const task = list.find((t) => t.useCount! > 0) ?? list[0];
    expect(
      await refusalOf(
        saveSealFiles({
          fileRelations: [{ camareLocation: '1', fileId: 1 }],
          sourceId: task.id,
          thisUseCount: 1,
        }),
      ),
    ).toBe('文件不存在');
  });

  test('ending a use cancels (type 0) or finishes (type 1) the task', async () => {
    // Both tasks are taken from one answer before either is ended, so the second pick does not
    // depend on the first cancel.
    const [first, second] = (await page({ stateType: '1' })).list;
    await sealTaskEndUse({ sealTaskId: first.id, type: '0' });
    await sealTaskEndUse({ sealTaskId: second.id, type: '1' });
    expect((await findTaskInfo(first.id)).data!.state).toBe('5');
    expect((await findTaskInfo(second.id)).data!.state).toBe('2');
  });

  test('a task without photos answers no data', async () => {
    const { list } = await page({});
    const unused = list.find((t) => t.useCount === 0)!;
    expect((await findSealUseFiles({ id: unused.id })).data).toBeUndefined();
  });
});
