/*
 * Checks the screen of an archived task in a small navigation stack, with the server calls,
 * location, image picking and upload mocked. Opening loads the detail and the archive photos; the
 * detail names the seal-use task whose stamping photos are then paged by scrolling. Adding a photo
 * runs through position, upload, record, link and a reload of the photos, and the tests stop or
 * fail that chain at several points. Deferred promises hold an answer back where the state in
 * between matters.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { uploadFile, type UploadResult } from '../../api/objectStorage';
import { navigate, navigationRef } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { showAlert } from '../../platform/alert';
import { getPosition } from '../../platform/location';
import { pickImage, type PickedImage } from '../../ui/imagePick';
import { getLocation } from '../../ui/permissions';
import { deferred, settle } from '../testing/fakeBleCentral';
import type { SealUseFilesByUse } from '../types';
import {
  archiveHandle,
  deleteArchiveRecord,
  findArchiveDetail,
  findArchiveFiles,
  findSealUseFiles,
  saveSealFiles,
} from './archiveApi';
import { ToBeFiledDetail } from './ToBeFiledDetail';
import type { ArchiveDetail, ArchiveFile } from './types';
import { ok } from '../../testing/helpers';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/location', () => ({ getPosition: jest.fn() }));
jest.mock('../../ui/permissions', () => ({
  getLocation: jest.fn(() => Promise.resolve()),
  getReadAndWrite: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../api/objectStorage', () => ({ uploadFile: jest.fn() }));
// Only pickImage is replaced; the module's other exports stay real.
jest.mock('../../ui/imagePick', () => ({
  ...jest.requireActual('../../ui/imagePick'),
  pickImage: jest.fn(),
}));
jest.mock('./archiveApi', () => ({
  ...jest.requireActual('./archiveApi'),
  findArchiveDetail: jest.fn(),
  findArchiveFiles: jest.fn(),
  findSealUseFiles: jest.fn(),
  deleteArchiveRecord: jest.fn(),
  archiveHandle: jest.fn(),
  saveSealFiles: jest.fn(),
}));

type Envelope<T> = { statusCode: number; message: string; data: T };
const envelope = <T,>(data: T): Envelope<T> => ({ statusCode: 200, message: 'success', data });
/**
 * Rejects with a plain object, not an Error; the tests expect its message to reach the alert
 * unchanged.
 */
const refused = (message: string) => Promise.reject({ statusCode: 500, message });

/**
 * Differs from the archive ids 12 and 30, so an assertion on a request shows which of the two ids
 * it carries.
 */
const TASK_ID = 5015;

const detailWith = (baseInfo: Partial<ArchiveDetail['baseInfo']> = {}): ArchiveDetail => ({
  baseInfo: {
    applyCode: 'YY20270102015',
    applyTitle: '战略合作框架协议',
    businessTypeName: '合同签署',
    approveType: '0',
    sealUseReason: '签订战略合作协议',
    sealUseType: '0',
    beTakeout: 0,
    sealApplyTaskId: TASK_ID,
    ...baseInfo,
  },
  sealUseTaskInfo: {
    sealUseStaffName: '林晓',
    sealUseMonitorStaffName: '陈静',
    sealUseEndTime: '2027-01-02 10:00:00',
  },
});

/**
 * The numbers can be traced back: file(801, 30) has sourceId 4801 and was created at 09:00:30.
 */
const file = (id: number, second: number): ArchiveFile => ({
  id,
  sourceId: 4000 + id,
  createdTime: `2027-01-02 09:00:${String(second).padStart(2, '0')}`,
  resultUrl: `https://oss.example/${id}.jpg`,
});

/**
 * The keys are use numbers, one photo to each: uses(6, 7) gives the groups '6' and '7'.
 */
const uses = (...numbers: number[]): SealUseFilesByUse =>
  Object.fromEntries(numbers.map((n) => [String(n), [{ id: n, resultUrl: `https://p/${n}.jpg` }]]));

