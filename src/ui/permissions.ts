import { AndroidPermission, requestAndroidPermissions } from '../platform/permissions';

export const getLocation = () =>
  requestAndroidPermissions([AndroidPermission.ACCESS_FINE_LOCATION]);

export const getCamera = () => requestAndroidPermissions([AndroidPermission.CAMERA]);

export const getReadAndWrite = () =>
  requestAndroidPermissions([
    AndroidPermission.READ_EXTERNAL_STORAGE,
    AndroidPermission.WRITE_EXTERNAL_STORAGE,
  ]);

// Android 12 and later refuse scans and connects without these; older versions ignore them.
export const getBluetooth = () =>
  requestAndroidPermissions([
    AndroidPermission.BLUETOOTH_SCAN,
    AndroidPermission.BLUETOOTH_CONNECT,
  ]);
