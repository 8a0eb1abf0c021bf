import { requestAndroidPermissions, requestIosAccess } from '../platform/permissions';

export const getLocation = async () => {
  await requestAndroidPermissions(['ACCESS_FINE_LOCATION']);
  await requestIosAccess('location');
};

export const getCamera = async () => {
  await requestAndroidPermissions(['CAMERA']);
  await requestIosAccess('camera');
};

export const getReadAndWrite = () =>
  requestAndroidPermissions(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']);

// Android 12 and later refuse scans and connects without these; older versions ignore them.
export const getBluetooth = () =>
  requestAndroidPermissions(['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']);
