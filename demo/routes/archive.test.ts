/*
 * Drives the app's archive API functions against the demo server and checks both the answers and
 * the demo state behind them. The tests keep the order a client must keep: find a task in the list
 * by its title, make an archive record for it, then link uploaded photos to that record's id.
 * Photos are read back by the task's id, not the record's. A refusal arrives as a rejected
 * envelope, whose message is compared as text. Tests that archive a task each take a different
 * title, so none depends on a state another has changed.
 */
import { pendingArchiveCount } from '../archiveStore';
import { withLoggedInDemo } from '../testing';
import { getUploadPath, uploadFile } from '../../src/api/objectStorage';
import { withLoopbackFetch } from '../../src/platform/loopback.testing';
import {
  archiveHandle,
  archiveList,
  deleteArchiveRecord,
  findArchiveDetail,
  findArchiveFiles,
  findBaseInfo,
  findSealUseFiles,
  getNowTime,
  saveSealFiles,
} from '../../src/device/archive/archiveApi';
import type { ArchiveQuery, ArchiveTask } from '../../src/device/archive/types';
import { findSealUseFiles as findStampingPhotos } from '../../src/device/sealTaskApi';

// Jest hoists these mocks above the imports, so the API modules already load with the silent alert
// and the fixed device.
jest.mock('../../src/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../src/platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'Pixel 8' }),
}));

withLoopbackFetch();

const demo = withLoggedInDemo();

/**
 * A null filter narrows nothing: the list route treats a null date type as no lower bound and a
 * null id list as no list.
 */
const ALL: ArchiveQuery = { dateType: null, sealApplyStaffIds: null, sealIds: null };
const SEVEN_USES = '战略合作框架协议';
const NO_PHOTOS = '第三季度费用报销汇总表';

/**
 * The given filters are spread over ALL, so a test names only the one it narrows by.
 */
const list = async (query: Partial<ArchiveQuery> = {}, pageNum = 1) =>
  (await archiveList({ pageNum, pageSize: 10, query: { ...ALL, ...query } })).data;

/**
 * Reads two pages at most, which covers the 12 seeded tasks at ten a page; with more than 20 tasks
 * the rest would be missing here.
 */
async function allRows(query: Partial<ArchiveQuery> = {}): Promise<ArchiveTask[]> {
  const first = await list(query);
  const rest = first.page.pages > 1 ? (await list(query, 2)).list : [];
  return [...first.list, ...rest];
}

/**
 * Reads the list afresh at each call, so a state checked after an action is the server's present
 * one. An unknown title gives undefined despite the "!", and the test then fails at its first
 * property read.
 */
const rowOf = async (title: string) => (await allRows()).find((r) => r.applyTitle === title)!;

/**
 * Settles either way to a text, so a test can compare the outcome with toBe and an unexpected
 * success shows up as 'accepted'.
 */
const refusalOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'accepted',
    (envelope: { message: string }) => envelope.message,
  );

const BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/**
 * The size and the data URL come from the same buffer, so the declared size matches what is sent.
 */
const upload = () =>
  uploadFile({
    code: '6',
    fileName: 'archive.jpg',
    fileSize: BYTES.length,
    file: { path: `data:image/jpeg;base64,${BYTES.toString('base64')}` },
  });

/**
 * The defaults pass the route's checks, and the overrides come last, so a test can spoil one field
 * and know which check refused it. The answer's data is the new record's id.
 */
const record = (archiveTaskId: string | number, over: Record<string, string> = {}) =>
  archiveHandle({
    address: '116.397_39.909',
    archiveTaskId,
    archiveTime: getNowTime(),
    remark: '',
    ...over,
  });

/**
 * The first ten characters of "YYYY-MM-DD HH:mm:ss" are the date.
 */
function today() {
  return getNowTime().slice(0, 10);
}

