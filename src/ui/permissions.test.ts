import { PermissionsAndroid, Platform } from 'react-native';

import { getBluetooth, getCamera, getLocation, getReadAndWrite } from './permissions';

const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');

afterEach(() => {
  request.mockReset();
});

const P = PermissionsAndroid.PERMISSIONS;

describe('on Android', () => {
  beforeAll(() => {
    Platform.OS = 'android';
  });

  test.each([
    ['getLocation', getLocation, [P.ACCESS_FINE_LOCATION]],
    ['getCamera', getCamera, [P.CAMERA]],
    ['getReadAndWrite', getReadAndWrite, [P.READ_EXTERNAL_STORAGE, P.WRITE_EXTERNAL_STORAGE]],
    ['getBluetooth', getBluetooth, [P.BLUETOOTH_SCAN, P.BLUETOOTH_CONNECT]],
  ])('%s asks in one request and resolves with no value', async (_name, ask, asked) => {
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

test('other platforms resolve at once without asking', async () => {
  Platform.OS = 'ios';
  await expect(getLocation()).resolves.toBeUndefined();
  expect(request).not.toHaveBeenCalled();
});
