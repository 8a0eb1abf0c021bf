import { Toast } from '@ant-design/react-native';
import { act, screen } from '@testing-library/react-native';

import { DEMO_ACCOUNT } from '../../../demo/data';
import { startDemoServer } from '../../../demo/server';
import { login } from '../../api/account';
import { SERVICE_DOWN_TEXT } from '../../api/client';
import {
  FAILURE_SHAPES,
  FAILURE_TEXT,
  startFailingProxy,
  type FailingProxy,
  type FailureShape,
} from '../../api/testing/failingProxy';
import { createFakeBleCentral } from '../../device/testing/fakeBleCentral';
import { showAlert } from '../../platform/alert';
import { withLoopbackFetch } from '../../platform/loopback.testing';
import { actions, appStore } from '../../store';
import { closeLoadingModal } from '../../ui/overlays';
import { createInstrumentGlobals } from '../../device/link/instrumentGlobals';
import { navigate, navigationRef } from '../../navigation/navigation';
import { renderInStack } from '../../navigation/testing/renderInStack';
import { CATALOGUE, world, type ActionRow, type Feature, type Target } from './catalogue';
import { openRow, pathOf, pressOf, runSteps } from './hands';

// A failed answer, in each of its shapes, leaves the screen where it was and usable: no loading
// toast or modal left open, the user told in words of the app, nothing thrown, and the input in
// place, so that the same press sends the same request again. The calls go through a proxy that
// fails the row's path.

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({
  chooseFromSheet: jest.fn(),
  takePhoto: jest.fn(),
  chooseFromAlbum: jest.fn(),
}));
jest.mock('../../platform/location', () => ({
  getPosition: jest.fn(() => Promise.resolve({ longitude: 116.397, latitude: 39.909 })),
}));
jest.mock('../../platform/push', () => ({
  pushService: {
    getDeviceId: jest.fn(() => Promise.resolve('device-1')),
    bindAccount: jest.fn(() => Promise.resolve()),
    unbindAccount: jest.fn(() => Promise.resolve()),
    onNotificationOpened: jest.fn(),
  },
  InitAliPush: { init: jest.fn() },
}));

let proxy: FailingProxy;

const pause = () => act(() => new Promise<void>((done) => setTimeout(done, 10)));

/** Lets real HTTP run until no call is open at the proxy and the answers have been drawn. */
async function settle() {
  let quiet = 0;
  for (let round = 0; round < 400 && quiet < 2; round += 1) {
    await pause();
    quiet = proxy.open() === 0 ? quiet + 1 : 0;
  }
}

/** Waits, a few seconds at most, for what a load, an animation or a chain of calls brings. */
async function waitUntil(ready: () => boolean) {
  for (let round = 0; round < 300 && !ready(); round += 1) await pause();
}

/** Finds a target once it is drawn; the press lets the calls it starts run to their end. */
async function reach(target: Target) {
  await waitUntil(() => {
    try {
      pressOf(target);
      return true;
    } catch {
      return false;
    }
  });
  const press = pressOf(target);
  return () => {
    press();
  };
}

/** Presses the row's way to its action, reads the input back, then makes the press that sends. */
async function pressRow(row: ActionRow, round: number) {
  await runSteps(row, round, reach);
  await settle();
  const before = row.readBack?.();
  const press = await reach(row.press);
  await act(async () => press());
  await settle();
  return before;
}

const alerts = () =>
  jest
    .mocked(showAlert)
    .mock.calls.map(([title, message]) => [title, message ?? ''].join(' ').trim());

// Loading toasts the kit still shows: a failed action must take its own away.
const openToasts = new Set<number>();
const realLoading = Toast.loading.bind(Toast);
const realRemove = Toast.remove.bind(Toast);

// What the kit's other toasts said.
let toasted: string[] = [];

