/*
 * Runs the photo and album pickers of both platforms against a mocked action sheet and mocked Expo
 * modules. A mocked picker hands over an asset, the real code works out crop and resize from its
 * width and height, and the fake manipulator notes the operations in `ops` and answers with
 * `savedUri` as the finished file. The native functions then take the byte count from the mocked
 * `File`, while the browser ones fetch the address for real. The hook before the tests supplies
 * the manipulator's behaviour and empties `ops`.
 */
import { ActionSheet } from '@ant-design/react-native';
import { File } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fileNameOf } from '../ui/imagePick';
import { chooseFromAlbum, chooseFromSheet, takePhoto } from './imagePicker';
import * as web from './imagePicker.web';
import { albumResize, cameraCrop } from './imagePickerShared';
import { withLoopbackFetch } from './loopback.testing';

// Jest hoists these mocks above the imports, so the pickers already load the fakes.
jest.mock('@ant-design/react-native', () => ({
  ActionSheet: { showActionSheetWithOptions: jest.fn() },
}));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
// Called with `new`, the mock still yields the returned object. Its size of 34567 differs from the
// four bytes of SAVED_BYTES, which shows where a result got its size.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({ uri, size: 34567 })),
}));

// Must be called at the top level, because it registers its own hooks; the browser tests need
// Node's fetch to read `data:` addresses.
withLoopbackFetch();

const SAVED_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xd9]);
const savedUri = `data:image/jpeg;base64,${SAVED_BYTES.toString('base64')}`;

type Ops = { crop: unknown[]; resize: unknown[]; save: unknown[] };
let ops: Ops;

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, so the permission answer and the
  // `File` fake from the factories survive.
  jest.clearAllMocks();
  ops = { crop: [], resize: [], save: [] };
  jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
    type Size = { width: number; height: number };
    // Stays 0 by 0 until a resize: a render without one reports no real size, so tests of images
    // that are left alone must not check width and height.
    let size: Size = { width: 0, height: 0 };
    const context: Record<string, jest.Mock> = {};
    // crop and resize return the context itself, so chained calls work as well as separate ones.
    Object.assign(context, {
      crop: jest.fn((rect: unknown) => (ops.crop.push(rect), context)),
      resize: jest.fn((to: Size) => (ops.resize.push(to), (size = to), context)),
      renderAsync: jest.fn(async () => ({
        ...size,
        saveAsync: jest.fn(async (options: unknown) => {
          ops.save.push(options);
          return { uri: savedUri, ...size };
        }),
        release: jest.fn(),
      })),
      release: jest.fn(),
    });
    return context as never;
  });
});

const picked = (width: number, height: number, fileName = 'IMG_0007.HEIC') => ({
  canceled: false,
  assets: [{ uri: 'file:///tmp/source', width, height, fileName }],
});

describe('chooseFromSheet', () => {
  // Index 2 is the cancel button and -1 lies outside the options; both must come out as undefined,
  // while index 0 must survive although it is falsy.
  test.each([
    [0, 0],
    [1, 1],
    [2, undefined],
    [-1, undefined],
  ])('the sheet answering %s resolves with %s', async (index, choice) => {
    jest
      .mocked(ActionSheet.showActionSheetWithOptions)
      .mockImplementation((_config, callback) => callback(index));
    await expect(chooseFromSheet(['拍摄', '从相册选择', '取消'], 2)).resolves.toBe(choice);
    expect(ActionSheet.showActionSheetWithOptions).toHaveBeenCalledWith(
      { options: ['拍摄', '从相册选择', '取消'], cancelButtonIndex: 2 },
      expect.any(Function),
    );
  });
});

