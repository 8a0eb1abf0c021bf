/*
 * Taps the tile with only the platform picker mocked, so `pickImage` runs for real between the
 * tile and the mocks. The mocked sheet answers with an index: 0 leads to the photo, 1 to the album
 * and 2 to nothing. What reaches `onUpload` is then checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { chooseFromAlbum, chooseFromSheet, takePhoto } from '../platform/imagePicker';
import type { PickedImage } from './imagePick';
import { UploadTile } from './UploadTile';

jest.mock('../platform/imagePicker', () => ({
  chooseFromSheet: jest.fn(),
  takePhoto: jest.fn(),
  chooseFromAlbum: jest.fn(),
}));

const photo: PickedImage = {
  path: 'file:///cache/p.jpg',
  size: 9,
  mime: 'image/jpeg',
  width: 450,
  height: 600,
};

beforeEach(() => {
  // The reset drops mocked results as well as calls, so `takePhoto` is given its photo again; a
  // test that taps sets the sheet's answer itself.
  jest.resetAllMocks();
  jest.mocked(takePhoto).mockResolvedValue(photo);
});

async function tap() {
  // The async `act` lets the promises behind the press settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('upload-tile'));
  });
}

test('a 71 by 71 box around the 71 by 71 image, with the caller style laid over it', () => {
  render(<UploadTile onUpload={jest.fn()} style={{ marginRight: 8 }} />);
  const box = StyleSheet.flatten(screen.getByTestId('upload-tile').props.style);
  expect(box).toMatchObject({ width: 71, height: 71, alignItems: 'center', marginRight: 8 });
  const image = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
  expect(image).toMatchObject({ width: 71, height: 71 });
});

test.each<[string, () => void, PickedImage[]]>([
  [
    'a picked image goes to onUpload',
    () => jest.mocked(chooseFromSheet).mockResolvedValue(0),
    [photo],
  ],
  ['"取消" does nothing', () => jest.mocked(chooseFromSheet).mockResolvedValue(2), []],
  [
    'a cancelled album does nothing',
    () => {
      jest.mocked(chooseFromSheet).mockResolvedValue(1);
      jest.mocked(chooseFromAlbum).mockResolvedValue(undefined);
    },
    [],
  ],
])('%s', async (_name, arrange, uploaded) => {
  arrange();
  const onUpload = jest.fn();
  render(<UploadTile onUpload={onUpload} />);
  await tap();
  // `calls` holds one argument list per call: `[photo]` becomes `[[photo]]`, and an empty list
  // means never called.
  expect(onUpload.mock.calls).toEqual(uploaded.map((image) => [image]));
});

test('a second tap while the sheet is open opens no second sheet', async () => {
  let answer: (index: number | undefined) => void = () => {};
  // The promise stays open until `answer` is called, which keeps the tile in its picking state
  // across both taps.
  jest.mocked(chooseFromSheet).mockImplementation(() => new Promise((done) => (answer = done)));
  const onUpload = jest.fn();
  render(<UploadTile onUpload={onUpload} />);

  await tap();
  await tap();
  expect(chooseFromSheet).toHaveBeenCalledTimes(1);

  await act(async () => answer(0));
  expect(onUpload).toHaveBeenCalledTimes(1);
  // The finished pick has cleared the flag, so this tap opens a second sheet.
  await tap();
  expect(chooseFromSheet).toHaveBeenCalledTimes(2);
});