// Texts a library or the system writes, which no user should read.
const FOREIGN = /[A-Za-z]{3,}|undefined|null|\[object/;

function expectUsable(row: ActionRow, shape: FailureShape) {
  expect(navigationRef.getCurrentRoute()?.name).toBe(row.open.route);
  expect(openToasts.size).toBe(0);
  expect(screen.queryByTestId('loading-modal')).toBeNull();
  const told = [...alerts(), ...toasted];
  if (shape === 'message') expect(told).toContain(FAILURE_TEXT);
  if (shape === 'http 500' || shape === 'cut') expect(alerts()).toContain(SERVICE_DOWN_TEXT);
  for (const text of told) expect(text).not.toMatch(FOREIGN);
}

export function checkFailures(feature: Feature) {
  withLoopbackFetch();

  let errors: unknown[][] = [];
  let rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);

  beforeAll(async () => {
    world.demo = await startDemoServer();
    proxy = await startFailingProxy(world.demo.url);
    world.origin = proxy.origin;
    process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${proxy.origin}/api`;
    process.env.EXPO_PUBLIC_MANAGER_API_URL = `${proxy.origin}/manager`;
    process.on('unhandledRejection', onRejection);
  });

  afterAll(async () => {
    process.off('unhandledRejection', onRejection);
    appStore.dispatch(actions.LOGOUT());
    await proxy.close();
    await world.demo.close();
  });

  beforeEach(async () => {
    jest.clearAllMocks();
    openToasts.clear();
    jest.spyOn(Toast, 'loading').mockImplementation((...args: Parameters<typeof Toast.loading>) => {
      const key = realLoading(...args);
      const duration = typeof args[0] === 'object' ? args[0].duration : args[1];
      if (duration === 0) openToasts.add(key);
      return key;
    });
    jest.spyOn(Toast, 'remove').mockImplementation((key: number) => {
      openToasts.delete(key);
      realRemove(key);
    });
    toasted = [];
    for (const kind of ['fail', 'info', 'success', 'offline'] as const) {
      const real = Toast[kind].bind(Toast) as (...args: unknown[]) => number;
      jest.spyOn(Toast, kind).mockImplementation(((...args: unknown[]) => {
        const [first] = args;
        toasted.push(
          String(
            first && typeof first === 'object' ? (first as { content?: unknown }).content : first,
          ),
        );
        return real(...args);
      }) as never);
    }
    errors = [];
    rejections = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(args);
    });
    proxy.heal();
    if (!appStore.getState().dataState.token) await login(DEMO_ACCOUNT);
  });

  afterEach(async () => {
    await act(async () => {
      Toast.removeAll();
      closeLoadingModal();
    });
    jest.restoreAllMocks();
  });

  /** The input left after a press: as before it, or changed by the press where the press does. */
  function expectInputKept(row: ActionRow, before: unknown) {
    if (!row.readBack) return;
    if (row.pressChanges) expect(row.readBack()).not.toEqual(before);
    else expect(row.readBack()).toEqual(before);
  }

  describe.each(CATALOGUE[feature])('$action', (row) => {
    test.each(FAILURE_SHAPES)('answered with %s', async (shape) => {
      if (row.loggedOut) appStore.dispatch(actions.LOGOUT());
      else if (!appStore.getState().dataState.token) await login(DEMO_ACCOUNT);
      createInstrumentGlobals(createFakeBleCentral()).isConnecting = row.linked ? 1 : 0;
      appStore.dispatch(actions.SET_AGREEMENT(true));
      row.seed?.(world.demo);
      const params = await openRow(row);
      renderInStack(row.screens);
      await act(async () => navigate(row.open.route as never, params as never));
      await settle();
      await row.ready?.();
      await settle();
      // The screen and its input are in place without a word.
      expect(alerts()).toEqual([]);
      const path = pathOf(row);
      proxy.fail(path, shape);

      let before = await pressRow(row, 1);
      await waitUntil(() => proxy.failed.length > 0);
      await settle();
      expect(proxy.failed).toEqual([path]);
      expectUsable(row, shape);
      expectInputKept(row, before);

      jest.mocked(showAlert).mockClear();
      toasted = [];
      before = await pressRow(row, 2);
      await waitUntil(() => proxy.failed.length > 1);
      await settle();
      expect(proxy.failed).toHaveLength(2);
      // The same input sends the same request again.
      if (!row.freshBody) expect(proxy.failedBodies[1]).toBe(proxy.failedBodies[0]);
      expectUsable(row, shape);
      expectInputKept(row, before);

      expect(errors).toEqual([]);
      expect(rejections).toEqual([]);
    });
  });
}
