/*
 * Presses the confirmation screen's buttons while its requests go over HTTP to a local server. The
 * server keeps what it receives and asks `answer` for each reply, so a case changes the reply by
 * assigning a new function. The message screen sits in a tab navigator inside the stack's first
 * route, which lets the cases check that leaving the confirmation also drops the scanner below it.
 * One server serves all cases; its record, the reply and the session are reset before each.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { showAlert } from '../../platform/alert';
import { actions, appStore } from '../../store';
import {
  startLoopbackServer,
  type Answer,
  type LoopbackServer,
} from '../../api/testing/loopbackServer';
import { DesktopLogin } from './DesktopLogin';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'Xiaomi 2211133C' }),
}));

const Tabs = createBottomTabNavigator();

/** The message tab, as the main stack's first route holds it. */
function MessageTab() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="MessageScreen" component={ShowRoute} />
    </Tabs.Navigator>
  );
}

let server: LoopbackServer;
let answer: () => Answer = () => ({ body: { statusCode: 200, message: 'success' } });

beforeAll(async () => {
  // The arrow looks up `answer` at each request. Passing `answer` itself would fix the first
  // function, and a reply assigned by a case would never be used.
  server = await startLoopbackServer(() => answer());
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${server.origin}/api`;
});

afterAll(() => server.close());

beforeEach(() => {
  jest.clearAllMocks();
  server.received.length = 0;
  answer = () => ({ body: { statusCode: 200, message: 'success' } });
  appStore.dispatch(actions.SET_TOKEN('token-1'));
  appStore.dispatch(actions.SET_DEVICEID('device-1'));
});

async function confirmWith(qrCodeData: string) {
  renderInStack({ TabNavigator: MessageTab, QrCode: ShowRoute, DesktopLogin });
  // The scanner is opened first so that the stack has the depth a scan leaves: TabNavigator,
  // QrCode, DesktopLogin.
  await act(async () => navigate('QrCode'));
  await act(async () => navigate('DesktopLogin', { qrCodeData }));
  expect(screen.getByText('桌面版登录确认')).toBeTruthy();
}

/**
 * The 50 ms give a request time to reach the server. The cases that expect no request depend on
 * this wait, since one sent by mistake would otherwise arrive after the check.
 */
const press = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(text));
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * The root routes show that QrCode and DesktopLogin are gone; the current route shows which nested
 * tab is in front.
 */
const atMessageTab = () => {
  expect(routeNames()).toEqual(['TabNavigator']);
  expect(navigationRef.getCurrentRoute()?.name).toBe('MessageScreen');
};

test('an address under the API gets one GET, exactly to it, with the session; then the message tab', async () => {
  const code = `${server.origin}/api/desktop/qrLogin/t1?from=desk`;
  await confirmWith(code);
  // Pressed without a wait, so that the next press comes while `busy` is still set.
  fireEvent.press(screen.getByText('登录'));
  await press('登录');
  await waitFor(() => expect(server.received).toHaveLength(1));
  const [sent] = server.received;
  expect(sent.method).toBe('GET');
  // `sent.url` has no origin, so it is put back before the comparison with the whole code, query
  // included.
  expect(`${server.origin}${sent.url}`).toBe(code);
  expect(sent.headers.authorization).toBe('token-1');
  expect(sent.headers.deviceid).toBe('device-1');
  await waitFor(atMessageTab);
  // the press made while the first request ran sent nothing
  expect(server.received).toHaveLength(1);
});

// The rows fail differently: a foreign host, port 1 in place of the server's port, and text that
// is no URL at all. The rejection carries no value, and for that no alert is expected.
test.each([
  ['another host', 'http://evil.example/api/desktop/qrLogin/t1'],
  ['another port', 'http://127.0.0.1:1/api/desktop/qrLogin/t1'],
  ['not an address', 'QV-DESKTOP-LOGIN-t1'],
])('%s: 登录 sends nothing, shows nothing and stays', async (_name, code) => {
  await confirmWith(code);
  await press('登录');
  expect(server.received).toHaveLength(0);
  expect(showAlert).not.toHaveBeenCalled();
  expect(routeNames()).toEqual(['TabNavigator', 'QrCode', 'DesktopLogin']);
});

test('a refusal alerts, and a second press tries again', async () => {
  answer = () => ({ body: { statusCode: 500, message: '二维码已失效' } });
  await confirmWith(`${server.origin}/api/desktop/qrLogin/t1`);
  await press('登录');
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('二维码已失效'));
  // The refusal has released `busy`, so this press sends the second request counted below.
  await press('登录');
  await waitFor(() => expect(server.received).toHaveLength(2));
  expect(routeNames()).toEqual(['TabNavigator', 'QrCode', 'DesktopLogin']);
});

test('取消登录 returns to the message tab without a request', async () => {
  await confirmWith(`${server.origin}/api/desktop/qrLogin/t1`);
  await press('取消登录');
  expect(server.received).toHaveLength(0);
  await waitFor(atMessageTab);
});