/** The stamping-photo answers in turn; once they run out, every further request hangs. */
function answerUses(...answers: (SealUseFilesByUse | null | object)[]) {
  // A request beyond the prepared answers stays pending, so bodies() counts it while the screen
  // does not change.
  const queue = [...answers];
  jest
    .mocked(findSealUseFiles)
    .mockImplementation(() =>
      queue.length ? ok(queue.shift() as SealUseFilesByUse | null) : new Promise(() => undefined),
    );
}

async function openDetail(archiveId: number | string = 12) {
  renderInStack({ TabNavigator: ShowRoute, ToBeFiledDetail, UseSealDetail: ShowRoute });
  await act(async () => navigate('ToBeFiledDetail', { archiveId }));
  await act(settle);
}

const bodies = () => jest.mocked(findSealUseFiles).mock.calls.map(([body]) => body);
const scrollView = () => screen.getByTestId('archive-detail-scroll');
const alerts = () => jest.mocked(showAlert).mock.calls.map(([message]) => message);
/**
 * The anchors admit only a text that is a use label as a whole, in the order shown.
 */
const labels = () => screen.queryAllByText(/^第\d+次$/).map((node) => node.props.children);

/** The screen's size and its content's, as a layout pass reports them. */
async function layOut(height: number, content: number) {
  // Both measures arrive in one act, so the screen settles with the pair. 400 is the content's
  // width, which the event passes before the height.
  await act(async () => {
    fireEvent(scrollView(), 'layout', { nativeEvent: { layout: { height } } });
    fireEvent(scrollView(), 'contentSizeChange', 400, content);
  });
  await act(settle);
}

/**
 * With the defaults, offset 1000 leaves 3000 - 1000 - 800 = 1200 of content below the view and
 * offset 2000 leaves 200. An offset of 2900 lies past the end, which must count as near it.
 */
async function scrollTo(offset: number, height = 800, content = 3000) {
  await act(async () =>
    fireEvent.scroll(scrollView(), {
      nativeEvent: {
        contentOffset: { y: offset },
        layoutMeasurement: { height },
        contentSize: { height: content },
      },
    }),
  );
  await act(settle);
}

const tapMore = async () => {
  await act(async () => fireEvent.press(screen.getByText('更多')));
  await act(settle);
};

const image: PickedImage = {
  path: 'file:///cache/add.jpg',
  size: 4096,
  mime: 'image/jpeg',
  width: 450,
  height: 600,
};

/**
 * Queues one picked image and one upload answer, then taps the tile. Both are consumed only if the
 * screen gets that far. Unless a test passes its own promise, the upload succeeds with file id
 * 801.
 */
async function addPhoto(upload: Promise<UploadResult> = Promise.resolve(uploaded(801))) {
  jest.mocked(pickImage).mockResolvedValueOnce({ kind: 'picked', image });
  jest.mocked(uploadFile).mockReturnValueOnce(upload);
  await act(async () => fireEvent.press(screen.getByTestId('upload-tile')));
  await act(settle);
}

function uploaded(id: number): UploadResult {
  return {
    res: {} as UploadResult['res'],
    id,
    httpUrl: `https://oss.example/${id}.jpg`,
    mediaType: 'image/jpeg',
    oldName: 'add.jpg',
  };
}

beforeEach(() => {
  // Forgets the recorded calls only. Implementations set by the last test outlive it, which is why
  // the defaults are installed again below.
  jest.clearAllMocks();
  // A pick or an upload queued by a test that stopped before it is not handed to the next.
  jest.mocked(pickImage).mockReset();
  jest.mocked(uploadFile).mockReset();
  jest.mocked(findArchiveDetail).mockImplementation(() => ok(detailWith()));
  jest.mocked(findArchiveFiles).mockImplementation(() => ok([]));
  // By default the task has no stamping photos, so tests of other parts see one request and no
  // group.
  answerUses(null);
  jest.mocked(getPosition).mockResolvedValue({ longitude: 116.397, latitude: 39.909 });
  jest.mocked(archiveHandle).mockImplementation(() => ok(4100));
  jest.mocked(saveSealFiles).mockImplementation(() => ok(null));
  jest.mocked(deleteArchiveRecord).mockImplementation(() => ok(null));
});

