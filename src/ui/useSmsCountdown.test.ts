/*
 * These tests run the count-down on fake timers and read its label and the number of sends after
 * each step. A successful send starts the interval only when its promise settles, so a test first
 * presses, then lets the promise settle, and only then moves the clock. Alerts go to a mock shared
 * by all tests, which is why its calls are cleared before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { SMS_IDLE_LABEL, useSmsCountdown } from './useSmsCountdown';
import { deferred, flush } from '../testing/helpers';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * `press` and `label` read `hook.result.current` on each call, because a copied label would stay
 * at its value from the first render.
 */
function mountCountdown() {
  const send = jest.fn(() => Promise.resolve());
  const hook = renderHook(() => useSmsCountdown('S后获取'));
  const press = () => act(() => hook.result.current.press(send));
  return { hook, send, press, label: () => hook.result.current.label };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showAlert).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('after a successful send', () => {
  // Tick n comes at n seconds and shows 90 - n: 89 at 1000 ms, 1 at 89 000 ms. The 90th tick finds
  // the count at 0, restores the idle label and frees the button. At 500 ms the label already
  // looks idle, yet a press is ignored.
  test.each<[number, string, boolean]>([
    [500, SMS_IDLE_LABEL, false],
    [1000, '89S后获取', false],
    [2000, '88S后获取', false],
    [89_000, '1S后获取', false],
    [89_999, '1S后获取', false],
    [90_000, SMS_IDLE_LABEL, true],
  ])('at %i ms the label is %s and a press sends: %s', async (ms, shown, sends) => {
    const { send, press, label } = mountCountdown();
    await press();
    await flush();
    await advance(ms);
    expect(label()).toBe(shown);
    await press();
    expect(send).toHaveBeenCalledTimes(sends ? 2 : 1);
  });

  test('two presses before the send answers send once', async () => {
    const answer = deferred();
    const send = jest.fn(() => answer.promise);
    const { result } = renderHook(() => useSmsCountdown('S后重试'));
    // Both presses use the same render's `press`, so a lock kept in state would not yet be visible
    // to the second.
    act(() => {
      result.current.press(send);
      result.current.press(send);
    });
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve());
    await advance(1000);
    expect(result.current.label).toBe('89S后重试');
  });
});

describe('a failed send', () => {
  test.each<[string, unknown, string | undefined]>([
    ['a refusal alerts its message', { statusCode: 500, message: '发送过于频繁' }, '发送过于频繁'],
    ['a rejection without a value shows nothing more', undefined, undefined],
  ])('%s; the label stays and the next press sends', async (_name, reason, shown) => {
    const send = jest.fn(() => Promise.reject(reason));
    const { result } = renderHook(() => useSmsCountdown('S后获取'));
    await act(async () => result.current.press(send));
    if (shown) expect(showAlert).toHaveBeenCalledWith(shown);
    else expect(showAlert).not.toHaveBeenCalled();
    // A count-down started by mistake would show 89 by now.
    await advance(1000);
    expect(result.current.label).toBe(SMS_IDLE_LABEL);
    await act(async () => result.current.press(send));
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('a failed check alerts its message and sends nothing; the next press may send', async () => {
    const send = jest.fn(() => Promise.resolve());
    const { result } = renderHook(() => useSmsCountdown('S后重试'));
    // `check` runs after the lock is taken, so a message has to release it again for the next
    // press to send.
    act(() => result.current.press(send, () => '请输入格式正确位手机号'));
    expect(showAlert).toHaveBeenCalledWith('请输入格式正确位手机号');
    expect(send).not.toHaveBeenCalled();
    act(() => result.current.press(send, () => undefined));
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the screen', () => {
  test.each<[string, (a: ReturnType<typeof deferred<void>>) => void]>([
    ['a send that succeeds afterwards starts no timer', (a) => a.resolve()],
    ['a send that fails afterwards alerts nothing', (a) => a.reject({ message: '发送失败' })],
  ])('%s', async (_name, settle) => {
    const answer = deferred();
    const { result, unmount } = renderHook(() => useSmsCountdown('S后获取'));
    act(() => result.current.press(() => answer.promise));
    unmount();
    // Spied on only after the unmount, so any interval counted comes from the late answer.
    const intervals = jest.spyOn(globalThis, 'setInterval');
    await act(async () => settle(answer));
    expect(intervals).not.toHaveBeenCalled();
    intervals.mockRestore();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('during the count-down stops its timer', async () => {
    const { hook, press } = mountCountdown();
    await press();
    await flush();
    await advance(5000);
    // One interval is pending five seconds in; the unmount has to clear it, or it would go on
    // setting the label of a closed screen.
    expect(jest.getTimerCount()).toBe(1);
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
