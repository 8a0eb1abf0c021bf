import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { uploadFile, type UploadResult } from '../../api/objectStorage';
import { useCallbackHandle, type CallbackHandle } from '../../navigation/callbackHandle';
import { goBack, navigate, navigationRef } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { showAlert } from '../../platform/alert';
import { getPosition } from '../../platform/location';
import { pickImage, type PickedImage } from '../../ui/imagePick';
import { getLocation, getReadAndWrite } from '../../ui/permissions';
import { deferred, settle } from '../testing/fakeBleCentral';
import { archiveHandle, findBaseInfo, saveSealFiles } from './archiveApi';
import { ToBeFiledOperation } from './ToBeFiledOperation';
import { ok } from '../../testing/helpers';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/location', () => ({ getPosition: jest.fn() }));
jest.mock('../../ui/permissions', () => ({
  getLocation: jest.fn(() => Promise.resolve()),
  getReadAndWrite: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../api/objectStorage', () => ({ uploadFile: jest.fn() }));
// The rest of the module stays real; only the picker itself, which needs the device, is replaced.
jest.mock('../../ui/imagePick', () => ({
  ...jest.requireActual('../../ui/imagePick'),
  pickImage: jest.fn(),
}));
jest.mock('./archiveApi', () => ({
  ...jest.requireActual('./archiveApi'),
  findBaseInfo: jest.fn(),
  archiveHandle: jest.fn(),
  saveSealFiles: jest.fn(),
}));

/**
 * Rejects with a plain object holding a statusCode and a message, not an Error. The failure tests
 * expect exactly this message in the alert.
 */
const refused = (message: string) => Promise.reject({ statusCode: 500, message });

const INFO = {
  applyCode: 'YY20270102001',
  applyTitle: '战略合作框架协议',
  sealName: '公章',
  useCount: 7,
  sealUseReason: '签订战略合作协议',
  sealUseTime: '2027-01-02 09:00:00',
};

/**
 * The name occurs only in the path, yet the upload is expected to carry fileName 'a.jpg', so the
 * last part of the path has to become the file name.
 */
const image = (name: string): PickedImage => ({
  path: `file:///cache/${name}`,
  size: 2048,
  mime: 'image/jpeg',
  width: 450,
  height: 600,
});

/**
 * The id is what later appears as fileId: a photo uploaded as 702 must be linked as 702.
 */
const uploaded = (id: number): UploadResult => ({
  res: {} as UploadResult['res'],
  id,
  httpUrl: `https://oss.example/${id}.jpg`,
  mediaType: 'image/jpeg',
  oldName: `${id}.jpg`,
});

const reloadList = jest.fn();
/**
 * Filled by ListStandIn and read by openOperation, so the list has to be mounted before the screen
 * is opened.
 */
const list: { handle?: CallbackHandle } = {};

/** The list that opens the screen, holding its reload. */
function ListStandIn() {
  const handle = useCallbackHandle(reloadList);
  // There is no dependency list, so the effect runs after every render and the newest handle is
  // the one passed on.
  useEffect(() => {
    list.handle = handle;
  });
  return <Text>screen TabNavigator</Text>;
}

/**
 * The reload is passed unless withReload is exactly false. In that case the spread adds nothing
 * and the params have no reload key, as when a push opens the screen.
 */
async function openOperation(params: { archiveId: number | string; withReload?: boolean }) {
  renderInStack({ TabNavigator: ListStandIn, ToBeFiledOperation, UseSealDetail: ShowRoute });
  await act(async () =>
    navigate('ToBeFiledOperation', {
      archiveId: params.archiveId,
      ...(params.withReload !== false && { reload: list.handle }),
    }),
  );
  await act(settle);
}

/**
 * The pick and the upload answer are queued before the press, one of each per call, so successive
 * calls give successive photos. The settle lets the upload finish before the test goes on.
 */
async function addPhoto(name: string, id: number) {
  jest.mocked(pickImage).mockResolvedValueOnce({ kind: 'picked', image: image(name) });
  jest.mocked(uploadFile).mockReturnValueOnce(Promise.resolve(uploaded(id)));
  await act(async () => fireEvent.press(screen.getByTestId('upload-tile')));
  await act(settle);
}

/**
 * Only presses, without settling, so that a test can still act while the steps run. Tests that
 * want the outcome settle afterwards.
 */
const finish = () => act(async () => fireEvent.press(screen.getByText('归档完成')));
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const alerts = () => jest.mocked(showAlert).mock.calls.map(([message]) => message);

beforeEach(() => {
  jest.clearAllMocks();
  // A pick or an upload queued by a test that stopped before it is not handed to the next.
  jest.mocked(pickImage).mockReset();
  jest.mocked(uploadFile).mockReset();
  jest.mocked(findBaseInfo).mockImplementation(() => ok(INFO));
  // These defaults reappear in the expectations: the position becomes the address
  // '116.397_39.909', and the 41 answered by archiveHandle becomes the sourceId of the link.
  jest.mocked(getPosition).mockResolvedValue({ longitude: 116.397, latitude: 39.909 });
  jest.mocked(archiveHandle).mockImplementation(() => ok(41));
  jest.mocked(saveSealFiles).mockImplementation(() => ok(null));
});

// A toast still showing would otherwise outlive its test. Removing it changes rendered state,
// hence the act.
afterEach(() => act(() => Toast.removeAll()));

test('opens with the permissions asked and the base information shown', async () => {
  // Held open so that the screen can be checked before the base information arrives.
  const info = deferred<{ statusCode: number; message: string; data: typeof INFO }>();
  jest.mocked(findBaseInfo).mockReturnValue(info.promise);
  await openOperation({ archiveId: 12 });
  expect(findBaseInfo).toHaveBeenCalledWith(12);
  expect(getLocation).toHaveBeenCalled();
  expect(getReadAndWrite).toHaveBeenCalled();
  expect(screen.getByText('用印次数')).toBeTruthy();
  // The label '用印次数' ends in 数 and does not match; only a count such as '7次' would, and none may
  // show before the answer.
  expect(screen.queryByText(/次$/)).toBeNull();

  await act(async () => info.resolve({ statusCode: 200, message: 'success', data: INFO }));
  for (const text of ['申请单号', 'YY20270102001', '选择印章', '公章', '7次', '签订战略合作协议']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

describe('"归档完成"', () => {
  // A photo is added first, so the missing link request is due to the position and not to an empty
  // list. The alert is the screen's own text, not the 'denied' of the error.
  test('without a position sends nothing', async () => {
    jest.mocked(getPosition).mockRejectedValue(new Error('denied'));
    await openOperation({ archiveId: 12 });
    await addPhoto('a.jpg', 701);
    await finish();
    await act(settle);
    expect(alerts()).toEqual(['请打开手机定位']);
    expect(archiveHandle).not.toHaveBeenCalled();
    expect(saveSealFiles).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('ToBeFiledOperation');
  });

  // The link request is sent even with no photos, with an empty fileRelations. The time comes from
  // the clock, so only its shape is checked.
  test('without a photo records the archive, links an empty list, reloads the list and goes back', async () => {
    await openOperation({ archiveId: 12 });
    await finish();
    await act(settle);
    expect(archiveHandle).toHaveBeenCalledWith({
      address: '116.397_39.909',
      archiveTaskId: 12,
      archiveTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      remark: '',
    });
    expect(saveSealFiles).toHaveBeenCalledWith({ fileRelations: [], sourceId: 41 });
    expect(reloadList).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('TabNavigator');
  });

  test('of two photos, one deleted, links the other as an archive photo', async () => {
    await openOperation({ archiveId: 12 });
    await addPhoto('a.jpg', 701);
    await addPhoto('b.jpg', 702);
    expect(uploadFile).toHaveBeenCalledWith({
      code: '6',
      fileName: 'a.jpg',
      fileSize: 2048,
      file: image('a.jpg'),
    });
    expect(screen.getAllByTestId('image-grid-photo')).toHaveLength(2);
    // Index 0 is the first photo added, 701, which leaves 702 as the only one to link.
    await act(async () => fireEvent.press(screen.getAllByTestId('icon-shanchu')[0]));
    expect(screen.getAllByTestId('image-grid-photo')).toHaveLength(1);
    await finish();
    await act(settle);
    expect(saveSealFiles).toHaveBeenCalledWith({
      fileRelations: [{ camareLocation: 4, fileId: 702 }],
      sourceId: 41,
    });
  });

  test('two quick presses make one record', async () => {
    await openOperation({ archiveId: 12 });
    // Both presses share one act, so no new render comes between them. A guard that relies on the
    // button being rendered as disabled would let the second press through.
    await act(async () => {
      fireEvent.press(screen.getByText('归档完成'));
      fireEvent.press(screen.getByText('归档完成'));
    });
    await act(settle);
    expect(archiveHandle).toHaveBeenCalledTimes(1);
    expect(saveSealFiles).toHaveBeenCalledTimes(1);
  });

  // The link needs the id that archiveHandle returns, so a refused record has to stop the run
  // before saveSealFiles. The photos stay so that the user can press again without uploading them
  // anew.
  test('a failed record sends no link and keeps the photos', async () => {
    jest.mocked(archiveHandle).mockImplementation(() => refused('归档任务不存在'));
    await openOperation({ archiveId: 12 });
    await addPhoto('a.jpg', 701);
    await finish();
    await act(settle);
    expect(alerts()).toEqual(['归档任务不存在']);
    expect(saveSealFiles).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('image-grid-photo')).toHaveLength(1);
    expect(currentRoute()).toBe('ToBeFiledOperation');
  });

  // The record already exists when only the link fails. The second press must therefore reuse id
  // 41 and skip the position and archiveHandle; a second record would otherwise be made for the
  // same task. The photo list is read again at that press, so 702, added in between, is linked
  // along with 701.
  test('after a failed link, the next press links the photos then shown to the same record', async () => {
    jest.mocked(saveSealFiles).mockImplementationOnce(() => refused('文件不存在'));
    await openOperation({ archiveId: 12 });
    await addPhoto('a.jpg', 701);
    await finish();
    await act(settle);
    expect(alerts()).toEqual(['文件不存在']);
    expect(currentRoute()).toBe('ToBeFiledOperation');

    await addPhoto('b.jpg', 702);
    await finish();
    await act(settle);
    expect(archiveHandle).toHaveBeenCalledTimes(1);
    expect(getPosition).toHaveBeenCalledTimes(1);
    expect(jest.mocked(saveSealFiles).mock.calls[1][0]).toEqual({
      fileRelations: [
        { camareLocation: 4, fileId: 701 },
        { camareLocation: 4, fileId: 702 },
      ],
      sourceId: 41,
    });
    expect(currentRoute()).toBe('TabNavigator');
  });

  test('is ignored while a photo uploads, under the busy veil', async () => {
    // Left unresolved, this keeps the upload running while "归档完成" is pressed.
    const pending = deferred<UploadResult>();
    await openOperation({ archiveId: 12 });
    jest.mocked(pickImage).mockResolvedValueOnce({ kind: 'picked', image: image('a.jpg') });
    jest.mocked(uploadFile).mockReturnValueOnce(pending.promise);
    await act(async () => fireEvent.press(screen.getByTestId('upload-tile')));
    expect(screen.getByText('上传中...')).toBeTruthy();

    await finish();
    await act(settle);
    // Taking the position is the first step, so no call to it shows that the press was stopped at
    // the very start.
    expect(getPosition).not.toHaveBeenCalled();
    expect(archiveHandle).not.toHaveBeenCalled();

    await act(async () => pending.resolve(uploaded(701)));
    await act(settle);
    expect(screen.queryByText('上传中...')).toBeNull();
    await finish();
    await act(settle);
    expect(saveSealFiles).toHaveBeenCalledWith({
      fileRelations: [{ camareLocation: 4, fileId: 701 }],
      sourceId: 41,
    });
  });

  // The handle is optional: the link is still sent and the screen still closes, only the list is
  // not reloaded.
  test('opened without a list (a push) only goes back', async () => {
    await openOperation({ archiveId: 12, withReload: false });
    await finish();
    await act(settle);
    expect(saveSealFiles).toHaveBeenCalledTimes(1);
    expect(reloadList).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('TabNavigator');
  });
});

test('a failed upload shows its message and adds nothing', async () => {
  await openOperation({ archiveId: 12 });
  jest.mocked(pickImage).mockResolvedValueOnce({ kind: 'picked', image: image('a.jpg') });
  jest.mocked(uploadFile).mockReturnValueOnce(refused('上传凭证已过期'));
  await act(async () => fireEvent.press(screen.getByTestId('upload-tile')));
  await act(settle);
  expect(alerts()).toEqual(['上传凭证已过期']);
  expect(screen.queryAllByTestId('image-grid-photo')).toHaveLength(0);
  // The veil has to go after a failure too, or the screen would stay blocked.
  expect(screen.queryByText('上传中...')).toBeNull();
});

describe('left while "归档完成" runs', () => {
  // The screen is left while the position is awaited. Nothing has reached the service by then, so
  // the run can be dropped whole when the position arrives.
  test('before the record is sent: nothing is sent', async () => {
    const place = deferred<{ longitude: number; latitude: number }>();
    jest.mocked(getPosition).mockReturnValue(place.promise);
    await openOperation({ archiveId: 12 });
    await finish();
    await act(async () => goBack());
    await act(async () => place.resolve({ longitude: 116.397, latitude: 39.909 }));
    await act(settle);
    expect(archiveHandle).not.toHaveBeenCalled();
    expect(saveSealFiles).not.toHaveBeenCalled();
  });

  // Once archiveHandle has been called the service may hold the record, so stopping there would
  // leave it without its photos. The link and the reload therefore go on after the screen has
  // gone.
  test('after: the photos are linked and the list reloaded, with no alert and no navigation', async () => {
    const answer = deferred<{ statusCode: number; message: string; data: number }>();
    jest.mocked(archiveHandle).mockReturnValue(answer.promise);
    await openOperation({ archiveId: 12 });
    await addPhoto('a.jpg', 701);
    await finish();
    // This lets the position arrive and the record request go out before the screen is left;
    // without it the test could fall into the case above.
    await act(settle);
    await act(async () => goBack());
    // Another screen is opened on purpose: a late goBack from the finished run would close it, and
    // the route check would show that.
    await act(async () => navigate('UseSealDetail', { id: 3 }));
    await act(async () => answer.resolve({ statusCode: 200, message: 'success', data: 41 }));
    await act(settle);
    expect(saveSealFiles).toHaveBeenCalledWith({
      fileRelations: [{ camareLocation: 4, fileId: 701 }],
      sourceId: 41,
    });
    expect(reloadList).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('UseSealDetail');
    expect(showAlert).not.toHaveBeenCalled();
  });
});

test('a new archiveId under the open screen drops the photos and the earlier answers', async () => {
  const first = deferred<{ statusCode: number; message: string; data: typeof INFO }>();
  // Applies to the first call only, the one for id 12; its answer is held back until id 30 is on
  // screen.
  jest.mocked(findBaseInfo).mockReturnValueOnce(first.promise);
  await openOperation({ archiveId: 12 });
  await addPhoto('a.jpg', 701);
  expect(screen.getAllByTestId('image-grid-photo')).toHaveLength(1);

  jest
    .mocked(findBaseInfo)
    .mockImplementation(() => ok({ ...INFO, applyTitle: '另一份文件', useCount: 2 }));
  // The route name is the same, so the open screen gets new params instead of a fresh mount and
  // has to reset itself.
  await act(async () => navigate('ToBeFiledOperation', { archiveId: 30 }));
  await act(settle);
  expect(findBaseInfo).toHaveBeenLastCalledWith(30);
  expect(screen.queryAllByTestId('image-grid-photo')).toHaveLength(0);
  expect(screen.getByText('另一份文件')).toBeTruthy();

  // The answer for 12 comes last and must not overwrite what is shown for 30.
  await act(async () => first.resolve({ statusCode: 200, message: 'success', data: INFO }));
  expect(screen.queryByText('战略合作框架协议')).toBeNull();
  await finish();
  await act(settle);
  // The finished record belongs to 30, and the empty list below shows that photo 701 did not move
  // over to it.
  expect(jest.mocked(archiveHandle).mock.calls[0][0].archiveTaskId).toBe(30);
  expect(saveSealFiles).toHaveBeenCalledWith({ fileRelations: [], sourceId: 41 });
});
