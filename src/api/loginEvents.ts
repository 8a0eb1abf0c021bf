import type { ResponseEnvelope } from './client';

/** Told of every login, with the `logUserId` of its answer, or undefined when it names none. */
export type LoginListener = (logUserId: string | undefined) => void;

const listeners = new Set<LoginListener>();

export function onLogin(listener: LoginListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function logUserIdOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const id = (data as { logUserId?: unknown }).logUserId;
  if (typeof id === 'string') return id || undefined;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : undefined;
}

/** Passes a successful login's answer on, after telling the listeners who logged in. */
export function announceLogin<T>(answer: ResponseEnvelope<T>): ResponseEnvelope<T> {
  const id = logUserIdOf(answer?.data);
  for (const listener of [...listeners]) {
    try {
      listener(id);
    } catch (error) {
      console.warn('login listener failed', error);
    }
  }
  return answer;
}