describe('the archive list', () => {
  test('all filters null: every task of the corp, newest first, ten a page', async () => {
    const first = await list();
    expect(first.list).toHaveLength(10);
    expect(first.page).toEqual({ total: 12, pages: 2, pageNum: 1 });
    const times = (await allRows()).map((r) => r.createdTimeStr);
    // The times are fixed-width with the year first, so sorting them as text sorts them by time.
    // The copy matters: sort works in place and would otherwise reorder the array it is compared
    // with.
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(first.list.map((r) => r.businessState))).toEqual(new Set(['0', '1']));
  });

  // A row carries names but no seal or staff ids, so each case checks the name that belongs to its
  // ids. The two-id cases check that the one name left out is absent.
  test.each([
    { query: { sealIds: [1] }, holds: (r: ArchiveTask) => r.sealName === '公章' },
    { query: { sealIds: [1, 3] }, holds: (r: ArchiveTask) => r.sealName !== '合同专用章' },
    {
      query: { sealApplyStaffIds: ['1003-30'] },
      holds: (r: ArchiveTask) => r.applyStaffName === '张伟',
    },
    {
      query: { sealApplyStaffIds: ['1004-10', '1003-30'] },
      holds: (r: ArchiveTask) => r.applyStaffName !== '林晓',
    },
    { query: { dateType: '0' }, holds: (r: ArchiveTask) => r.createdTimeStr.startsWith(today()) },
  ])('narrows by $query', async ({ query, holds }) => {
    const rows = await allRows(query);
    // Both bounds are needed: every() is true of an empty array, and a filter that was ignored
    // would return all 12.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(12);
    expect(rows.every(holds)).toBe(true);
  });

  // The filter's 1003 becomes '1003', which is not equal to a joint id such as '1003-30'; a prefix
  // does not count as a match.
  test('compares person ids as text: a number matches no joint id', async () => {
    expect(await allRows({ sealApplyStaffIds: [1003] })).toEqual([]);
  });

  test('the date ranges widen', async () => {
    const counts = [];
    for (const dateType of ['0', '1', '2', '3', null])
      counts.push((await list({ dateType })).page.total);
    // Neighbouring ranges may hold equally many tasks, so only the first and last must differ. The
    // comparator is needed because the default sort compares as text and would put 12 before 2.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(counts[0]).toBeGreaterThan(0);
    expect(counts[0]).toBeLessThan(counts[4]);
  });
});

describe('archiving a file', () => {
  test('a record with photos: the task archived, the count down, the photos listed in order', async () => {
    const row = await rowOf('银行开户资料');
    expect(row.businessState).toBe('0');
    const { data: info } = await findBaseInfo(row.businessId);
    expect(info).toMatchObject({ applyTitle: '银行开户资料', useCount: 2, sealName: '合同专用章' });
    // Taken before the record is made, so the later check is on the change by one and not on a
    // seeded number.
    const waiting = pendingArchiveCount(demo.current.state, 101);

    const [first, second] = [await upload(), await upload()];
    const { data: recordId } = await record(row.businessId);
    // The photos hang on the record's id, which archiveHandle has just returned, so the record
    // must exist first.
    await saveSealFiles({
      fileRelations: [
        { camareLocation: 4, fileId: first.id },
        { camareLocation: 4, fileId: second.id },
      ],
      sourceId: recordId,
    });

    expect((await rowOf('银行开户资料')).businessState).toBe('1');
    expect(pendingArchiveCount(demo.current.state, 101)).toBe(waiting - 1);
    const { data: files } = await findArchiveFiles({ id: row.businessId });
    expect(files).toEqual([
      {
        id: first.id,
        sourceId: recordId,
        createdTime: expect.any(String),
        resultUrl: first.httpUrl,
      },
      {
        id: second.id,
        sourceId: recordId,
        createdTime: expect.any(String),
        resultUrl: second.httpUrl,
      },
    ]);
    // Each photo later than the one before, so that asking after one finds the next.
    expect(files![0].createdTime < files![1].createdTime).toBe(true);
    const { data: after } = await findArchiveFiles({
      id: row.businessId,
      date: files![0].createdTime,
    });
    // The date filter is strictly later, so the photo whose own time is passed is left out and
    // only the second remains.
    expect(after!.map((f) => f.id)).toEqual([second.id]);

    await deleteArchiveRecord({ id: first.id, sourceId: recordId });
    expect((await findArchiveFiles({ id: row.businessId })).data!.map((f) => f.id)).toEqual([
      second.id,
    ]);
    // The first delete removed the entry, so repeating it is refused and not quietly accepted.
    expect(await refusalOf(deleteArchiveRecord({ id: first.id, sourceId: recordId }))).toBe(
      '归档照片不存在',
    );
  });

  test('a record without photos is accepted', async () => {
    const row = await rowOf('年度广告投放合同');
    const { data: recordId } = await record(row.businessId);
    expect(await refusalOf(saveSealFiles({ fileRelations: [], sourceId: recordId }))).toBe(
      'accepted',
    );
    expect((await findArchiveFiles({ id: row.businessId })).data).toEqual([]);
  });

  // JavaScript prints 0.0000001 as "1e-7", so a coordinate close to zero would take the exponent
  // form if it were simply turned into text.
  test.each([
    ['an address in exponent form', { address: '1e-7_39.909' }, '归档地址不正确'],
    ['an address without its latitude', { address: '116.397' }, '归档地址不正确'],
    ['a time without seconds', { archiveTime: '2026-12-26 09:05' }, '归档时间不正确'],
  ])('refuses %s', async (_name, over, message) => {
    const row = await rowOf('软件服务采购合同');
    expect(await refusalOf(record(row.businessId, over))).toBe(message);
    // The checks run before the route writes anything, so a refused record leaves the task
    // waiting.
    expect((await rowOf('软件服务采购合同')).businessState).toBe('0');
  });

  // The first id comes from asking for an upload path without sending any bytes, so there is no
  // file behind it. The last case links nothing, which shows that the record is looked up even for
  // an empty list.
  test('refuses a link to a file the store does not hold, or not as an archive photo', async () => {
    const row = await rowOf('华东区域代理商合作协议');
    const { data: recordId } = await record(row.businessId);
    const { data: granted } = await getUploadPath({ code: '6', fileName: 'a.jpg', fileSize: 1 });
    const put = await upload();
    const link = (fileRelations: { camareLocation: 4 | '1'; fileId: string | number }[]) =>
      refusalOf(saveSealFiles({ fileRelations, sourceId: recordId }));
    expect(await link([{ camareLocation: 4, fileId: granted!.id! }])).toBe('文件不存在');
    expect(await link([{ camareLocation: '1', fileId: put.id }])).toBe('照片位置不正确');
    expect(await refusalOf(saveSealFiles({ fileRelations: [], sourceId: 999999 }))).toBe(
      '归档记录不存在',
    );
  });
});

