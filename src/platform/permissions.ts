import { PermissionsAndroid, Platform } from 'react-native';

export type AndroidPermissionName = keyof typeof PermissionsAndroid.PERMISSIONS;

/**
 * Asks Android for runtime permissions and resolves once it has answered; the answer is not
 * reported. Other platforms ask nothing and resolve at once (the browser has no
 * PermissionsAndroid at all, so it is only touched on Android).
 */
export async function requestAndroidPermissions(names: AndroidPermissionName[]): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await PermissionsAndroid.requestMultiple(names.map((n) => PermissionsAndroid.PERMISSIONS[n]));
  } catch (error) {
    console.warn('permission request failed', error);
  }
}
