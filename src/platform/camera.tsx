import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import { CAMERA_NOT_READY, PHOTO_QUALITY, type StampCameraProps } from './cameraTypes';

export type { CameraFacing, CameraPhoto, StampCameraHandle, StampCameraProps } from './cameraTypes';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The stamping camera: QR codes only, flash off, photos at quality 0.6 with base64. */
export function StampCamera({ ref, facing, active, onQrRead, style }: StampCameraProps) {
  const camera = useRef<CameraView>(null);

  useImperativeHandle(ref, () => ({
    async takePhoto() {
      const picture = await camera.current?.takePictureAsync({
        quality: PHOTO_QUALITY,
        base64: true,
      });
      if (!picture) throw new Error(CAMERA_NOT_READY);
      return { uri: picture.uri };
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
