import type { Session } from './http';
import { seedApplications, type DemoApplications } from './seed/applications';

/** What the demo services remember while they run. */
export type DemoState = {
  sessions: Map<string, Session>;
  /** Every call answered, for browser tests to read back. */
  calls: { method: string; path: string; body: unknown; at: number }[];
  /** Seal-use and take/put applications with their flows, and the processes on offer. */
  applications: DemoApplications;
};

export const createState = (): DemoState => ({
  sessions: new Map(),
  calls: [],
  applications: seedApplications(Date.now()),
});
