/*
 * Drives the feedback list, form and details together in one navigation stack, with the requests,
 * image picker, permission question and alerts replaced by mocks. The helpers go from outside in:
 * `openForm` starts from `openList`, and `press` ends with `flush`, so a test reads the screen
 * after promises and timers have settled. Numbers tie the fixtures together: the nth pick is file
 * `pn.jpg` and comes back from the upload with id 700 + n. A test that needs a moment in between
 * holds a request open with `deferred`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { findUserDetails } from '../../api/account';
import { uploadFile, type UploadResult } from '../../api/objectStorage';
import { navigate, navigationRef } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { deferred } from '../../device/testing/fakeBleCentral';
import { showAlert } from '../../platform/alert';
import { chooseFromAlbum, chooseFromSheet } from '../../platform/imagePicker';
import type { UserDetails } from '../../store';
import { getReadAndWrite } from '../../ui/permissions';
import { feedbackAdd, feedbackDetails, feedbackList } from '../feedbackApi';
import type { FeedbackRecord } from '../types';
import { Feedback } from './Feedback';
import { FeedbackAdd } from './FeedbackAdd';
import { FeedbackDetails } from './FeedbackDetails';
import { ok } from '../../testing/helpers';

// babel-jest hoists the `jest.mock` calls above the imports, so the screens and this test get the
// same mock functions.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({
  chooseFromSheet: jest.fn(),
  takePhoto: jest.fn(),
  chooseFromAlbum: jest.fn(),
}));
jest.mock('../../ui/permissions', () => ({ getReadAndWrite: jest.fn() }));
jest.mock('../../api/account', () => ({ findUserDetails: jest.fn() }));
jest.mock('../../api/objectStorage', () => ({ uploadFile: jest.fn() }));
jest.mock('../feedbackApi', () => ({
  feedbackList: jest.fn(),
  feedbackAdd: jest.fn(),
  feedbackDetails: jest.fn(),
}));

type Envelope<T> = { statusCode: number; message: string; data: T };

/**
 * The two codes cover both branches of `feedbackStateWord`: '0' reads "未处理", and '2', like any
 * code but '0', reads "已回复".
 */
const rows: FeedbackRecord[] = [
  { id: 2, feedbackContent: '希望按印章设置提醒', corpName: '澜岫科技', handleState: '0' },
  { id: 1, feedbackContent: '照片模糊', corpName: '澜岫科技', handleState: '2' },
];

const user = { staffName: '林晓', staffCellphone: '13800000000' } as UserDetails;

let uploads = 0;
/**
 * The number goes into both the id and the address, so an expected id tells which picture it was:
 * `uploaded(3)` has id 703 and ends in `3.jpg`.
 */
const uploaded = (n: number): UploadResult => ({
  res: {} as UploadResult['res'],
  id: 700 + n,
  httpUrl: `https://files.example.com/${n}.jpg`,
  mediaType: 'image/jpeg',
  oldName: `p${n}.jpg`,
});

// The kit's sheets and indicators animate on timers; they run inside act.
beforeEach(() => jest.useFakeTimers());
// The timers left over run while they are still the fake ones, and inside `act` because they may
// set state; switching back to real timers first would leave them unrun.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// `clearAllMocks` forgets the recorded calls but keeps implementations, so each default is set
// again here; otherwise an override such as a refusing `feedbackAdd` would reach the next test.
beforeEach(() => {
  jest.clearAllMocks();
  uploads = 0;
  jest
    .mocked(feedbackList)
    .mockImplementation(() => ok({ list: rows, page: { total: 2, pages: 1, pageNum: 1 } }));
  jest.mocked(feedbackAdd).mockImplementation(() => ok(null));
  jest.mocked(getReadAndWrite).mockResolvedValue(undefined);
  jest.mocked(findUserDetails).mockImplementation(() => ok(user));
  // With this answer from the sheet, the picks of these tests come from the mocked album below.
  jest.mocked(chooseFromSheet).mockResolvedValue(1);
  // Counts the picks within a test: the first gives `p1.jpg` of 1001 bytes, the second `p2.jpg` of
  // 1002.
  jest.mocked(chooseFromAlbum).mockImplementation(async () => {
    uploads += 1;
    return {
      path: `file:///cache/ImagePicker/p${uploads}.jpg`,
      size: 1000 + uploads,
      mime: 'image/jpeg',
      width: 600,
      height: 600,
    };
  });
  // Takes the first digits of the file name as the number, so `p2.jpg` yields id 702 whatever the
  // order in which uploads are asked for.
  jest
    .mocked(uploadFile)
    .mockImplementation(async ({ fileName }) => uploaded(Number(/\d+/.exec(fileName)![0])));
});

const flush = () =>
  act(async () => {
    // Eight turns of the microtask queue let chained promises finish, such as permission, then
    // user details, then the state update. The pending timers run once after that; a chain much
    // longer than this would need more turns.
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
    jest.runOnlyPendingTimers();
  });

