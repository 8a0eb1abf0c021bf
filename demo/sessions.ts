import { randomBytes } from 'node:crypto';

import type { Session } from './http';
import type { DemoState } from './state';

/** Starts a session for the user; its token goes out in the answer's `authorization` header. */
export function newSession(state: DemoState, userId: number, corpId: number): Session {
  const session = { token: randomBytes(16).toString('hex'), userId, corpId };
  state.sessions.set(session.token, session);
  return session;
}
