import { withTimeout } from './timeout';

export type Position = { longitude: number; latitude: number };

/** Neither the phone's location service nor the browser promise ever to answer. */
export const POSITION_TIMEOUT_MS = 15_000;

export const POSITION_TIMED_OUT = '定位超时';

export const withinPositionTimeout = <T>(pending: Promise<T>): Promise<T> =>
  withTimeout(pending, POSITION_TIMEOUT_MS, () => Promise.reject(new Error(POSITION_TIMED_OUT)));