/**
 * The async `act` covers the state set by the press itself, and `flush` what its promises bring
 * later. A request held by `deferred` stays pending through both.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await flush();
};

const current = () => navigationRef.getCurrentRoute()?.name;

async function openList() {
  renderInStack({ TabNavigator: ShowRoute, Feedback, FeedbackAdd, FeedbackDetails });
  await act(async () => navigate('Feedback'));
  await flush();
}

/**
 * Goes through the list's add button, so the form receives the list's real `reload`, which the
 * submit test relies on.
 */
async function openForm() {
  await openList();
  await press(screen.getByLabelText('添加'));
  expect(current()).toBe('FeedbackAdd');
}

// The grid's tiles in the order drawn.
const tiles = () =>
  screen
    .queryAllByTestId(/^(image-grid-photo|image-grid-blank|feedback-add-tile)$/)
    .map((tile) => String(tile.props.testID).replace(/^(image-grid|feedback)-/, ''));

const addPicture = () => press(screen.getByTestId('upload-tile'));
const deleteMarks = () => screen.getAllByTestId('icon-shanchu');
/**
 * Reads the latest submit only and gives undefined when there was none, so an expected `[]` also
 * proves that a feedback was sent.
 */
const sentIds = () => jest.mocked(feedbackAdd).mock.calls.at(-1)?.[0].ossFileIdList;

