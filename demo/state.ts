import type { Session } from './http';

/** What the demo services remember while they run. */
export type DemoState = {
  sessions: Map<string, Session>;
  /** Every call answered, for browser tests to read back. */
  calls: { method: string; path: string; body: unknown; at: number }[];
};

export const createState = (): DemoState => ({ sessions: new Map(), calls: [] });
