export type {
  CameraFacing,
  CameraPhoto,
  QrScannerProps,
  StampCameraHandle,
  StampCameraProps,
} from './cameraTypes';

/** The stamping camera: QR codes only, flash off, photos at quality 0.6 with base64. */
export { ExpoStampCamera as StampCamera } from './expoStampCamera';

/** The desktop-login scanner: back camera, QR codes only, flash on. */
export { ExpoQrScanner as QrScanner } from './expoQrScanner';
