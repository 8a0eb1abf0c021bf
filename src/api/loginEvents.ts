import type { ResponseEnvelope } from './client';

/**
 * How the session now running began: restored from storage at start, or by a login whose answer
 * named `logUserId` (undefined when it names none).
 */
export type SessionBeginning =
  { kind: 'restored' } | { kind: 'login'; logUserId: string | undefined };

export type SessionListener = (beginning: SessionBeginning) => void;

const listeners = new Set<SessionListener>();
// Told to a listener that subscribes after it: the code that listens may load after a login.
let latest: SessionBeginning | undefined;

function tell(listener: SessionListener, beginning: SessionBeginning) {
  try {
    listener(beginning);
  } catch (error) {
    console.warn('session listener failed', error);
  }
}

function begin(beginning: SessionBeginning) {
  latest = beginning;
  for (const listener of [...listeners]) tell(listener, beginning);
}

/**
 * Tells `listener` how the running session began, when one has, and then of every later
 * beginning, each once. Subscribe only while logged in: after a logout the latest beginning
 * is a session that has ended.
 */
export function onSessionBegin(listener: SessionListener): () => void {
  listeners.add(listener);
  if (latest) tell(listener, latest);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * At the end of restoring, when it found a session still logged in. Restoring comes before any
 * login: once one has been told, a restoration told late changes nothing.
 */
export function announceRestoredSession(): void {
  if (latest) return;
  begin({ kind: 'restored' });
}

function logUserIdOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const id = (data as { logUserId?: unknown }).logUserId;
  if (typeof id === 'string') return id || undefined;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : undefined;
}

/** Passes a successful login's answer on, after telling the listeners who logged in. */
export function announceLogin<T>(answer: ResponseEnvelope<T>): ResponseEnvelope<T> {
  begin({ kind: 'login', logUserId: logUserIdOf(answer?.data) });
  return answer;
}