// Takes down toasts a test has left open, so that they do not stay into the next one.
afterEach(() => act(() => Toast.removeAll()));

describe('opening', () => {
  test('the coded rows stay empty until the detail comes; then both loads fill the screen', async () => {
    const detail = deferred<Envelope<ArchiveDetail>>();
    // Holding the detail back lets the test look at the screen while only the photos have come.
    jest.mocked(findArchiveDetail).mockReturnValue(detail.promise);
    jest.mocked(findArchiveFiles).mockImplementation(() => ok([file(1, 1), file(2, 2)]));
    await openDetail(12);
    expect(screen.getByText('文件归档')).toBeTruthy();
    expect(screen.getByText('已归档')).toBeTruthy();
    expect(screen.getByTestId('icon-yiguidang')).toBeTruthy();
    // These are both values of each of the three coded rows. None may show before the detail is
    // there, since a default would state something not yet known.
    for (const word of ['普通用印', '快速用印', '机控用印', '手工用印', '否', '是']) {
      expect(screen.queryByText(word)).toBeNull();
    }
    // The photos are asked for by the archive id, without waiting for the detail.
    expect(findArchiveFiles).toHaveBeenCalledWith({ id: 12 });
    expect(screen.getAllByTestId('image-grid-photo')).toHaveLength(2);
    // Photos already there on opening carry no delete mark.
    expect(screen.queryByTestId('icon-shanchu')).toBeNull();
    // The stamping photos are asked for by sealApplyTaskId, which only the detail supplies, so
    // this request cannot come first.
    expect(findSealUseFiles).not.toHaveBeenCalled();

    await act(async () => detail.resolve(envelope(detailWith())));
    await act(settle);
    expect(findArchiveDetail).toHaveBeenCalledWith(12);
    for (const text of [
      'YY20270102015',
      '合同签署',
      '普通用印',
      '机控用印',
      '否',
      '林晓',
      '陈静',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The id is the seal-use task's, 5015, not the archive's 12. The first request sets only an
    // end, use 5.
    expect(bodies()).toEqual([{ id: TASK_ID, endUseNum: 5, size: null, startUseNum: null }]);
  });

  test.each([
    [{ approveType: '1' as const }, '快速用印'],
    [{ sealUseType: '1' as const }, '手工用印'],
    [{ beTakeout: 1 }, '是'],
  ])('%p shows %s', async (baseInfo, word) => {
    // Each case turns one code away from its default, so the word found can come only from that
    // row.
    jest.mocked(findArchiveDetail).mockImplementation(() => ok(detailWith(baseInfo)));
    await openDetail();
    expect(screen.getByText(word)).toBeTruthy();
  });

  test('"用印编码" and "文件名称" open the seal-use task', async () => {
    await openDetail();
    await act(async () => fireEvent.press(screen.getByText('YY20270102015')));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'UseSealDetail',
      params: { id: TASK_ID },
    });
  });
});

