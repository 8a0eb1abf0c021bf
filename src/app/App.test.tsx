/*
 * Starts the whole app against the demo server with one stamping report already stored as owed,
 * and checks what becomes of it. Each row differs only in how the session begins: restored from a
 * stored token, or by a login as the report's owner or as somebody else. The owner's session must
 * send the report once, while another user's must drop it unsent. The storages are in-memory maps
 * that the test fills before the start and reads afterwards; the demo server's call log and use
 * count show what was sent.
 */
import type * as ReactModule from 'react';
import type * as Testing from '@testing-library/react-native/pure';

import { DEMO_ACCOUNT, users } from '../../demo/data';
import { sealTasksOf } from '../../demo/routes/sealTask';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { newSession } from '../../demo/sessions';
import type * as Account from '../api/account';
import { OWED_REPORTS_KEY, OWED_REPORT_ALERT } from '../device/stamping/owedReportBook';
import { withLoopbackFetch } from '../platform/loopback.testing';
import { withFileName } from '../platform/namedFileUri';
import { DATA_STATE_KEY, TOKEN_KEY } from '../store/persistence';

// Each start below is a new run of the app, in a module registry of its own.
jest.mock('../platform/keyValueStore', () => {
  // The map is exported beside the store so that a test can seed and read it directly, as if
  // another run had written it.
  const items = new Map<string, string>();
  return {
    items,
    keyValueStore: {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      removeItem: async (key: string) => void items.delete(key),
    },
  };
});
jest.mock('../platform/secureStore', () => {
  const items = new Map<string, string>();
  return {
    items,
    secureStore: {
      get: async (key: string) => items.get(key) ?? null,
      set: async (key: string, value: string) => void items.set(key, value),
      remove: async (key: string) => void items.delete(key),
    },
  };
});
jest.mock('../platform/keptFiles', () => ({ keepFiles: jest.fn(), releaseFiles: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));
jest.mock('../platform/push', () => ({
  pushService: {
    onNotificationOpened: jest.fn(),
    getDeviceId: jest.fn(() => Promise.reject(new Error('none'))),
    bindAccount: jest.fn(),
  },
  InitAliPush: { init: jest.fn() },
}));

withLoopbackFetch();

// "员工在职证明（张伟）", not used yet.
const TASK = 5003;
/**
 * Must be the user that DEMO_ACCOUNT logs in as: the second row expects that login to send this
 * user's report.
 */
const DEMO_USER = 9001;
const OTHER = users.find((u) => u.userId !== DEMO_USER)!;
const PHOTO = withFileName(
  `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64')}`,
  'doc.jpg',
);

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer();
  // Set before any row loads the app. The rows share this server, so calls and use counts add up
  // from one row to the next.
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${demo.url}/api`;
  sealTasksOf(demo.state).find((t) => t.id === TASK)!.totalCount = 100;
});
afterAll(() => demo.close());

const taskOf = () => sealTasksOf(demo.state).find((t) => t.id === TASK)!;
/**
 * Takes the calls logged from index `since` on and keeps the two reporting ones, shortened:
 * "/api/sealTask/useSealDecr" becomes "useSealDecr". The login's and the screens' calls drop out.
 */
const reportCalls = (since: number) =>
  demo.state.calls
    .slice(since)
    .filter((c) => /useSealDecr|saveSealFiles/.test(c.path))
    .map((c) => c.path.replace('/api/sealTask/', ''));

type Start = {
  name: string;
  /** A live session of this user, stored as a closed app leaves it. */
  restored?: number;
  /** Logged in once the login screen shows. */
  login?: { username: string; password: string };
  /**
   * Whether the owed report must reach the server; if not, it must still leave the storage.
   */
  sent: boolean;
};

describe("a start sends the stamping reports owed by the session's user, once", () => {
  test.each<Start>([
    { name: 'the restored session of their user', restored: DEMO_USER, sent: true },
    { name: 'a login of their user', login: DEMO_ACCOUNT, sent: true },
    {
      name: "another user's login, which drops them",
      login: { username: OTHER.username, password: OTHER.password },
      sent: false,
    },
  ])(
    '$name',
    async ({ restored, login, sent }) => {
      // A fresh registry gives the app a new store and new module state, as a new process would.
      // What shares that state is therefore required inside the callback; a top-level import would
      // belong to another registry.
      await jest.isolateModulesAsync(async () => {
        const kv = jest.requireMock<{ items: Map<string, string> }>('../platform/keyValueStore');
        const secrets = jest.requireMock<{ items: Map<string, string> }>('../platform/secureStore');
        const alerts = jest.requireMock<{ showAlert: jest.Mock }>('../platform/alert').showAlert;
        // The mocks outlive a registry: each run starts on empty storages.
        kv.items.clear();
        secrets.items.clear();
        alerts.mockClear();
        const body = {
          sealTaskId: TASK,
          thisUseCount: taskOf().useCount,
          useAddress: '116.4_39.9',
        };
        // redux-persist serializes each value and then the whole, hence the strings "true" and
        // "101". The token is not among them: it has the secure store.
        kv.items.set(DATA_STATE_KEY, JSON.stringify({ agreement: 'true', corpId: '101' }));
        kv.items.set(
          OWED_REPORTS_KEY,
          JSON.stringify({
            owner: `user:${DEMO_USER}`,
            reports: [
              { key: 'r1', owner: `user:${DEMO_USER}`, body, photos: [PHOTO], relations: [] },
            ],
          }),
        );
        // The session is created in the server's state, without a login call. With no token
        // stored, the app opens at the login screen.
        if (restored) secrets.items.set(TOKEN_KEY, newSession(demo.state, restored, 101).token);
        // Both marks are taken before the app renders, so whatever this start sends counts against
        // them.
        const since = demo.state.calls.length;
        const usedBefore = taskOf().useCount;

        // React and the testing library must come from the same registry as the app, since hooks
        // fail when a component and its renderer use different copies of React.
        const React = jest.requireActual<typeof ReactModule>('react');
        const { act, render, waitFor } = jest.requireActual<typeof Testing>(
          '@testing-library/react-native/pure',
        );
        const App = jest.requireActual<{ default: ReactModule.ComponentType }>('./App').default;
        const view = render(React.createElement(App));
        if (login) {
          await view.findByText('登 录');
          // This registry's copy, so that the login changes the very store the app is rendered
          // with.
          const account = jest.requireActual<typeof Account>('../api/account');
          await act(() => account.login(login));
        }
        // The tab's label appears only once the main stack has loaded and is drawn.
        await view.findByText('我的');

        const stored = () => JSON.parse(kv.items.get(OWED_REPORTS_KEY) ?? '{}').reports;
        // The list ends empty whether the report was sent or dropped, so this only marks the end;
        // the checks below tell the two apart. A missing key gives undefined, which does not pass
        // for an empty list.
        await waitFor(() => expect(stored()).toEqual([]), { timeout: 4000 });
        // Time for a second send, were there one.
        await act(() => new Promise((r) => setTimeout(r, 300)));
        // The order matters too: the use is reported first, its photos after.
        expect(reportCalls(since)).toEqual(sent ? ['useSealDecr', 'saveSealFiles'] : []);
        expect(taskOf().useCount).toBe(usedBefore + (sent ? 1 : 0));
        expect(alerts.mock.calls).toEqual(sent ? [[OWED_REPORT_ALERT.sent]] : []);
        // The pure entry of the library does no cleanup of its own, so this app must be unmounted
        // before the next row starts another.
        view.unmount();
      });
      // The first start transforms the whole app, cold on a fresh clone and a busy machine.
    },
    120_000,
  );
});
