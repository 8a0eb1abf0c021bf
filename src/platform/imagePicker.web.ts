import {
  captureImage,
  pickAlbumImage,
  type DescribeFile,
  type LocalImage,
} from './imagePickerShared';
import { withFileName } from './namedFileUri';

export { chooseFromSheet, type LocalImage } from './imagePickerShared';

/** A file name for the saved JPEG: the picked file's own name with the new ending. */
export function jpegNameOf(sourceName: string | null | undefined, now = Date.now()): string {
  const base = (sourceName ?? '').replace(/\.[^.]*$/, '').replace(/[/#?\\]/g, '_');
  return `${base || `IMG_${now}`}.jpg`;
}

// In the browser the saved image is a `blob:` address without a name of its own.
const describe: DescribeFile = async (uri, sourceName) => {
  const blob = await (await fetch(uri)).blob();
  return { path: withFileName(uri, jpegNameOf(sourceName)), size: blob.size };
};

export const takePhoto = (): Promise<LocalImage | undefined> => captureImage(describe);

export const chooseFromAlbum = (): Promise<LocalImage | undefined> => pickAlbumImage(describe);
