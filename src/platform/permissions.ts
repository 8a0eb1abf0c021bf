import { Camera } from 'expo-camera';
import { requestForegroundPermissionsAsync } from 'expo-location';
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

export type IosAccess = 'camera' | 'location';

const askIos: Record<IosAccess, () => Promise<unknown>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  location: () => requestForegroundPermissionsAsync(),
};

/**
 * iOS grants the camera and the position only to the library that asked for them, so each asks
 * through its own library before use; the answer is not reported. Other platforms ask nothing
 * here: Android's runtime permissions cover both libraries.
 */
export async function requestIosAccess(access: IosAccess): Promise<void> {
  if (Platform.OS !== 'ios') return;
  try {
    await askIos[access]();
  } catch (error) {
    console.warn('permission request failed', error);
  }
}