describe("the archived file's detail", () => {
  test('names its seal-use task, whose photos page by use', async () => {
    const row = await rowOf(SEVEN_USES);
    const { data: detail } = await findArchiveDetail(row.businessId);
    expect(detail!.baseInfo).toMatchObject({
      applyTitle: SEVEN_USES,
      beTakeout: 0,
      approveType: '0',
    });
    const id = detail!.baseInfo.sealApplyTaskId;

    // startUseNum is exclusive: after uses 1 to 5, starting at 5 with size 4 gives 6 and 7.
    // Starting at 7 leaves nothing, and the answer is then null, not an empty object.
    const pages = [
      { endUseNum: 5, size: null, startUseNum: null },
      { endUseNum: null, size: 4, startUseNum: 5 },
      { endUseNum: null, size: 4, startUseNum: 7 },
    ];
    const answers = [];
    for (const paging of pages) answers.push((await findSealUseFiles({ id, ...paging })).data);
    expect(answers.map((a) => a && Object.keys(a))).toEqual([
      ['1', '2', '3', '4', '5'],
      ['6', '7'],
      null,
    ]);
    // The stamping detail's own form is unchanged: every use at once.
    expect(Object.keys((await findStampingPhotos({ id })).data!)).toHaveLength(7);
  });

  test("a task's file without photos pages nothing", async () => {
    const row = await rowOf(NO_PHOTOS);
    const { data: detail } = await findArchiveDetail(row.businessId);
    const id = detail!.baseInfo.sealApplyTaskId;
    expect(
      (await findSealUseFiles({ id, endUseNum: 5, size: null, startUseNum: null })).data,
    ).toBeNull();
  });

  test('an archived file lists its seeded photos, and a later one is added after them', async () => {
    const row = await rowOf('物业服务合同');
    const { data: seeded } = await findArchiveFiles({ id: row.businessId });
    expect(seeded).toHaveLength(2);
    const put = await upload();
    const { data: recordId } = await record(row.businessId);
    await saveSealFiles({
      fileRelations: [{ camareLocation: 4, fileId: put.id }],
      sourceId: recordId,
    });
    // Photos come oldest first, so the last seeded one has the latest time and only the new photo
    // is later.
    const { data: added } = await findArchiveFiles({
      id: row.businessId,
      date: seeded!.at(-1)!.createdTime,
    });
    expect(added).toEqual([expect.objectContaining({ id: put.id, sourceId: recordId })]);
  });
});
