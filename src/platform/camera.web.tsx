import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { displayedQrText } from './ble.web';
import { ExpoQrScanner } from './expoQrScanner';
import { ExpoStampCamera } from './expoStampCamera';
import { heldQrText, installScannerHandle } from './heldQrCode';
import { withFileName } from './namedFileUri';
import {
  cameraNotReady,
  PHOTO_QUALITY,
  type CameraFacing,
  type CameraPhoto,
  type QrScannerProps,
  type StampCameraHandle,
  type StampCameraProps,
} from './cameraTypes';

export type {
  CameraFacing,
  CameraPhoto,
  QrScannerProps,
  StampCameraHandle,
  StampCameraProps,
} from './cameraTypes';

/**
 * In the browser expo-camera reads codes through `BarcodeDetector`, which desktop Linux Chromium
 * lacks. Without it (or without a camera) a stand-in "reads" the code that the simulated
 * instrument shows and draws the photos itself; the scanner's stand-in reads the code that a test
 * holds in front of it (`window.__scanner`).
 */
type Mode = 'unknown' | 'camera' | 'standIn';

// About the pace at which a phone's camera hands frames to its code reader.
const POLL_MS = 50;

/**
 * Holds the promise, so components mounted together share one check. The answer stays until the
 * page is reloaded, even if a camera is plugged in later.
 */
let modeOnce: Promise<Mode> | undefined;

function cameraMode(): Promise<Mode> {
  modeOnce ??= (async (): Promise<Mode> => {
    if (typeof window === 'undefined' || !('BarcodeDetector' in window)) return 'standIn';
    try {
      const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
      return devices.some((device) => device.kind === 'videoinput') ? 'camera' : 'standIn';
    } catch {
      return 'standIn';
    }
  })();
  return modeOnce;
}

function useCameraMode(): Mode {
  const [mode, setMode] = useState<Mode>('unknown');
  useEffect(() => {
    let live = true;
    // The check can finish after the component is gone; `live` then keeps the state from being
    // set.
    cameraMode().then((found) => live && setMode(found));
    return () => {
      live = false;
    };
  }, []);
  return mode;
}

installScannerHandle();

let photoCount = 0;

function namedPhoto(blob: Blob): CameraPhoto {
  // Counted across the whole page, so no two photos get the same name before a reload:
  // photo-1.jpg, photo-2.jpg and so on.
  photoCount += 1;
  return { uri: withFileName(URL.createObjectURL(blob), `photo-${photoCount}.jpg`) };
}

// The browser's picture is a data: address, which has no name.
const namedPicture = async (uri: string) => namedPhoto(await (await fetch(uri)).blob());

export function StampCamera({ ref, ...props }: StampCameraProps) {
  const mode = useCameraMode();
  const inner = useRef<StampCameraHandle>(null);

  useImperativeHandle(ref, () => ({
    // Looks the inner camera up at the time of the call. While the mode is unknown there is none,
    // and the promise rejects with the error meant for the user.
    takePhoto: () => inner.current?.takePhoto() ?? Promise.reject(cameraNotReady()),
  }));

  if (mode === 'camera') return <ExpoStampCamera ref={inner} {...props} toPhoto={namedPicture} />;
  if (mode === 'standIn') return <StandInCamera ref={inner} {...props} />;
  return <View style={[styles.dark, props.style]} />;
}

function StandInCamera({ ref, facing, active, onQrRead, style }: StampCameraProps) {
  const [shown, setShown] = useState<string | null>(null);
  // Holds the latest callback, so the polling below need not restart when the parent passes a new
  // function on a render.
  const reader = useRef(onQrRead);
  // The instrument leaves its code once it is read, before the document photo is taken.
  const lastRead = useRef<string | null>(null);

  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    reader.current = onQrRead;
  });

  useEffect(() => {
    if (!active) return;
    // The same text is handed on at every tick while it is shown, about 20 times a second, so the
    // callback has to cope with repeats.
    const timer = setInterval(() => {
      const text = displayedQrText();
      setShown(text);
      // Only a text that was handed to a reader is remembered; one shown while reading is off does
      // not replace it.
      if (text && reader.current) {
        lastRead.current = text;
        reader.current(text);
      }
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [active]);

  // Only `facing` is captured, so only its change rebuilds the handle. The code is looked up when
  // the photo is taken: the last one read, or else the one on the screen now.
  useImperativeHandle(
    ref,
    () => ({ takePhoto: () => drawPhoto(facing, lastRead.current ?? displayedQrText()) }),
    [facing],
  );

  return (
    <View style={[styles.dark, styles.centred, style]}>
      <Text style={styles.standInText}>模拟相机（{facing === 'back' ? '后置' : '前置'}）</Text>
      <Text style={styles.standInText}>
        {shown ? `印控仪二维码：${shown}` : '印控仪未显示二维码'}
      </Text>
    </View>
  );
}

export function QrScanner(props: QrScannerProps) {
  const mode = useCameraMode();
  if (mode === 'camera') return <ExpoQrScanner {...props} />;
  if (mode === 'standIn') return <StandInScanner {...props} />;
  return <View style={[styles.dark, props.style]} />;
}

function StandInScanner({ active, onQrRead, style }: QrScannerProps) {
  const [shown, setShown] = useState<string | null>(null);
  const reader = useRef(onQrRead);

  useEffect(() => {
    reader.current = onQrRead;
  });

  // Going inactive stops the timer, and so the reading, but the last text shown stays in the view.
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => {
      const text = heldQrText();
      setShown(text);
      if (text) reader.current(text);
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [active]);

  return (
    <View style={[styles.dark, styles.top, style]}>
      <Text style={styles.standInText}>模拟相机（后置）</Text>
      <Text style={styles.standInText} numberOfLines={2}>
        {shown ? `镜头前：${shown}` : '镜头前没有二维码'}
      </Text>
    </View>
  );
}

/** A generated JPEG: the document with the code it showed, or the room for the front camera. */
function drawPhoto(facing: CameraFacing, qrText: string | null): Promise<CameraPhoto> {
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 800;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(cameraNotReady());
  context.fillStyle = facing === 'back' ? '#ffffff' : '#d9dde3';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#191F24';
  context.font = '32px sans-serif';
  context.fillText(facing === 'back' ? '文件照片' : '环境照片', 40, 80);
  context.font = '24px sans-serif';
  context.fillText(`二维码：${qrText ?? '无'}`, 40, 140);
  context.fillText(new Date().toLocaleString('zh-CN'), 40, 190);
  return new Promise((resolve, reject) => {
    // The browser passes null instead of a blob when it cannot encode the image, and that becomes
    // a rejection too.
    canvas.toBlob(
      (blob) => (blob ? resolve(namedPhoto(blob)) : reject(cameraNotReady())),
      'image/jpeg',
      PHOTO_QUALITY,
    );
  });
}

const styles = StyleSheet.create({
  dark: { backgroundColor: '#20242a' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  top: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 16 },
  standInText: { color: '#ffffff', fontSize: 14, lineHeight: 24 },
});
