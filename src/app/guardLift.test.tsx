import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DEMO_ACCOUNT } from '../../demo/data';
import { armFailure } from '../../demo/failures';
import { realTimeTasksOf } from '../../demo/routes/realTime';
import { withFreshDemoPerTest } from '../../demo/testing';
import { login } from '../api/account';
import { WarningDetail } from '../messages/alarms/WarningDetail';
import { PrintingController } from '../messages/bills/PrintingController';
import { RealTimeStampApprove } from '../messages/remote/RealTimeStampApprove';
import { SystemPrompt } from '../messages/SystemPrompt';
import { actions, appStore } from '../store';
import { navigate, navigationRef } from '../navigation/navigation';
import type { AppRouteName } from '../navigation/routes';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { settle } from '../testing/helpers';

// Every guard that keeps a press from sending twice covers its own request and no more: once that
// request (and what its answer shows) is over, the press acts again; and a guard never stands in
// front of what a press must always do.

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/** How long a held answer takes: the presses under test fall inside it. */
const HELD_MS = 900;

/**
 * A press of a text (the last one drawn), back to this screen, the next answer to a path late, a
 * wait, or another screen opened over this one.
 */
type Step = string | 'back' | { hold: string } | { wait: number } | { cover: true };

type Row = {
  guard: string;
  route: AppRouteName;
  component: ComponentType<any>;
  params?: () => object;
  /** Texts the screen must show before the first step. */
  ready: () => string;
  steps: () => Step[];
  /** How many requests to each path the steps send. */
  sends: () => Record<string, number>;
  /** Texts that a pop-up shows once the steps are over, besides where the screen shows them. */
  shows?: () => string[];
};

const demo = withFreshDemoPerTest();
const state = () => demo.current().state;

beforeEach(async () => {
  jest.clearAllMocks();
  await demo.restart();
  appStore.dispatch(actions.LOGOUT());
  await login(DEMO_ACCOUNT);
});

const pendingRequest = () =>
  realTimeTasksOf(state()).find((t) => t.corpId === 101 && t.state === '0')!;

/** Two notices of the demo, the newest first as the list shows them. */
const notices = () =>
  [...state().messages.notices].sort((a, b) => b.createdAt - a.createdAt).slice(0, 2);

/** A toast's three seconds and its close. */
const TOAST_MS = 3500;

// A success answered while another screen covers this one leaves it open: back on it, the press
// sends again and the server judges.
const coveredRow = (
  guard: string,
  route: AppRouteName,
  component: ComponentType<any>,
  params: object,
  presses: string[],
  path: string,
): Row => ({
  guard,
  route,
  component,
  params: () => params,
  ready: () => presses[0],
  steps: () => [
    { hold: path },
    ...presses,
    { cover: true },
    { wait: HELD_MS + 100 },
    'back',
    ...presses,
  ],
  sends: () => ({ [path]: 2 }),
});

const ROWS: Row[] = [
  coveredRow(
    'alarm 处理, answered while covered',
    'WarningPortable',
    WarningDetail,
    { alertMessageId: 6301, alertMessageCode: 'SUM', businessState: '0' },
    ['处理', '确定'],
    '/api/alert/handleAlert',
  ),
  coveredRow(
    'maintenance 维护完成, answered while covered',
    'PrintingController',
    PrintingController,
    { id: 6501 },
    ['维护完成'],
    '/api/maintain/completeTask/6501',
  ),
  ...(['确认用印', '不同意'] as const).map((press): Row => ({
    guard: `remote confirmation: ${press}, then the same request again`,
    route: 'RealTimeStampApprove',
    component: RealTimeStampApprove,
    params: () => ({ businessId: pendingRequest().id }),
    ready: () => pendingRequest().applyTitle,
    // Back at the decided request, both buttons send: the server has the last word.
    steps: () => [press, { wait: TOAST_MS }, 'back', '确认用印', { wait: TOAST_MS }, '不同意'],
    sends: () => ({ '/api/sealTask/realOperate': 3 }),
  })),
  {
    guard: 'system notices: another notice tapped while the first is being read',
    route: 'SystemPrompt',
    component: SystemPrompt,
    ready: () => notices()[1].messageTitle,
    steps: () => {
      const [first, second] = notices();
      return [
        { hold: `/api/app/system/read/${first.id}` },
        first.messageTitle,
        '取消',
        second.messageTitle,
      ];
    },
    sends: () => {
      const [first, second] = notices();
      return { [`/api/app/system/read/${first.id}`]: 1, [`/api/app/system/read/${second.id}`]: 1 };
    },
    shows: () => [notices()[1].messageContent],
  },
  {
    guard: 'system notices: the same notice tapped again while it is being read',
    route: 'SystemPrompt',
    component: SystemPrompt,
    ready: () => notices()[0].messageTitle,
    steps: () => {
      const [first] = notices();
      return [
        { hold: `/api/app/system/read/${first.id}` },
        first.messageTitle,
        '取消',
        first.messageTitle,
      ];
    },
    sends: () => ({ [`/api/app/system/read/${notices()[0].id}`]: 1 }),
    shows: () => [notices()[0].messageContent],
  },
];

describe.each(ROWS)('$guard', (row) => {
  test('the guard covers its own request only', async () => {
    renderInStack({
      TabNavigator: ShowRoute,
      [row.route]: row.component,
      RealTimeStampReminder: ShowRoute,
      QrCode: ShowRoute,
    });
    await act(async () => navigate(row.route, row.params?.() as never));
    await waitFor(() => expect(screen.queryAllByText(row.ready()).length).toBeGreaterThan(0));
    const before = state().calls.length;
    // Picked before the steps change what the demo holds.
    const sends = row.sends();
    const shows = row.shows?.() ?? [];
    const count = (text: string) => screen.queryAllByText(text).length;
    const drawn = shows.map(count);

    for (const step of row.steps()) {
      if (step === 'back') {
        if (navigationRef.getCurrentRoute()?.name !== row.route) {
          await act(async () => navigationRef.goBack());
        }
      } else if (typeof step === 'string') {
        await act(async () => fireEvent.press(await screen.findByText(step)));
        await settle(50);
      } else if ('cover' in step) {
        await act(async () => navigate('QrCode'));
      } else if ('hold' in step) {
        armFailure(state(), { path: step.hold, held: true, delayMs: HELD_MS });
      } else {
        await settle(step.wait);
      }
    }
    expect(shows.map(count)).toEqual(drawn.map((n) => n + 1));
    await settle(HELD_MS + 100);
    const sent = state()
      .calls.slice(before)
      .map((call) => call.path);
    for (const [path, times] of Object.entries(sends)) {
      expect(sent.filter((p) => p === path)).toHaveLength(times);
    }
  }, 20_000);
});
