import type { PickPlaceTaskId } from './types';

// What one screen does to a take/put task that another screen of the same task must heed: a
// cancel still on its way, and a finish made on the steps screen.
const cancelling = new Map<string, number>();
const finishes = new Map<string, number>();

const keyOf = (id: PickPlaceTaskId) => String(id);

/** Runs a task's cancel, during which `cancelRunning` holds for it. */
export function runCancel<T>(id: PickPlaceTaskId, call: () => Promise<T>): Promise<T> {
  const key = keyOf(id);
  cancelling.set(key, (cancelling.get(key) ?? 0) + 1);
  const settle = () => {
    const left = (cancelling.get(key) ?? 1) - 1;
    if (left > 0) cancelling.set(key, left);
    else cancelling.delete(key);
  };
  return call().finally(settle);
}

export function cancelRunning(id: PickPlaceTaskId): boolean {
  return cancelling.has(keyOf(id));
}

/** Told when a task was finished, so that a screen showing it reloads it. */
export function noteFinished(id: PickPlaceTaskId) {
  const key = keyOf(id);
  finishes.set(key, (finishes.get(key) ?? 0) + 1);
}

/** How often the task was finished here: a change since a screen loaded it means it is stale. */
export function finishCount(id: PickPlaceTaskId): number {
  return finishes.get(keyOf(id)) ?? 0;
}
