import {
  chooseFromAlbum,
  chooseFromSheet,
  takePhoto,
  type LocalImage,
} from '../platform/imagePicker';

/** The image that a pick yields: a local JPEG file. */
export type PickedImage = LocalImage;

/**
 * How a pick ended. `dismissed`: "取消" or a dismissed sheet, after which the caller does nothing
 * at all. `noImage`: the camera or the album was cancelled or failed, after which the avatar
 * change, for one, says "选择图片失败".
 */
export type PickResult =
  { kind: 'picked'; image: PickedImage } | { kind: 'noImage' } | { kind: 'dismissed' };

export const PICK_OPTIONS = ['拍摄', '从相册选择', '取消'] as const;
const CANCEL_INDEX = 2;

export { fileNameOf } from '../platform/namedFileUri';

// A failing camera or album yields no image; its error is dropped.
const orNothing = (pick: () => Promise<LocalImage | undefined>) => () =>
  pick().catch((): undefined => undefined);

/** One photo, cropped to 450 by 600, as JPEG; nothing when cancelled or failed. */
export const openCamera: () => Promise<PickedImage | undefined> = orNothing(takePhoto);

/** One album image, at most 600 by 600, as JPEG; nothing when cancelled or failed. */
export const openPicker: () => Promise<PickedImage | undefined> = orNothing(chooseFromAlbum);

export async function pickImage(): Promise<PickResult> {
  const choice = await chooseFromSheet(PICK_OPTIONS, CANCEL_INDEX);
  if (choice === undefined || choice === CANCEL_INDEX) return { kind: 'dismissed' };
  const image = await (choice === 0 ? openCamera() : openPicker());
  return image ? { kind: 'picked', image } : { kind: 'noImage' };
}
