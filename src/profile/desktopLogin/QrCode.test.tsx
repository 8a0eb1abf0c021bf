/*
 * Tests the scanner screen together with its real scan loop; the camera view and the permission
 * request are mocks. The mocked scanner draws nothing and leaves its props in `scanner`, so a case
 * can read `active` and report a code through `onQrRead`. Fake timers drive the sweep of the line,
 * while `flush` lets pending promises go on.
 */
import { act, screen } from '@testing-library/react-native';

import { goBack, navigate, navigationRef } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import type { QrScannerProps } from '../../platform/camera';
import { getCamera } from '../../ui/permissions';
import { QrCode } from './QrCode';
import { flush } from '../../testing/helpers';

jest.mock('../../ui/permissions', () => ({ getCamera: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/camera', () => ({
  QrScanner: (props: QrScannerProps) => {
    scanner.current = props;
    return null;
  },
}));

/**
 * Holds the props of the latest render and is not cleared between cases; each openScanner
 * overwrites it.
 */
const scanner: { current?: QrScannerProps } = {};

async function openScanner() {
  renderInStack({ TabNavigator: ShowRoute, QrCode, DesktopLogin: ShowRoute });
  await act(async () => navigate('QrCode'));
  await flush();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

test('shows the frame and its texts, and scans while in view', async () => {
  await openScanner();
  expect(screen.getByText('我的登录二维码')).toBeTruthy();
  expect(screen.getByText('支持扫码登录电脑版印控平台')).toBeTruthy();
  expect(scanner.current?.active).toBe(true);
  expect(getCamera).toHaveBeenCalledTimes(1);
  // One sweep of the line takes 2 s; then the permission is asked again.
  await act(async () => jest.advanceTimersByTime(2100));
  await flush();
  expect(getCamera).toHaveBeenCalledTimes(2);
});

test('the first code read opens the confirmation with its whole text', async () => {
  await openScanner();
  // Both reads come before the screen can lose focus. The loop disarms at the first, so the second
  // is dropped.
  act(() => {
    scanner.current?.onQrRead('http://localhost/api/desktop/qrLogin/t1?x=1');
    scanner.current?.onQrRead('http://localhost/api/desktop/qrLogin/t2');
  });
  await flush();
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'DesktopLogin',
    params: { qrCodeData: 'http://localhost/api/desktop/qrLogin/t1?x=1' },
  });
  expect(scanner.current?.active).toBe(false);
});

test('after leaving with the back button no permission is asked and nothing opens', async () => {
  await openScanner();
  await act(async () => goBack());
  // Counted after leaving. The 10 s that follow would hold five sweeps of 2 s, so a loop still
  // running would raise the number.
  const asked = jest.mocked(getCamera).mock.calls.length;
  await act(async () => jest.advanceTimersByTime(10_000));
  await flush();
  // The old callback can still be called after the screen has gone; the loop is out of focus and
  // drops the text.
  scanner.current?.onQrRead('http://localhost/api/desktop/qrLogin/t3');
  await flush();
  expect(getCamera).toHaveBeenCalledTimes(asked);
  expect(navigationRef.getCurrentRoute()?.name).toBe('TabNavigator');
});
