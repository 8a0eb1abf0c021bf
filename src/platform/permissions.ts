import { PermissionsAndroid, Platform, type Permission } from 'react-native';

/**
 * Asks Android for runtime permissions and resolves once it has answered; the answer is not
 * reported. Other platforms ask nothing and resolve at once.
 */
export async function requestAndroidPermissions(permissions: Permission[]): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await PermissionsAndroid.requestMultiple(permissions);
  } catch (error) {
    console.warn('permission request failed', error);
  }
}

export const AndroidPermission = PermissionsAndroid.PERMISSIONS;
