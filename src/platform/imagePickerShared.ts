import { ActionSheet } from '@ant-design/react-native';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** A JPEG file made on this device from a photo or an album image. */
export type LocalImage = {
  /** The file's address; the text after its last "/" is its file name. */
  path: string;
  /** Bytes. */
  size: number;
  mime: 'image/jpeg';
  width: number;
  height: number;
};

/** Where the two platforms differ: how a saved image's size and name are read. */
export type DescribeFile = (
  uri: string,
  sourceName: string | null | undefined,
) => Promise<{ path: string; size: number }>;

/** Resolves with the chosen option's index, or nothing when the sheet was cancelled or dismissed. */
export function chooseFromSheet(
  options: readonly string[],
  cancelButtonIndex: number,
): Promise<number | undefined> {
  return new Promise((resolve) => {
    ActionSheet.showActionSheetWithOptions(
      { options: [...options], cancelButtonIndex },
      (index: number) => {
        resolve(
          index >= 0 && index < options.length && index !== cancelButtonIndex ? index : undefined,
        );
      },
    );
  });
}

const CAMERA_SIZE = { width: 450, height: 600 };
const ALBUM_BOUND = 600;
const JPEG_QUALITY = 0.8;

type Size = { width: number; height: number };
type Rect = Size & { originX: number; originY: number };

/** The centred part of an image with the camera photo's 3:4 shape, when it has another shape. */
export function cameraCrop({ width, height }: Size): Rect | undefined {
  const ratio = CAMERA_SIZE.width / CAMERA_SIZE.height;
  const fitWidth = Math.round(height * ratio);
  const fitHeight = Math.round(width / ratio);
  if (Math.abs(fitWidth - width) <= 1) return undefined;
  if (fitWidth < width) {
    return { originX: Math.floor((width - fitWidth) / 2), originY: 0, width: fitWidth, height };
  }
  return { originX: 0, originY: Math.floor((height - fitHeight) / 2), width, height: fitHeight };
}

/** The size that fits an album image into 600 by 600; none when it fits already. */
export function albumResize({ width, height }: Size): Size | undefined {
  const scale = Math.min(ALBUM_BOUND / width, ALBUM_BOUND / height);
  if (scale >= 1) return undefined;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

type Asset = ImagePicker.ImagePickerAsset;
type Shape = (size: Size) => { crop?: Rect; resize?: Size };

async function sizeOf(asset: Asset): Promise<Size> {
  if (asset.width > 0 && asset.height > 0) return { width: asset.width, height: asset.height };
  const context = ImageManipulator.manipulate(asset.uri);
  const image = await context.renderAsync();
  const size = { width: image.width, height: image.height };
  image.release();
  context.release();
  return size;
}

async function toJpeg(asset: Asset, shape: Shape, describe: DescribeFile): Promise<LocalImage> {
  const { crop, resize } = shape(await sizeOf(asset));
  const context = ImageManipulator.manipulate(asset.uri);
  if (crop) context.crop(crop);
  if (resize) context.resize(resize);
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    const file = await describe(saved.uri, asset.fileName);
    return { ...file, mime: 'image/jpeg', width: saved.width, height: saved.height };
  } finally {
    image.release();
    context.release();
  }
}

const firstAsset = (result: ImagePicker.ImagePickerResult) =>
  result.canceled ? undefined : (result.assets?.[0] ?? undefined);

/** Resolves with nothing when the user cancels; rejects when the camera or the file work fails. */
export async function captureImage(describe: DescribeFile): Promise<LocalImage | undefined> {
  await ImagePicker.requestCameraPermissionsAsync();
  // The aspect holds only on Android; the manipulator makes the size everywhere.
  const asset = firstAsset(
    await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [3, 4],
      quality: 1,
    }),
  );
  if (!asset) return undefined;
  return toJpeg(asset, (size) => ({ crop: cameraCrop(size), resize: CAMERA_SIZE }), describe);
}

/** Resolves with nothing when the user cancels; rejects when the album or the file work fails. */
export async function pickAlbumImage(describe: DescribeFile): Promise<LocalImage | undefined> {
  const asset = firstAsset(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
    }),
  );
  if (!asset) return undefined;
  return toJpeg(asset, (size) => ({ resize: albumResize(size) }), describe);
}