// The target width is height × 3/4. For 1600 by 1200 that is 900, leaving 700 to split, hence
// originX 350. At 900 by 1600 it would be 1200, more than there is, so the height is cut to 900 ÷
// 3/4 = 1200 and originY is 200. A difference of at most one pixel counts as 3:4 already.
test.each([
  [
    'a square (the iOS crop)',
    { width: 1000, height: 1000 },
    { originX: 125, originY: 0, width: 750, height: 1000 },
  ],
  [
    'a landscape photo',
    { width: 1600, height: 1200 },
    { originX: 350, originY: 0, width: 900, height: 1200 },
  ],
  [
    'a tall photo',
    { width: 900, height: 1600 },
    { originX: 0, originY: 200, width: 900, height: 1200 },
  ],
  ['a 3:4 photo', { width: 1500, height: 2000 }, undefined],
])('the camera keeps the centred 3:4 part of %s', (_name, size, crop) => {
  expect(cameraCrop(size)).toEqual(crop);
});

// The smaller of 600/width and 600/height decides: 900 by 3000 gives 0.2, hence 180 by 600. A
// scale of 1 or more yields undefined, so small images are never enlarged.
test.each([
  ['a wide image shrinks to 600 wide', { width: 1200, height: 900 }, { width: 600, height: 450 }],
  ['a tall image shrinks to 600 high', { width: 900, height: 3000 }, { width: 180, height: 600 }],
  ['an image of 600 by 600 stays', { width: 600, height: 600 }, undefined],
  ['a small image stays', { width: 400, height: 300 }, undefined],
])('album: %s', (_name, size, resized) => {
  expect(albumResize(size)).toEqual(resized);
});

describe('takePhoto', () => {
  test('lets the user crop, then makes a 450 by 600 JPEG and reads its size from the file', async () => {
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(picked(1000, 1000) as never);

    const image = await takePhoto();

    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [3, 4] }),
    );
    // The user's crop may still come back square, so the code cuts it to 3:4 before resizing;
    // resizing 1000 by 1000 straight to 450 by 600 would distort it.
    expect(ops.crop).toEqual([{ originX: 125, originY: 0, width: 750, height: 1000 }]);
    expect(ops.resize).toEqual([{ width: 450, height: 600 }]);
    expect(ops.save).toEqual([expect.objectContaining({ format: 'jpeg' })]);
    expect(File).toHaveBeenCalledWith(savedUri);
    expect(image).toEqual({
      path: savedUri,
      size: 34567,
      mime: 'image/jpeg',
      width: 450,
      height: 600,
    });
  });

  test('a cancelled camera gives no image and makes nothing', async () => {
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(takePhoto()).resolves.toBeUndefined();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });
});

test('an album image is fitted into 600 by 600 as JPEG, without cropping', async () => {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked(1200, 900) as never);

  const image = await chooseFromAlbum();

  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ allowsEditing: false }),
  );
  expect(ops.crop).toEqual([]);
  expect(ops.resize).toEqual([{ width: 600, height: 450 }]);
  expect(ops.save).toEqual([expect.objectContaining({ format: 'jpeg' })]);
  expect(image).toMatchObject({ width: 600, height: 450, mime: 'image/jpeg' });
});

describe('in the browser', () => {
  test('the image keeps a readable address, a real file name and its size in bytes', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked(400, 300) as never);

    // The pick is 400 by 300, so no resize happens and the saved address goes straight to the
    // browser's own description step.
    const image = (await web.chooseFromAlbum())!;

    // Base64 may itself contain "/", so the name is found only because the fragment adds a later
    // slash.
    expect(fileNameOf(image.path)).toBe('IMG_0007.jpg');
    expect(image.size).toBe(SAVED_BYTES.length);
    // The name rides in the fragment, which reading the address ignores.
    const read = Buffer.from(await (await fetch(image.path)).arrayBuffer());
    expect(read.equals(SAVED_BYTES)).toBe(true);
  });

  // The last extension goes first, then "/", "#", "?" and "\" become "_". With no name left, the
  // passed time fills in, which keeps the result predictable here.
  test.each([
    ['IMG_0007.HEIC', 'IMG_0007.jpg'],
    ['image.jpeg', 'image.jpg'],
    ['a#b?c.png', 'a_b_c.jpg'],
    [null, 'IMG_1700000000000.jpg'],
  ])('a picked %s is saved as %s', (source, name) => {
    expect(web.jpegNameOf(source, 1700000000000)).toBe(name);
  });
});
