import { File } from 'expo-file-system';

import {
  captureImage,
  pickAlbumImage,
  type DescribeFile,
  type LocalImage,
} from './imagePickerShared';

export { chooseFromSheet, type LocalImage } from './imagePickerShared';

// The manipulator reports no size: read it from the saved file, whose name already ends in ".jpg".
const describe: DescribeFile = async (uri) => ({ path: uri, size: new File(uri).size });

/** One photo from the camera, cropped by the user and made 450 by 600, as JPEG. */
export const takePhoto = (): Promise<LocalImage | undefined> => captureImage(describe);

/** One album image, at most 600 by 600, as JPEG, without cropping. */
export const chooseFromAlbum = (): Promise<LocalImage | undefined> => pickAlbumImage(describe);
