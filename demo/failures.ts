import { fail, type Envelope } from './http';
import type { DemoState } from './state';

/**
 * A call that browser tests make fail: the next `times` answers to `path`, after `delayMs`, with
 * `statusCode` (101 ends the session as the app sees it).
 */
export type DemoFailure = {
  path: string;
  times: number;
  delayMs: number;
  message: string;
  statusCode: number;
};

export const DEMO_FAILURE_MESSAGE = '演示：服务暂不可用';

// Beside the demo state, as the object store keeps its own.
const armedByState = new WeakMap<DemoState, Map<string, DemoFailure>>();

function armedOf(state: DemoState): Map<string, DemoFailure> {
  let armed = armedByState.get(state);
  if (!armed) {
    armed = new Map();
    armedByState.set(state, armed);
  }
  return armed;
}

/** Reads the body of POST /__demo/fail; anything unclear arms nothing. */
export function armFailure(state: DemoState, body: unknown): boolean {
  const {
    path,
    times = 1,
    delayMs = 0,
    message = DEMO_FAILURE_MESSAGE,
    statusCode = 500,
  } = (body ?? {}) as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return false;
  if (!Number.isInteger(times) || (times as number) < 0) return false;
  if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 60_000) return false;
  if (typeof message !== 'string') return false;
  if (!Number.isInteger(statusCode) || statusCode === 200) return false;
  armedOf(state).set(path, {
    path,
    times: times as number,
    delayMs,
    message,
    statusCode: statusCode as number,
  });
  return true;
}

/** The failure envelope for a call to `path`, when one is armed; counts it down. */
export async function armedFailure(state: DemoState, path: string): Promise<Envelope | undefined> {
  const armed = armedOf(state).get(path);
  if (!armed || armed.times <= 0) return undefined;
  armed.times -= 1;
  if (armed.times === 0) armedOf(state).delete(path);
  if (armed.delayMs) await new Promise((done) => setTimeout(done, armed.delayMs));
  return fail(armed.message, armed.statusCode);
}
