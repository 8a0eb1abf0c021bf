/*
 * Runs the push handler against the real store, the real switch request and the demo server; only
 * the opening of a target is a mock. Every test starts logged in to corp 101 with an empty list of
 * requests. A tapped message goes in, settled() is awaited, and then three things are compared:
 * the requests the server saw, the corp id in the store, and the corp of the server session behind
 * the stored token. The last two must agree after a switch.
 */
import { DEMO_ACCOUNT } from '../../demo/data';
import { withLoggedInDemo } from '../../demo/testing';
import { login, switchoverCorp } from '../api/account';
import type { PushExtras, PushMessage } from '../platform/pushTypes';
import { actions, appStore, selectCorpId, selectToken } from '../store';
import { createPushHandler, LOGIN_POLL_MS, type PushHandler } from './pushRouting';
import type { PushRoute } from './pushRoutes';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const demo = withLoggedInDemo();

// Only the handler's own timer is faked: the REST client and the server need real ones.
beforeAll(() => {
  // setInterval is left out of this list, so it is faked, and the login poll moves only when a
  // test advances the timers.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterAll(() => jest.useRealTimers());

/**
 * The given extras are spread last, so a row can replace the default type or pass a corpId of
 * undefined.
 */
const tapped = (extras: PushExtras, actionIdentifier = 'opened'): PushMessage => ({
  actionIdentifier,
  extras: { businessType: 'un_use_seal_task', businessState: '1', ...extras },
});

const storedCorpId = () => selectCorpId(appStore.getState());
const token = () => selectToken(appStore.getState());
/** The corp of the session that the stored token belongs to. */
const sessionCorp = () => demo.current.state.sessions.get(token())?.corpId;
/**
 * The corp ids asked for, in order, cut from the request paths: '/api/user/switchoverCorp/102'
 * gives '102'. Failed switches are listed too.
 */
const switches = () =>
  demo.current.state.calls
    .filter((c) => c.path.startsWith('/api/user/switchoverCorp/'))
    .map((c) => c.path.slice('/api/user/switchoverCorp/'.length));

/** A fresh login in the first corp, as the login screen leaves it. */
async function logInFirstCorp() {
  const { data } = await login(DEMO_ACCOUNT);
  // The handler compares a message's corp with this stored id, so without it a message of corp 101
  // could be taken for one of another corp.
  appStore.dispatch(actions.SET_CORPID(data.corpId));
}

let open: jest.Mock;
let onPushOpened: PushHandler;
/** The stored corp id at each opening, beside what was opened. */
let routed: { name: string; params: Record<string, unknown>; corpId: number }[];

beforeEach(async () => {
  await logInFirstCorp();
  // Drops the login request, so that a test can expect no requests at all.
  demo.current.state.calls.length = 0;
  routed = [];
  // Reads the corp id at the moment of opening: opening before the new id is stored would show up
  // as the old corp here.
  open = jest.fn(({ name, params }: PushRoute) =>
    routed.push({ name, params, corpId: storedCorpId() }),
  );
  onPushOpened = createPushHandler({ store: appStore, switchCorp: switchoverCorp, open });
});

test('a message of the current corp opens its screen at once, without a request', async () => {
  onPushOpened(tapped({ corpId: 101, businessId: 5003 }));
  await onPushOpened.settled();
  expect(routed).toEqual([
    {
      name: 'UseSealDetail',
      params: { id: 5003, businessId: 5003, businessType: 'un_use_seal_task', businessState: '1' },
      corpId: 101,
    },
  ]);
  expect(demo.current.state.calls).toEqual([]);
});

test('a message of another corp switches, stores the corp id, then opens; the next of that corp opens at once', async () => {
  onPushOpened(tapped({ corpId: '102', businessId: 5014 }));
  await onPushOpened.settled();
  expect(switches()).toEqual(['102']);
  expect(storedCorpId()).toBe(102);
  // The store alone would not prove the switch: the token must also belong to a session in corp
  // 102.
  expect(sessionCorp()).toBe(102);
  expect(routed).toMatchObject([{ name: 'UseSealDetail', params: { id: 5014 }, corpId: 102 }]);

  onPushOpened(tapped({ corpId: 102, businessId: 5015 }));
  await onPushOpened.settled();
  // Still a single switch: the second message finds 102 already stored.
  expect(switches()).toEqual(['102']);
  expect(routed.map((r) => r.params.id)).toEqual([5014, 5015]);
});

describe('a message that opens nothing moves no session', () => {
  // Only the failed switch reaches the server; the handler then returns before storing 999. In the
  // other rows no target can be built, and that is decided before the switch.
  test.each<[string, PushExtras, string[]]>([
    ['a failed switch', { corpId: 999, businessId: 5003 }, ['999']],
    ['an unknown type of another corp', { corpId: 102, businessType: 'un_x_task' }, []],
    ['another corp’s task without an id', { corpId: 102, businessId: true as never }, []],
    ['another corp’s task with a hex id', { corpId: 102, businessId: '0x1389' }, []],
    [
      'another corp’s approval without applyId',
      { corpId: 102, businessType: 'un_audit_task', extParameters: '{"approveType":0}' },
      [],
    ],
  ])('%s', async (_name, extras, expectedSwitches) => {
    onPushOpened(tapped(extras));
    await onPushOpened.settled();
    expect(switches()).toEqual(expectedSwitches);
    expect(open).not.toHaveBeenCalled();
    expect(storedCorpId()).toBe(101);
    expect(sessionCorp()).toBe(101);
  });

  // Opened in the current corp, such a message would show a task of another corp's.
  test.each([
    ['101.0'],
    [' 101'],
    ['abc'],
    [0],
    [-3],
    [1.5],
    [''],
    [undefined],
    ['101abc'],
    [true],
  ])('a corpId of %p is dropped', async (corpId) => {
    // The task id is a good one, so the corp id alone decides that the message is dropped.
    onPushOpened(tapped({ corpId: corpId as never, businessId: 5003 }));
    await onPushOpened.settled();
    expect(switches()).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    expect(storedCorpId()).toBe(101);
  });
});

describe('a message tapped while logged out', () => {
  test.each([
    ['of the login corp: opens without a switch', 101, []],
    ['of another corp: switches first', 102, ['102']],
  ])('%s', async (_name, corpId, expectedSwitches) => {
    appStore.dispatch(actions.LOGOUT());
    onPushOpened(tapped({ corpId, businessId: 5003 }));
    // Two polls pass without a session: the message must neither open nor stop waiting.
    jest.advanceTimersByTime(2 * LOGIN_POLL_MS);
    await onPushOpened.settled();
    expect(open).not.toHaveBeenCalled();

    await logInFirstCorp();
    // The poll that finds the session queues the message, so settled() has to be called after this
    // to include it.
    jest.advanceTimersByTime(LOGIN_POLL_MS);
    await onPushOpened.settled();
    expect(switches()).toEqual(expectedSwitches);
    expect(routed).toMatchObject([{ name: 'UseSealDetail', corpId }]);
    expect(sessionCorp()).toBe(corpId);

    // routed once
    jest.advanceTimersByTime(3 * LOGIN_POLL_MS);
    // Had the interval not been cleared, three more polls would have queued the message again.
    await onPushOpened.settled();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

test('two messages of two corps tapped together leave the session in the last one’s corp', async () => {
  onPushOpened(tapped({ corpId: 102, businessId: 5014 }));
  onPushOpened(tapped({ corpId: 101, businessId: 5003 }));
  // Both messages are queued by now, so this promise covers both turns.
  await onPushOpened.settled();
  // The second message is compared with the corp the first one left: 101 differs from 102, so it
  // switches back. Compared at tap time, it would have matched 101 and opened in corp 102.
  expect(switches()).toEqual(['102', '101']);
  expect(routed.map((r) => [r.params.id, r.corpId])).toEqual([
    [5014, 102],
    [5003, 101],
  ]);
  expect(storedCorpId()).toBe(101);
  expect(sessionCorp()).toBe(101);
});

test.each(['received', 'removed', ''])('a message that is %p does nothing', async (action) => {
  // Logged out first, so a message wrongly accepted would be waiting and would open at one of the
  // two polls after the login.
  appStore.dispatch(actions.LOGOUT());
  onPushOpened(tapped({ corpId: 102, businessId: 5003 }, action));
  await logInFirstCorp();
  jest.advanceTimersByTime(2 * LOGIN_POLL_MS);
  await onPushOpened.settled();
  expect(open).not.toHaveBeenCalled();
  expect(switches()).toEqual([]);
});
