import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import {
  cameraNotReady,
  PHOTO_QUALITY,
  type CameraPhoto,
  type StampCameraProps,
} from './cameraTypes';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

type Props = StampCameraProps & {
  /** Turns the picture's address into the photo handed on; the browser names its pictures. */
  toPhoto?: (uri: string) => Promise<CameraPhoto>;
};

const asPhoto = async (uri: string): Promise<CameraPhoto> => ({ uri });

/** expo-camera for stamping: QR codes only, flash off, photos at quality 0.6 with base64. */
export function ExpoStampCamera({
  ref,
  facing,
  active,
  onQrRead,
  style,
  toPhoto = asPhoto,
}: Props) {
  const camera = useRef<CameraView>(null);

  useImperativeHandle(ref, () => ({
    async takePhoto() {
      const picture = await camera.current?.takePictureAsync({
        quality: PHOTO_QUALITY,
        base64: true,
      });
      if (!picture) throw cameraNotReady();
      return toPhoto(picture.uri);
    },
  }));

  return (
    <CameraView
      ref={camera}
      style={style}
      facing={facing}
      flash="off"
      active={active}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={onQrRead ? ({ data }) => onQrRead(data) : undefined}
    />
  );
}