describe('the stamping photos', () => {
  test('page by the bodies in order while "更多" is open and the end is near', async () => {
    answerUses(uses(1, 2, 3, 4, 5), uses(6, 7), null);
    await openDetail();
    // While "更多" is closed only the first two of the five loaded uses are shown.
    expect(labels()).toEqual(['第1次', '第2次']);
    expect(screen.getByTestId('icon-arrow-up')).toBeTruthy();

    // Closed, the end of the content asks for nothing.
    await scrollTo(2900);
    expect(bodies()).toHaveLength(1);

    await scrollTo(0);
    await tapMore();
    expect(labels()).toEqual(['第1次', '第2次', '第3次', '第4次', '第5次']);
    expect(screen.getByTestId('icon-arrow-down')).toBeTruthy();
    // Opening reveals uses that were already loaded; it needs no request of its own here.
    expect(bodies()).toHaveLength(1);

    await scrollTo(1000);
    // 1200 of content still lies below the view, too far from the end to load more.
    expect(bodies()).toHaveLength(1);
    await scrollTo(2000);
    expect(labels()).toEqual(['第1次', '第2次', '第3次', '第4次', '第5次', '第6次', '第7次']);
    await scrollTo(2100);
    // Later requests start from the highest use loaded so far, 5 and then 7, and give a size
    // instead of an end.
    expect(bodies()).toEqual([
      { id: TASK_ID, endUseNum: 5, size: null, startUseNum: null },
      { id: TASK_ID, endUseNum: null, size: 4, startUseNum: 5 },
      { id: TASK_ID, endUseNum: null, size: 4, startUseNum: 7 },
    ]);

    // null: no use remains.
    await scrollTo(2200);
    expect(bodies()).toHaveLength(3);

    await tapMore();
    // Closing again cuts the view back to two groups, although seven are loaded.
    expect(labels()).toEqual(['第1次', '第2次']);
  });

  test('uses 9 and 10 ask next after 10', async () => {
    // As text '10' sorts before '9', so these two uses tell numeric order from text order: the
    // labels must read 9, 10 and the next start must be 10, not 9.
    answerUses({ '10': uses(10)['10'], '9': uses(9)['9'] });
    await openDetail();
    await tapMore();
    await scrollTo(2900);
    expect(labels()).toEqual(['第9次', '第10次']);
    expect(bodies()[1]).toEqual({ id: TASK_ID, endUseNum: null, size: 4, startUseNum: 10 });
  });

  test('a first answer of null shows no group, and "更多" and scrolling ask nothing', async () => {
    answerUses(null);
    await openDetail();
    expect(labels()).toEqual([]);
    expect(screen.getByText('更多')).toBeTruthy();
    // Content shorter than the screen would ask for more if paging were still open, so this checks
    // that null has closed it.
    await layOut(800, 500);
    await tapMore();
    await scrollTo(2900);
    expect(bodies()).toHaveLength(1);
  });

  test('an empty object ends the paging', async () => {
    answerUses(uses(1, 2, 3), {});
    await openDetail();
    await tapMore();
    await scrollTo(2900);
    await scrollTo(2950);
    // The first load and the one answered by {}; the second scroll sends nothing, just as after
    // null.
    expect(bodies()).toHaveLength(2);
    expect(labels()).toEqual(['第1次', '第2次', '第3次']);
  });

  test('a burst of scroll events makes one request', async () => {
    answerUses(uses(1, 2, 3, 4, 5));
    await openDetail();
    await tapMore();
    // Only one answer was prepared, so the request set off by the first event is still pending
    // through the other four.
    for (const offset of [2850, 2860, 2870, 2880, 2890]) await scrollTo(offset);
    expect(bodies()).toHaveLength(2);
  });

  test.each([
    [[1], ['第1次']],
    [
      [1, 2],
      ['第1次', '第2次'],
    ],
  ])('uses %p show without "更多", which is there all the same', async (numbers, shown) => {
    answerUses(uses(...numbers));
    await openDetail();
    expect(labels()).toEqual(shown);
    expect(screen.getByText('更多')).toBeTruthy();
  });

  test('a missing use keeps each label true to its use', async () => {
    // Numbered by position, use 3 would read "第2次"; the label has to come from the key.
    answerUses(uses(1, 3, 4));
    await openDetail();
    await tapMore();
    expect(labels()).toEqual(['第1次', '第3次', '第4次']);
  });

  test('content shorter than the screen loads the rest when "更多" opens', async () => {
    answerUses(uses(1, 2, 3, 4, 5), uses(6, 7), null);
    await openDetail();
    await layOut(800, 700);
    // The content is short of the screen here too, but a closed list does not load.
    expect(bodies()).toHaveLength(1);
    // Short content cannot be scrolled to its end, so opening itself has to ask for the next uses.
    await tapMore();
    expect(bodies()).toHaveLength(2);
    expect(labels()).toHaveLength(7);
    // The content has grown but is still short: the next request finds no use left.
    await layOut(800, 900);
    expect(bodies()).toHaveLength(3);
  });
});

