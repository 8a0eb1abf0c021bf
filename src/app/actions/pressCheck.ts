import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNT } from '../../../demo/data';
import { armFailure, DEMO_FAILURE_MESSAGE } from '../../../demo/failures';
import { startDemoServer } from '../../../demo/server';
import { login } from '../../api/account';
import { createFakeBleCentral } from '../../device/testing/fakeBleCentral';
import { showAlert } from '../../platform/alert';
import { withLoopbackFetch } from '../../platform/loopback.testing';
import { actions, appStore, selectToken } from '../../store';
import { createInstrumentGlobals } from '../../device/link/instrumentGlobals';
import { navigate, navigationRef } from '../../navigation/navigation';
import { renderInStack } from '../../navigation/testing/renderInStack';
import { CATALOGUE, pickFromAlbum, world, type ActionRow, type Feature } from './catalogue';
import { settle } from '../../testing/helpers';
import { openRow, pathOf, pressOf, runSteps } from './hands';

// Two presses within one frame send one request, and once that request has been refused the same
// press sends again. Each row runs against fresh demo services through the real client; the first
// answer to the row's path is a slow refusal, the next one goes through and the row tells what
// follows it.

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({
  chooseFromSheet: jest.fn(),
  takePhoto: jest.fn(),
  chooseFromAlbum: jest.fn(),
}));
jest.mock('../../platform/location', () => ({
  getPosition: jest.fn(() => Promise.resolve({ longitude: 116.3, latitude: 39.9 })),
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

/** How long the first, failing answer takes: the presses of one frame all fall inside it. */
const SLOW_MS = 40;

let port = 0;

async function freshDemo() {
  await world.demo?.close();
  // The client's kept-alive sockets learn of the close before the next request goes out.
  await new Promise((resolve) => setTimeout(resolve, 20));
  world.demo = await startDemoServer({ port });
  port = Number(new URL(world.demo.url).port);
  world.origin = world.demo.url;
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${world.demo.url}/api`;
  process.env.EXPO_PUBLIC_MANAGER_API_URL = `${world.demo.url}/manager`;
}

/** The demo's refusal, in an alert or a toast. */
const refusalShown = () =>
  jest.mocked(showAlert).mock.calls.some(([title]) => title === DEMO_FAILURE_MESSAGE) ||
  screen.queryByText(DEMO_FAILURE_MESSAGE) !== null;

const sentTo = (path: string) => () =>
  world.demo.state.calls.filter((call) => call.path === path).length;

async function pressOnce(row: ActionRow, round: number) {
  await runSteps(row, round);
  await act(async () => pressOf(row.press)());
}

export function checkPresses(feature: Feature) {
  withLoopbackFetch();

  afterAll(() => world.demo?.close());

  beforeEach(async () => {
    jest.clearAllMocks();
    await freshDemo();
    appStore.dispatch(actions.SET_AGREEMENT(true));
    appStore.dispatch(actions.LOGOUT());
    pickFromAlbum();
  });

  describe.each(CATALOGUE[feature])('$action', (row) => {
    test('two presses of one frame send one request; after a refusal a press sends again', async () => {
      createInstrumentGlobals(createFakeBleCentral()).isConnecting = row.linked ? 1 : 0;
      if (!row.loggedOut) await login(DEMO_ACCOUNT);
      row.seed?.(world.demo);
      renderInStack(row.screens);
      const params = await openRow(row);
      await act(async () => navigate(row.open.route as never, params as never));
      await settle(30);
      await row.ready?.();
      const path = pathOf(row);
      const sent = sentTo(path);
      armFailure(world.demo.state, { path, delayMs: SLOW_MS });
      // A switch sends each of its choices; any other action sends the first press of a frame.
      const before = sent() + (row.eachPressSends ? 1 : 0);

      await runSteps(row, 1);
      act(() => {
        const first = pressOf(row.press);
        first();
        pressOf(row.press)();
      });
      await waitFor(() => expect(sent()).toBe(before + 1));
      await settle(SLOW_MS + 60);
      if (!row.quietRefusal) await waitFor(() => expect(refusalShown()).toBe(true));
      expect(sent()).toBe(before + 1);

      // After the refusal the same press sends again, and this time it goes through.
      await pressOnce(row, 2);
      await waitFor(() => expect(sent()).toBe(before + 2));
      await settle(60);

      const { after } = row;
      if (after === 'again') {
        await pressOnce(row, 3);
        await waitFor(() => expect(sent()).toBe(before + 3));
      } else if ('gone' in after) {
        await waitFor(() => expect(() => pressOf(after.gone)).toThrow(), { timeout: 3000 });
      } else if ('leaves' in after) {
        if (after.via) await act(async () => pressOf(after.via!)());
        await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(after.leaves));
      } else if ('quiet' in after) {
        await pressOnce(row, 3);
        await settle(60);
        expect(sent()).toBe(before + 2);
      } else {
        expect(selectToken(appStore.getState()) !== '').toBe(after.session === 'in');
      }

      // The reason dialog is one at a time, app-wide: one left open would keep the next row's shut.
      await settle(60);
      if (screen.queryByLabelText('原因')) {
        const cancels = screen.getAllByRole('button', { name: '取消' });
        await act(async () => fireEvent.press(cancels[cancels.length - 1]));
      }
    });
  });
}
