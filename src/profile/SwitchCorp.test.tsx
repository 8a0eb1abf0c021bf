/*
 * Drives the corp list against a loopback server and checks the marked row, the requests sent and
 * the stored session. The server returns `corpsAnswer` as the list and answers a switch by its
 * corp id: 103 is refused, another id gets a token of its own in a header. Each test starts from
 * corp 101 with its token and an empty stored list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  startLoopbackServer,
  type Answer,
  type LoopbackServer,
} from '../api/testing/loopbackServer';
import { goBack, navigate, navigationRef } from '../navigation/navigation';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { showAlert } from '../platform/alert';
import { actions, appStore } from '../store';
import { SwitchCorp } from './SwitchCorp';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const CORPS = [
  { corpId: 101, corpName: '澜岫科技有限公司' },
  { corpId: 102, corpName: '澜岫咨询有限公司' },
  { corpId: 103, corpName: '澜岫物业有限公司' },
];

let server: LoopbackServer;
let corpsAnswer: unknown;
/**
 * Read at each request; a test raises it to keep a switch running while it taps again or leaves
 * the page.
 */
let switchDelayMs = 0;

function answer(url: string): Answer {
  if (url === '/user/findHeadInfo') {
    return { body: { statusCode: 200, message: 'success', data: corpsAnswer } };
  }
  // "/user/switchoverCorp/102" yields "102", and so the token "tok-102", by which a test can tell
  // which switch took effect.
  const corpId = /^\/user\/switchoverCorp\/(\d+)$/.exec(url)?.[1];
  // The refusal stands in the body and brings no authorization header, so the old token has to
  // stay.
  if (corpId === '103') return { body: { statusCode: 500, message: '无权切换到该单位' } };
  return {
    headers: { authorization: `tok-${corpId}` },
    body: { statusCode: 200, message: 'success' },
    delayMs: switchDelayMs,
  };
}

beforeAll(async () => {
  server = await startLoopbackServer((request) => answer(request.url));
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = server.origin;
});
afterAll(() => server.close());

beforeEach(() => {
  jest.clearAllMocks();
  server.received.length = 0;
  corpsAnswer = { corps: CORPS };
  switchDelayMs = 0;
  appStore.dispatch(actions.SET_TOKEN('tok-101'));
  appStore.dispatch(actions.SET_CORPID(101));
  appStore.dispatch(actions.SET_CORPS([]));
});

const wait = (ms = 30) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const row = (name: string) => screen.getByRole('button', { name });
/**
 * `row` throws when a name is not on screen, so this also checks that all three corps are listed.
 */
const selectedNames = () =>
  CORPS.map((c) => c.corpName).filter((name) => row(name).props.accessibilityState?.selected);
/**
 * Leaves out the list request that opening the page sends.
 */
const switches = () => server.received.filter((r) => r.url.startsWith('/user/switchoverCorp/'));
const state = () => appStore.getState().dataState;

async function openSwitchCorp() {
  renderInStack({ TabNavigator: ShowRoute, SwitchCorp });
  await act(async () => navigate('SwitchCorp'));
  await wait();
}

test('lists the corps, the current one marked, and stores them', async () => {
  await openSwitchCorp();
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: '切换企业' });
  expect(selectedNames()).toEqual(['澜岫科技有限公司']);
  expect(state().corps).toEqual(CORPS);
});

test('a tap on the current corp sends nothing; a failed switch keeps the mark', async () => {
  await openSwitchCorp();
  await act(async () => fireEvent.press(row('澜岫科技有限公司')));
  await wait();
  // Corp 101 is the current one, so `choose` returns before any request.
  expect(switches()).toEqual([]);

  await act(async () => fireEvent.press(row('澜岫物业有限公司')));
  await wait();
  expect(showAlert).toHaveBeenCalledWith('无权切换到该单位');
  expect(selectedNames()).toEqual(['澜岫科技有限公司']);
  expect(state()).toMatchObject({ corpId: 101, token: 'tok-101' });
});

test('a switch moves the mark and stores the corp id beside the new token; a tap meanwhile is ignored', async () => {
  switchDelayMs = 40;
  await openSwitchCorp();
  await act(async () => fireEvent.press(row('澜岫咨询有限公司')));
  // Corp 102 is not current yet, so only the running switch can stop this second tap. All three
  // taps are meant to fall within the 40 ms before the answer.
  await act(async () => fireEvent.press(row('澜岫咨询有限公司')));
  await act(async () => fireEvent.press(row('澜岫物业有限公司')));
  await wait(80);
  expect(switches().map((r) => r.url)).toEqual(['/user/switchoverCorp/102']);
  expect(selectedNames()).toEqual(['澜岫咨询有限公司']);
  expect(state()).toMatchObject({ corpId: 102, token: 'tok-102' });
  expect(navigationRef.getCurrentRoute()?.name).toBe('SwitchCorp');
});

test('a switch that answers after the screen was left still stores its corp id', async () => {
  switchDelayMs = 40;
  await openSwitchCorp();
  await act(async () => fireEvent.press(row('澜岫咨询有限公司')));
  // The page is left while the answer is still on its way. The token changes regardless, so the
  // corp id must follow it or the two would name different corps.
  await act(async () => goBack());
  await wait(80);
  expect(state()).toMatchObject({ corpId: 102, token: 'tok-102' });
});

test.each([
  ['not a list', { corps: 'none' }],
  ['missing', null],
])('corps that are %s show and store an empty list', async (_name, data) => {
  corpsAnswer = data;
  // A filled list beforehand, so that the empty one at the end proves an overwrite.
  appStore.dispatch(actions.SET_CORPS(CORPS));
  await openSwitchCorp();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(state().corps).toEqual([]);
});
