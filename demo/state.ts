import type { DemoFailure } from './failures';
import type { Session } from './http';

/** What the demo services remember while they run. */
export type DemoState = {
  sessions: Map<string, Session>;
  /** Every call answered, for browser tests to read back. */
  calls: { method: string; path: string; body: unknown; at: number }[];
  /** Calls that browser tests have armed to fail, by path. */
  failures: Map<string, DemoFailure>;
};

export const createState = (): DemoState => ({
  sessions: new Map(),
  calls: [],
  failures: new Map(),
});
