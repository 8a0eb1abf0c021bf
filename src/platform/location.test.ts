/*
 * Checks the phone's position lookup with the location service mocked and the clock faked,
 * covering an answer, a failure and silence.
 */
import { getCurrentPositionAsync } from 'expo-location';

import { getPosition } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getCurrentPositionAsync: jest.fn(),
}));

const position = { coords: { longitude: 116.31, latitude: 39.98, accuracy: 20 }, timestamp: 0 };

// The clock must be fake before `getPosition` starts its timer, or the silent case would take 15
// real seconds.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one position, as longitude and latitude', async () => {
  jest.mocked(getCurrentPositionAsync).mockResolvedValueOnce(position as never);
  await expect(getPosition()).resolves.toEqual({ longitude: 116.31, latitude: 39.98 });
});

test('a failure of the location service rejects', async () => {
  jest.mocked(getCurrentPositionAsync).mockRejectedValueOnce(new Error('Location is off'));
  await expect(getPosition()).rejects.toThrow('Location is off');
});

test('a service that never answers rejects after 15 s', async () => {
  jest.mocked(getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => undefined));
  let outcome: string | undefined;
  // Both handlers are attached before the clock moves, so the rejection is never unhandled and
  // `outcome` shows exactly when it arrives.
  void getPosition().then(
    () => (outcome = 'answered'),
    (reason: Error) => (outcome = reason.message),
  );
  await jest.advanceTimersByTimeAsync(14_999);
  expect(outcome).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toBe('定位超时');
});
