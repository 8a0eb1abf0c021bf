import { Provider as KitProvider } from '@ant-design/react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DEMO_ACCOUNT } from '../../demo/data';
import { armFailure } from '../../demo/failures';
import { startDemoServer, type DemoServer } from '../../demo/server';
import type { AlertButton } from '../platform/alertTypes';
import { actions, appStore, selectCorpId, selectToken } from '../store';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { AppNavigator } from './AppNavigator';
import { navigate, navigationRef } from '../navigation/navigation';

type Drawn = { title: string; message?: string; buttons: AlertButton[] };

// What the user sees: the real gate in front of a stand-in for the system dialog.
const mockDrawn: Drawn[] = [];
jest.mock('../platform/alert', () => {
  const { openAlert } = jest.requireActual('../platform/alertGate');
  return {
    showAlert: (title: string, message?: string, buttons?: AlertButton[]) =>
      openAlert(title, message, buttons, ({ buttons: shown }: { buttons: AlertButton[] }) =>
        mockDrawn.push({ title, message, buttons: shown }),
      ),
  };
});
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));
jest.mock('../platform/push', () => ({
  pushService: {
    getDeviceId: jest.fn(() => Promise.reject(new Error('none'))),
    bindAccount: jest.fn(() => Promise.resolve()),
  },
  InitAliPush: { init: jest.fn() },
}));
jest.mock('../platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'Xiaomi 2211133C' }),
}));

const ENDED = '登录已失效，请重新登录';
const LIST = '/api/sealUseApply/findSealUseApplyListPage';
const COPIED = '/api/approve/copy/findAppListPage';
const DETAIL = '/api/sealUseApply/findSealUseApplyDetail/7001';
const WITHDRAW = '/api/sealUseApply/withdrawSealUseApply/7001';
const TITLE = '年度广告投放服务合同';

let demo: DemoServer;
// Each time the stored token goes, the login stack replaces the main one.
let swaps = 0;
let unsubscribe: () => void;