describe('adding a photo', () => {
  test('without a position uploads nothing', async () => {
    // The permission call still succeeds; it is reading the position that fails.
    jest.mocked(getPosition).mockRejectedValue(new Error('denied'));
    await openDetail();
    await addPhoto();
    expect(getLocation).toHaveBeenCalled();
    expect(alerts()).toEqual(['请打开手机定位']);
    // The position comes before the upload, so a failure there leaves neither a stored file nor a
    // record behind.
    expect(uploadFile).not.toHaveBeenCalled();
    expect(archiveHandle).not.toHaveBeenCalled();
  });

  test('to an empty grid: recorded, linked, and shown without a mark', async () => {
    await openDetail(12);
    // Set only after opening: the first load found an empty grid, and the reload after the link
    // finds the new photo.
    jest.mocked(findArchiveFiles).mockImplementation(() => ok([file(801, 30)]));
    await addPhoto();
    expect(uploadFile).toHaveBeenCalledWith({
      code: '6',
      fileName: 'add.jpg',
      fileSize: 4096,
      file: image,
    });
    // The address is longitude, an underscore, then latitude. The time is matched by its shape
    // alone, as it changes with each run.
    expect(archiveHandle).toHaveBeenCalledWith({
      address: '116.397_39.909',
      archiveTaskId: 12,
      archiveTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      remark: '',
    });
    // fileId is the upload's answer and sourceId the one from archiveHandle, so the link can be
    // made only after both.
    expect(saveSealFiles).toHaveBeenCalledWith({
      fileRelations: [{ camareLocation: 4, fileId: 801 }],
      sourceId: 4100,
    });
    // With no photo shown there is no date to ask from, so the request is the same as on opening.
    expect(jest.mocked(findArchiveFiles).mock.calls.at(-1)?.[0]).toEqual({ id: 12 });
    expect(screen.getAllByTestId('image-grid-photo')).toHaveLength(1);
    expect(screen.queryByTestId('icon-shanchu')).toBeNull();
  });

  test('to a grid with photos: the first photo after the last shown, at the end with a mark', async () => {
    jest.mocked(findArchiveFiles).mockImplementation(() => ok([file(1, 1), file(2, 2)]));
    await openDetail(12);
    // Two newer photos are offered but only the first is taken, hence 2 + 1 = 3 in the grid below.
    jest.mocked(findArchiveFiles).mockImplementation(() => ok([file(801, 30), file(802, 31)]));
    await addPhoto();
    // The date is the createdTime of the last photo shown, file(2, 2), so the server is asked only
    // about what follows it.
    expect(jest.mocked(findArchiveFiles).mock.calls.at(-1)?.[0]).toEqual({
      id: 12,
      date: '2027-01-02 09:00:02',
    });
    expect(screen.getAllByTestId('image-grid-photo')).toHaveLength(3);
    // The mark belongs to the added photo alone; the two from opening stay without one.
    expect(screen.getAllByTestId('icon-shanchu')).toHaveLength(1);
  });

  test('an empty answer after the link adds nothing', async () => {
    jest.mocked(findArchiveFiles).mockImplementation(() => ok([file(1, 1)]));
    await openDetail();
    jest.mocked(findArchiveFiles).mockImplementation(() => ok([]));
    await addPhoto();
    expect(screen.getAllByTestId('image-grid-photo')).toHaveLength(1);
  });

  test('one at a time, under the busy veil', async () => {
    const pending = deferred<UploadResult>();
    await openDetail();
    await addPhoto(pending.promise);
    expect(uploadFile).toHaveBeenCalledTimes(1);
    expect(screen.getByText('上传中...')).toBeTruthy();
    // The tap comes while the first upload is pending. What it queues is left unused, and the
    // reset before each test removes it.
    await addPhoto();
    expect(uploadFile).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(uploaded(801)));
    await act(settle);
    expect(screen.queryByText('上传中...')).toBeNull();
    // Finishing the first upload links one file; the tap made meanwhile is not caught up later.
    expect(saveSealFiles).toHaveBeenCalledTimes(1);
  });

  test('a failed link shows its message', async () => {
    jest.mocked(saveSealFiles).mockImplementation(() => refused('文件不存在'));
    await openDetail();
    await addPhoto();
    expect(alerts()).toEqual(['文件不存在']);
    // The upload and the record had already succeeded, but without the link no photo joins the
    // grid.
    expect(screen.queryAllByTestId('image-grid-photo')).toHaveLength(0);
  });
});

