import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MainStackParamList } from '../app/routes';
import type { StampCameraProps } from '../platform/camera';
import { SealRNCamera } from './SealRNCamera';
import { findTaskInfo } from './sealTaskApi';
import { writeFrame } from './writeFrame';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/location', () => ({
  getPosition: jest.fn(() => Promise.resolve({ longitude: 1, latitude: 2 })),
}));
jest.mock('../ui/permissions', () => ({
  getCamera: jest.fn(() => Promise.resolve()),
  getLocation: jest.fn(() => Promise.resolve()),
  getReadAndWrite: jest.fn(() => Promise.resolve()),
}));
jest.mock('../platform/camera', () => ({
  StampCamera: (props: StampCameraProps) => {
    (globalThis as { cameraProps?: StampCameraProps }).cameraProps = props;
    return null;
  },
}));
jest.mock('../api/objectStorage', () => ({ uploadFile: jest.fn() }));
jest.mock('../app/navigation', () => {
  const own = { navigate: jest.fn(), goBack: jest.fn() };
  return { navigate: own.navigate, useOwnNavigation: () => own };
});
jest.mock('../app/instrumentGlobals', () => ({ instrument: () => ({ firstConnecting: false }) }));
jest.mock('./writeFrame', () => ({ writeFrame: jest.fn(() => Promise.resolve()) }));
jest.mock('./sealTaskApi', () => ({
  findTaskInfo: jest.fn(),
  useSealDecr: jest.fn(),
  saveSealFiles: jest.fn(),
}));

/**
 * A function, so that each call reads the props of the latest render.
 */
const cameraProps = () => (globalThis as { cameraProps?: StampCameraProps }).cameraProps!;

/**
 * Only the used count varies: `taskWith(2)` shows as "2 / 5次".
 */
const taskWith = (useCount: number) =>
  Promise.resolve({
    statusCode: 200,
    message: 'success',
    data: { sealName: '公章', useCount, totalCount: 5, state: '1' },
  });

/**
 * The screen asks for its focus, which needs a navigator around it; the container ref lets a test
 * change the params from outside.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();
const container = createNavigationContainerRef<MainStackParamList>();

const renderCamera = () =>
  render(
    <NavigationContainer ref={container}>
      <Stack.Navigator>
        <Stack.Screen name="SealRNCamera" component={SealRNCamera} initialParams={{ id: 5 }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

test('the opening shows the count and the status; "盖章" arms the camera', async () => {
  jest.mocked(findTaskInfo).mockReturnValueOnce(taskWith(2));
  renderCamera();
  expect(await screen.findByText('2 / 5次')).toBeTruthy();
  expect(screen.getByText('请将文件置于屏幕内，点击 “盖章”')).toBeTruthy();
  // No QR handler before the press: the camera shows its picture but does not scan yet.
  expect(cameraProps()).toMatchObject({ facing: 'back', active: true, onQrRead: undefined });

  fireEvent.press(screen.getByRole('button', { name: '盖章' }));
  expect(await screen.findByText('二维码扫描中，请稍后...')).toBeTruthy();
  // The pattern fixes the start and the closing FF of the frame and leaves one byte open between
  // them.
  expect(writeFrame).toHaveBeenCalledWith(expect.stringMatching(/^AA00040D[0-9A-F]{2}FF$/i));
  expect(cameraProps().onQrRead).toBeInstanceOf(Function);
  expect(screen.getByRole('button', { name: '盖章' })).toBeDisabled();
});

test('a new params object opens the screen anew with the fetched count', async () => {
  jest.mocked(findTaskInfo).mockReturnValueOnce(taskWith(2));
  renderCamera();
  await screen.findByText('2 / 5次');
  // Arms the screen first, so the reopening has a disabled button and a scan handler to undo.
  fireEvent.press(screen.getByRole('button', { name: '盖章' }));
  await screen.findByText('二维码扫描中，请稍后...');

  // A different count from the first answer, so "3 / 5次" can only come from a second fetch.
  jest.mocked(findTaskInfo).mockReturnValueOnce(taskWith(3));
  // The outcome screen's button returns with a new params object of the same id.
  await act(async () => container.dispatch(CommonActions.setParams({ id: 5 })));
  expect(await screen.findByText('3 / 5次')).toBeTruthy();
  expect(findTaskInfo).toHaveBeenLastCalledWith(5);
  // Back to the opening state: the button can be pressed again and the scan is off.
  expect(screen.getByRole('button', { name: '盖章' })).toBeEnabled();
  expect(cameraProps().onQrRead).toBeUndefined();
});
