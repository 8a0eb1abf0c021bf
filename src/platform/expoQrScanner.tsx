import { CameraView } from 'expo-camera';

import type { QrScannerProps } from './cameraTypes';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * expo-camera as a QR scanner: back camera, QR codes only. Its `flash` acts on captures only, so
 * "on" lights no torch while scanning.
 */
export function ExpoQrScanner({ active, onQrRead, style }: QrScannerProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      flash="on"
      active={active}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={active ? ({ data }) => onQrRead(data) : undefined}
    />
  );
}
