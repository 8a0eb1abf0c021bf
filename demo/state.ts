import { users, type DemoUser } from './data';
import type { Session } from './http';
import { seedApplications, type DemoApplications } from './seed/applications';
import {
  seedApprovals,
  seedMessages,
  type DemoApprovals,
  type DemoMessages,
} from './seed/approvals';

/** What the demo services remember while they run. */
export type DemoState = {
  sessions: Map<string, Session>;
  /** Every call answered, with its session's corp, for browser tests to read back. */
  calls: {
    method: string;
    path: string;
    body: unknown;
    /** Whether the request carried a body at all (`body` shows the query when it did not). */
    sent: boolean;
    at: number;
    corpId?: number;
  }[];
  /** The accounts, copied from the seed: changes of name, number or password stay on this server. */
  users: DemoUser[];
  /** Seal-use and take/put applications with their flows, and the processes on offer. */
  applications: DemoApplications;
  /** The demo user's approval tasks and the applications that came back. */
  approvals: DemoApprovals;
  /** The message centre's stamping reminders and system notices. */
  messages: DemoMessages;
};

export function createState(): DemoState {
  const now = Date.now();
  const applications = seedApplications(now);
  return {
    sessions: new Map(),
    calls: [],
    users: users.map((user) => ({ ...user, corpIds: [...user.corpIds] })),
    applications,
    approvals: seedApprovals(applications, now),
    messages: seedMessages(now),
  };
}
