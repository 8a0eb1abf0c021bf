import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { UserFacingError } from './userFacingError';

/** The camera gave no photo; the text is written for the user. */
export const cameraNotReady = () => new UserFacingError(CAMERA_NOT_READY);

export type CameraFacing = 'back' | 'front';

/** A photo as a local file: the text of `uri` after its last "/" is the file's name. */
export type CameraPhoto = { uri: string };

export type StampCameraHandle = {
  /** Rejects when the camera cannot take one; the error's `message` can be shown. */
  takePhoto(): Promise<CameraPhoto>;
};

export type StampCameraProps = {
  ref?: Ref<StampCameraHandle>;
  facing: CameraFacing;
  /** The camera runs only while its screen is focused. */
  active: boolean;
  /** Called for every QR code seen, many times a second; QR reading is off without it. */
  onQrRead?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

export const PHOTO_QUALITY = 0.6;
export const CAMERA_NOT_READY = '相机未就绪';

export type QrScannerProps = {
  /** Reads only while true: while its screen is focused. */
  active: boolean;
  /** Called for every QR code seen, many times a second. */
  onQrRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};
