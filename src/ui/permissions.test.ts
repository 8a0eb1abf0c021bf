/*
 * Checks which permissions each helper asks for on Android and on iOS, with the native Android
 * request and `requestIosAccess` replaced so that no system prompt is needed. The two platforms
 * are told apart by setting `Platform.OS`, and the recorded calls are dropped after each test so
 * that call counts start from zero.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestIosAccess } from '../platform/permissions';
import { getBluetooth, getCamera, getLocation, getReadAndWrite } from './permissions';

jest.mock('../platform/permissions', () => ({
  ...jest.requireActual('../platform/permissions'),
  requestIosAccess: jest.fn(() => Promise.resolve()),
}));

const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');

afterEach(() => {
  request.mockReset();
  // Clearing drops the calls but keeps the implementation that returns a resolved promise; a reset
  // would remove that too.
  jest.mocked(requestIosAccess).mockClear();
});

const P = PermissionsAndroid.PERMISSIONS;

describe('on Android', () => {
  beforeAll(() => {
    // The value outlasts this block, which is why the iOS cases below set their own.
    Platform.OS = 'android';
  });

  test.each([
    ['getLocation', getLocation, [P.ACCESS_FINE_LOCATION]],
    ['getCamera', getCamera, [P.CAMERA]],
    ['getReadAndWrite', getReadAndWrite, [P.READ_EXTERNAL_STORAGE, P.WRITE_EXTERNAL_STORAGE]],
    ['getBluetooth', getBluetooth, [P.BLUETOOTH_SCAN, P.BLUETOOTH_CONNECT]],
  ])('%s asks in one request and resolves with no value', async (_name, ask, asked) => {
    // The empty result reports no grant at all, and the helper still resolves with undefined.
    request.mockResolvedValue({} as never);
    await expect(ask()).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(asked);
  });

  test('a request that throws is written to the console and resolves as usual', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    request.mockRejectedValue(new Error('activity gone'));
    await expect(getCamera()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});

test.each([
  ['getCamera', getCamera, 'camera'],
  ['getLocation', getLocation, 'location'],
  ['getReadAndWrite', getReadAndWrite, undefined],
  ['getBluetooth', getBluetooth, undefined],
] as const)(
  'on iOS %s asks through the library that uses the grant',
  async (_name, ask, access) => {
    Platform.OS = 'ios';
    await expect(ask()).resolves.toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    // Compares the whole call list: 'camera' expects exactly [['camera']], and an undefined access
    // expects no call.
    expect(jest.mocked(requestIosAccess).mock.calls).toEqual(access ? [[access]] : []);
  },
);