describe('deleting a photo added during the visit', () => {
  async function withAddedPhoto() {
    // The grid must hold a photo at opening: one added to an empty grid gets no mark, and there
    // would be nothing to tap.
    jest.mocked(findArchiveFiles).mockImplementation(() => ok([file(1, 1)]));
    await openDetail();
    jest.mocked(findArchiveFiles).mockImplementation(() => ok([file(801, 30)]));
    await addPhoto();
    expect(screen.getAllByTestId('image-grid-photo')).toHaveLength(2);
  }

  const tapMark = () => act(async () => fireEvent.press(screen.getByTestId('icon-shanchu')));

  test('sends its id and record, and removes it', async () => {
    await withAddedPhoto();
    await tapMark();
    await act(settle);
    // Here sourceId is the photo's own, 4000 + 801 = 4801, not the 4100 that archiveHandle
    // answered.
    expect(deleteArchiveRecord).toHaveBeenCalledWith({ id: 801, sourceId: 4801 });
    expect(screen.getAllByTestId('image-grid-photo')).toHaveLength(1);
  });

  test('a failure keeps the photo and its mark; a second tap while it runs sends nothing', async () => {
    const answer = deferred<Envelope<null>>();
    // Kept pending so that the second tap falls while the first deletion is still running.
    jest.mocked(deleteArchiveRecord).mockReturnValue(answer.promise);
    await withAddedPhoto();
    await tapMark();
    await tapMark();
    expect(deleteArchiveRecord).toHaveBeenCalledTimes(1);
    await act(async () => answer.reject({ statusCode: 500, message: '归档照片不存在' }));
    await act(settle);
    expect(alerts()).toEqual(['归档照片不存在']);
    // The photo leaves the grid only on success, so after a refusal both are there and the mark
    // can be tapped again.
    expect(screen.getAllByTestId('image-grid-photo')).toHaveLength(2);
    expect(screen.getByTestId('icon-shanchu')).toBeTruthy();
  });
});

test('a new archiveId under the open screen loads afresh and drops the earlier answers', async () => {
  const earlier = deferred<Envelope<ArchiveFile[]>>();
  // Only the first request, for archive 12, is held back; those after it get the default or the
  // answer set below.
  jest.mocked(findArchiveFiles).mockReturnValueOnce(earlier.promise);
  await openDetail(12);
  jest.mocked(findArchiveFiles).mockImplementation(() => ok([file(5, 5)]));
  await act(async () => navigate('ToBeFiledDetail', { archiveId: 30 }));
  await act(settle);
  expect(findArchiveDetail).toHaveBeenLastCalledWith(30);
  expect(screen.getAllByTestId('image-grid-photo')).toHaveLength(1);
  // The late answer for archive 12 brings two photos. The count staying at one shows that it did
  // not replace the photo of archive 30.
  await act(async () => earlier.resolve(envelope([file(1, 1), file(2, 2)])));
  await act(settle);
  expect(screen.getAllByTestId('image-grid-photo')).toHaveLength(1);
});