// The null in `fileList` stands for a broken entry: one picture is expected from the two entries.
// The row tapped has code '2', so "已回复" must appear on the details as well.
test('the list shows each feedback with its corp and state word, and opens its details', async () => {
  jest.mocked(feedbackDetails).mockImplementation(() =>
    ok({
      ...rows[1],
      createdTime: '2024-03-01 10:00:00',
      contactName: '林晓',
      contactPhone: '13800000000',
      fileList: [{ id: 60001, fileUrl: 'https://files.example.com/blur.png' }, null as never],
      handleList: [{ handleTime: '2024-03-02 09:00', platformUserName: '小苏', remark: '已优化' }],
    }),
  );
  await openList();
  expect(feedbackList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, query: {} });
  expect(screen.getByText('未处理')).toBeTruthy();
  expect(screen.getByText('已回复')).toBeTruthy();

  await press(screen.getByText('照片模糊'));
  expect(feedbackDetails).toHaveBeenCalledWith(1);
  for (const text of [
    '提交时间：',
    '2024-03-01 10:00:00',
    '联系人：',
    '联系电话：',
    '13800000000',
    '处理状态：',
    '已回复',
    '内容：',
    '回复信息',
    '回复时间：',
    '回复人：',
    '小苏',
    '回复意见：',
    '已优化',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  const pictures = screen.getAllByTestId('feedback-picture');
  expect(pictures.map((p) => p.props.source.uri)).toEqual(['https://files.example.com/blur.png']);
  // Plain pictures: nothing opens them.
  expect(screen.queryByRole('imagebutton')).toBeNull();
});

// Both lists are null here, which the screen has to treat like empty ones.
test('a feedback without pictures or replies shows only its card', async () => {
  jest
    .mocked(feedbackDetails)
    .mockImplementation(() => ok({ ...rows[0], fileList: null, handleList: null }));
  await openList();
  await press(screen.getByText('希望按印章设置提醒'));
  expect(screen.getByText('未处理')).toBeTruthy();
  expect(screen.queryByTestId('feedback-picture')).toBeNull();
  expect(screen.queryByText('回复信息')).toBeNull();
});

describe('the form', () => {
  test('asks for storage, then fills the name and phone of the user', async () => {
    // Holding the permission question open proves the order: the user's details must not be asked
    // for until it is answered.
    const asked = deferred();
    jest.mocked(getReadAndWrite).mockReturnValue(asked.promise);
    await openForm();
    expect(getReadAndWrite).toHaveBeenCalledTimes(1);
    expect(findUserDetails).not.toHaveBeenCalled();
    await act(async () => asked.resolve());
    await flush();
    expect(screen.getByPlaceholderText('请输入姓名').props.value).toBe('林晓');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800000000');
  });

  test('a name typed before the prefill stays; the empty phone is filled', async () => {
    // The answer is held back so that typing comes first. On arrival the name is no longer empty
    // and stays, while the phone is still '' and takes the user's.
    const details = deferred<Envelope<UserDetails>>();
    jest.mocked(findUserDetails).mockReturnValue(details.promise);
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('请输入姓名'), '张伟');
    await act(async () => details.resolve({ statusCode: 200, message: 'success', data: user }));
    await flush();
    expect(screen.getByPlaceholderText('请输入姓名').props.value).toBe('张伟');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800000000');
  });

  test('a picture uploads with code 7 and its file name under "上传中...", then shows', async () => {
    // The pending upload keeps the indicator on screen long enough to be checked; resolving it
    // must remove the indicator and add the picture.
    const upload = deferred<UploadResult>();
    jest.mocked(uploadFile).mockReturnValueOnce(upload.promise);
    await openForm();
    await addPicture();
    expect(uploadFile).toHaveBeenCalledWith({
      code: '7',
      fileName: 'p1.jpg',
      fileSize: 1001,
      file: expect.objectContaining({ path: 'file:///cache/ImagePicker/p1.jpg' }),
    });
    expect(screen.getByText('上传中...')).toBeTruthy();

    await act(async () => upload.resolve(uploaded(1)));
    await flush();
    expect(screen.queryByText('上传中...')).toBeNull();
    const shown = screen.getAllByTestId('image-grid-photo');
    expect(shown).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source?.uri)).toContain(
      'https://files.example.com/1.jpg',
    );
  });

  // Records the tiles after each pick. Two pictures need 2 blanks and three need 1 before the
  // double-width add tile; with four it starts a row by itself. At five, the most allowed, the add
  // tile goes.
  test('blank tiles and the add tile for 0 to 5 pictures', async () => {
    await openForm();
    const seen = [tiles()];
    for (let n = 1; n <= 5; n += 1) {
      await addPicture();
      seen.push(tiles());
    }
    const photos = (n: number) => Array(n).fill('photo');
    expect(seen).toEqual([
      ['add-tile'],
      [...photos(1), 'add-tile'],
      [...photos(2), 'blank', 'blank', 'add-tile'],
      [...photos(3), 'blank', 'add-tile'],
      [...photos(4), 'add-tile'],
      photos(5),
    ]);

    // Falling from five pictures to four brings the add tile back.
    await press(deleteMarks()[0]);
    expect(tiles()).toEqual([...photos(4), 'add-tile']);
  });

  // Picks get ids 701, 702 and 703; removing the second leaves 701 and 703, in that order. With
  // two pictures left the grid is back to 2 blanks.
  test('deleting the second of three gives 2 blanks and sends the first and third ids', async () => {
    await openForm();
    for (let n = 0; n < 3; n += 1) await addPicture();
    await press(deleteMarks()[1]);
    expect(tiles()).toEqual(['photo', 'photo', 'blank', 'blank', 'add-tile']);

    fireEvent.changeText(screen.getByPlaceholderText('请输入反馈内容'), '照片模糊');
    // The list already made this same call when it opened, so the record is cleared; the call seen
    // afterwards can only come from the form's `reload`.
    jest.mocked(feedbackList).mockClear();
    await press(screen.getByText('提交'));
    expect(feedbackAdd).toHaveBeenCalledWith({
      contactName: '林晓',
      contactPhone: '13800000000',
      feedbackContent: '照片模糊',
      ossFileIdList: [701, 703],
    });
    expect(feedbackList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, query: {} });
    expect(current()).toBe('Feedback');
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('without pictures the ids are an empty list', async () => {
    await openForm();
    await press(screen.getByText('提交'));
    expect(sentIds()).toEqual([]);
  });

  // The rejection is set for one call only. An empty grid afterwards shows that no tile is drawn
  // for a picture before its upload succeeds.
  test('a failed upload alerts its message, hides the indicator and adds nothing', async () => {
    jest
      .mocked(uploadFile)
      .mockImplementationOnce(() => Promise.reject({ statusCode: 500, message: '网络异常' }));
    await openForm();
    await addPicture();
    expect(showAlert).toHaveBeenCalledWith('网络异常');
    expect(screen.queryByText('上传中...')).toBeNull();
    expect(tiles()).toEqual(['add-tile']);
  });

  // The early press must be dropped, not queued. Once the upload has ended, a second press sends
  // the picture's id with the feedback.
  test('"提交" during an upload sends nothing', async () => {
    const upload = deferred<UploadResult>();
    jest.mocked(uploadFile).mockReturnValueOnce(upload.promise);
    await openForm();
    await addPicture();
    await press(screen.getByText('提交'));
    expect(feedbackAdd).not.toHaveBeenCalled();

    await act(async () => upload.resolve(uploaded(1)));
    await flush();
    await press(screen.getByText('提交'));
    expect(sentIds()).toEqual([701]);
  });

  // The order matters: the form is left first and the upload fails second, so the failure meets an
  // unmounted form and must raise no alert over the list.
  test('an upload that ends after the form was left changes nothing', async () => {
    const upload = deferred<UploadResult>();
    jest.mocked(uploadFile).mockReturnValueOnce(upload.promise);
    await openForm();
    await addPicture();
    await act(async () => navigationRef.goBack());
    await act(async () => upload.reject({ statusCode: 500, message: '上传失败' }));
    await flush();
    expect(showAlert).not.toHaveBeenCalled();
    expect(current()).toBe('Feedback');
  });

  // A rejected `feedbackAdd` must skip both `reload` and going back, so the user can correct the
  // form with the picture still in place.
  test('a refused submit alerts the message and keeps the form', async () => {
    jest
      .mocked(feedbackAdd)
      .mockImplementation(() => Promise.reject({ statusCode: 500, message: '请输入反馈内容' }));
    await openForm();
    await addPicture();
    await press(screen.getByText('提交'));
    expect(showAlert).toHaveBeenCalledWith('请输入反馈内容');
    expect(current()).toBe('FeedbackAdd');
    expect(tiles()).toEqual(['photo', 'add-tile']);
  });
});
