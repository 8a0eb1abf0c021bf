import { requestAndroidPermissions } from '../platform/permissions';

export const getLocation = () => requestAndroidPermissions(['ACCESS_FINE_LOCATION']);

export const getCamera = () => requestAndroidPermissions(['CAMERA']);

export const getReadAndWrite = () =>
  requestAndroidPermissions(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']);

// Android 12 and later refuse scans and connects without these; older versions ignore them.
export const getBluetooth = () =>
  requestAndroidPermissions(['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']);