beforeAll(async () => {
  demo = await startDemoServer();
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${demo.url}/api`;
  let had = false;
  unsubscribe = appStore.subscribe(() => {
    const has = !!selectToken(appStore.getState());
    if (had && !has) swaps += 1;
    had = has;
  });
});

afterAll(async () => {
  unsubscribe();
  appStore.dispatch(actions.LOGOUT());
  await demo.close();
});

beforeEach(async () => {
  // Each road starts from the seed, on the port that the client was pointed at.
  const { port } = new URL(demo.url);
  await demo.close();
  demo = await startDemoServer({ port: Number(port) });
  mockDrawn.length = 0;
  appStore.dispatch(actions.LOGOUT());
  appStore.dispatch(actions.SET_AGREEMENT(true));
  swaps = 0;
});

const received = (path: string) => demo.state.calls.filter((c) => c.path === path).length;

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** The app's root as it draws it, started on the login screen. */
async function startApp() {
  render(
    <Provider store={appStore}>
      <KitProvider>
        <OverlayHost>
          <AppNavigator />
        </OverlayHost>
      </KitProvider>
    </Provider>,
  );
  await screen.findByText('登 录');
}

/** Logs in on the login screen, as the user does, and waits for the message tab. */
async function logInOnScreen() {
  fireEvent.changeText(screen.getByLabelText('手机号/用户名'), DEMO_ACCOUNT.username);
  fireEvent.changeText(screen.getByLabelText('密码'), DEMO_ACCOUNT.password);
  fireEvent.press(screen.getByText('登 录'));
  // The main stack's code loads with the first login.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MessageScreen'), {
    timeout: 15_000,
  });
  // The message tab's own load ends first.
  await waitFor(() => expect(received('/api/app/message/home')).toBeGreaterThan(0));
}

const endAllSessions = () => demo.state.sessions.clear();

type Road = {
  name: string;
  /** Paths that the road sends and that answer 101 together. */
  paths: string[];
  /** Brings the road to the step before the one whose requests the server ends. */
  before?: () => Promise<void>;
  step: () => Promise<void>;
  /** What the user sees when the road works. */
  works: () => Promise<void>;
};

const openDetail = () => act(async () => navigate('StampApplyDetail', { id: 7001 }));

const roads: Road[] = [
  {
    name: 'a list: both lists of the application tab',
    paths: [LIST, COPIED],
    step: () => act(async () => navigate('ApplyStack')),
    works: async () => expect((await screen.findAllByText(TITLE)).length).toBeGreaterThan(0),
  },
  {
    name: 'a detail',
    paths: [DETAIL],
    step: openDetail,
    works: async () => expect(await screen.findByText('撤回')).toBeTruthy(),
  },
  {
    name: 'an action: 撤回 on the detail',
    paths: [WITHDRAW],
    before: async () => {
      await openDetail();
      await screen.findByText('撤回');
    },
    step: async () => fireEvent.press(screen.getByText('撤回')),
    works: async () => expect(await screen.findByText('待提交')).toBeTruthy(),
  },
];

describe.each(roads)('101 on $name', ({ paths, before, step, works }) => {
  test('swaps to the login stack once; after a new login the same road works', async () => {
    await startApp();
    await logInOnScreen();
    await before?.();
    endAllSessions();
    await step();

    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen']));
    await waitFor(() => paths.forEach((p) => expect(received(p)).toBeGreaterThan(0)));
    // Every answer has come in: no later swap or alert is on its way.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(swaps).toBe(1);
    expect(selectToken(appStore.getState())).toBe('');
    expect(mockDrawn.filter((a) => a.title !== ENDED)).toEqual([]);
    expect(mockDrawn.length).toBeLessThanOrEqual(1);
    mockDrawn.forEach((a) => a.buttons[0].onPress?.());

    await logInOnScreen();
    await before?.();
    await step();
    await works();
    expect(swaps).toBe(1);
  });
});

const sleep = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
// Long enough for the user to log out and in again while the answer is on its way.
const LATE_MS = 1500;

type LateRoad = {
  name: string;
  path: string;
  statusCode?: number;
  before?: () => Promise<void>;
  step: () => Promise<void>;
};

const lateRoads: LateRoad[] = [
  {
    name: 'a list answering 101',
    path: LIST,
    statusCode: 101,
    step: () => act(async () => navigate('ApplyStack')),
  },
  { name: 'a detail', path: DETAIL, step: openDetail },
  {
    name: 'an action: 撤回 answering 101',
    path: WITHDRAW,
    statusCode: 101,
    before: async () => {
      await openDetail();
      await screen.findByText('撤回');
    },
    step: async () => fireEvent.press(screen.getByText('撤回')),
  },
  {
    name: 'a corp switch',
    path: '/api/user/switchoverCorp/102',
    before: async () => {
      await act(async () => navigate('SwitchCorp'));
      await screen.findByText('澜岫咨询有限公司');
    },
    step: async () => fireEvent.press(screen.getByText('澜岫咨询有限公司')),
  },
];

describe.each(lateRoads)('a late answer of the old session: $name', (road) => {
  test('changes nothing in the session that a new login began', async () => {
    await startApp();
    await logInOnScreen();
    await road.before?.();
    armFailure(demo.state, {
      path: road.path,
      delayMs: LATE_MS,
      ...(road.statusCode ? { statusCode: road.statusCode, message: ENDED } : { held: true }),
    });
    await road.step();
    await waitFor(() => expect(received(road.path)).toBe(1));
    // 退出 on the account screen ends the session as its logout answer comes.
    await act(async () => appStore.dispatch(actions.LOGOUT()));
    await screen.findByText('登 录');
    await logInOnScreen();
    const session = { ...appStore.getState().dataState };
    const shownRoutes = JSON.stringify(navigationRef.getRootState());
    mockDrawn.length = 0;

    await sleep(LATE_MS);
    expect(appStore.getState().dataState).toEqual(session);
    expect(selectCorpId(appStore.getState())).toBe(101);
    expect(JSON.stringify(navigationRef.getRootState())).toBe(shownRoutes);
    expect(mockDrawn).toEqual([]);
  });
});
