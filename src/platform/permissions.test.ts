/*
 * Checks that an iOS access request reaches exactly one library, the one that will use the camera
 * or the position, and that on other platforms it reaches neither. Both libraries are mocked, and
 * the tests count the calls to each while switching the platform by hand.
 */
import { Camera } from 'expo-camera';
import { requestForegroundPermissionsAsync } from 'expo-location';
import { Platform } from 'react-native';

import { requestIosAccess } from './permissions';

jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })) },
}));
// The location mock grants and the camera mock refuses, yet both requests must resolve to
// undefined: the answer stays inside.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
}));

const askedCamera = () => jest.mocked(Camera.requestCameraPermissionsAsync).mock.calls.length;
const askedLocation = () => jest.mocked(requestForegroundPermissionsAsync).mock.calls.length;

// Clears the recorded calls but keeps the mocks' implementations, so each count starts from zero.
beforeEach(() => jest.clearAllMocks());

describe('on iOS', () => {
  beforeAll(() => {
    Platform.OS = 'ios';
  });

  test.each([
    ['camera', 1, 0],
    ['location', 0, 1],
  ] as const)('%s asks its own library and reports no answer', async (access, camera, location) => {
    await expect(requestIosAccess(access)).resolves.toBeUndefined();
    expect([askedCamera(), askedLocation()]).toEqual([camera, location]);
  });

  test('a request that throws is written to the console and resolves as usual', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection holds for one call only; after it the mock grants again.
    jest.mocked(requestForegroundPermissionsAsync).mockRejectedValueOnce(new Error('no plist'));
    await expect(requestIosAccess('location')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});

test.each(['android', 'web'] as const)('%s asks nothing of the libraries', async (os) => {
  Platform.OS = os;
  await requestIosAccess('camera');
  await requestIosAccess('location');
  expect([askedCamera(), askedLocation()]).toEqual([0, 0]);
});
