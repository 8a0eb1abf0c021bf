/*
 * Checks how a choice on the sheet becomes a pick result, with the platform's sheet, camera and
 * album replaced by mocks. Each test sets the sheet's answer, runs `pickImage`, and looks at the
 * result or at which source was opened. The last table covers `fileNameOf` alone.
 */
import { chooseFromAlbum, chooseFromSheet, takePhoto } from '../platform/imagePicker';
import { fileNameOf, pickImage, type PickedImage } from './imagePick';

// Jest hoists this call above the imports, so `imagePick` wraps these mocks when it loads. It
// keeps the functions it got then, which is why the tests change their behaviour and never replace
// them.
jest.mock('../platform/imagePicker', () => ({
  chooseFromSheet: jest.fn(),
  takePhoto: jest.fn(),
  chooseFromAlbum: jest.fn(),
}));

const sheet = jest.mocked(chooseFromSheet);
const camera = jest.mocked(takePhoto);
const album = jest.mocked(chooseFromAlbum);

const image = (path: string): PickedImage => ({
  path,
  size: 2048,
  mime: 'image/jpeg',
  width: 450,
  height: 600,
});

beforeEach(() => {
  // The reset drops results as well as recorded calls, so the defaults have to be set after it,
  // and a rejection from one test cannot reach the next.
  jest.resetAllMocks();
  camera.mockResolvedValue(image('file:///cache/camera.jpg'));
  album.mockResolvedValue(image('file:///cache/album.jpg'));
});

test('the sheet offers "拍摄", "从相册选择" and "取消", cancel at index 2', async () => {
  sheet.mockResolvedValue(undefined);
  await pickImage();
  expect(sheet).toHaveBeenCalledWith(['拍摄', '从相册选择', '取消'], 2);
});

test.each([
  ['"取消"', 2],
  ['a dismissed sheet', undefined],
])('%s ends the pick without an answer and opens nothing', async (_name, choice) => {
  sheet.mockResolvedValue(choice);
  expect(await pickImage()).toEqual({ kind: 'dismissed' });
  expect(camera).not.toHaveBeenCalled();
  expect(album).not.toHaveBeenCalled();
});

test.each([
  ['"拍摄" takes a photo', 0, 'file:///cache/camera.jpg', camera, album],
  ['"从相册选择" picks from the album', 1, 'file:///cache/album.jpg', album, camera],
])('%s', async (_name, choice, path, used, unused) => {
  sheet.mockResolvedValue(choice);
  expect(await pickImage()).toEqual({ kind: 'picked', image: image(path) });
  expect(used).toHaveBeenCalledTimes(1);
  expect(unused).not.toHaveBeenCalled();
});

// The third column is a function because the table is built before `beforeEach` runs; a result set
// there directly would be wiped by the reset.
test.each([
  ['a cancelled camera', 0, () => camera.mockResolvedValue(undefined)],
  ['a failing camera', 0, () => camera.mockRejectedValue(new Error('no camera'))],
  ['a cancelled album', 1, () => album.mockResolvedValue(undefined)],
  ['a failing album', 1, () => album.mockRejectedValue(new Error('denied'))],
])('%s yields no image', async (_name, choice, arrange) => {
  sheet.mockResolvedValue(choice);
  arrange();
  expect(await pickImage()).toEqual({ kind: 'noImage' });
});

// The name is what follows the last slash: a path without a slash comes back whole, and one that
// ends in a slash gives an empty name.
test.each([
  ['file:///data/cache/ImageManipulator/4F2A.jpg', '4F2A.jpg'],
  ['blob:http://localhost:8750/9c1e#/IMG_0001.jpg', 'IMG_0001.jpg'],
  ['photo.jpg', 'photo.jpg'],
  ['dir/', ''],
])('fileNameOf(%s) is %s', (path, name) => {
  expect(fileNameOf(path)).toBe(name);
});
