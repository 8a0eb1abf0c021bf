import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

/**
 * What a record's actions hold (an open dialog and its text, a choice, a busy guard) belongs to
 * that record: when a push merges another id into an open screen, the new record starts with
 * none of it. `key` names the record; `idKey` of its id serves.
 */

/** Lifts the guard taken for one record; after the record has changed it lifts nothing. */
export type Release = () => void;

export type RecordGuard = {
  /** Takes the guard for the shown record; nothing while an action of that record holds it. */
  take: () => Release | undefined;
  /** Whether an action of the shown record holds the guard. */
  busy: () => boolean;
};

/** A press while the same record's action runs is ignored; another record's action is not. */
export function useRecordGuard(key: string | undefined): RecordGuard {
  // A ref, not drawn state, so that two presses within one frame see the first.
  const held = useRef<{ key: string | undefined } | null>(null);
  return useMemo(() => {
    const busy = () => held.current !== null && held.current.key === key;
    const take = () => {
      if (busy()) return undefined;
      const mine = { key };
      held.current = mine;
      return () => {
        if (held.current === mine) held.current = null;
      };
    };
    return { take, busy };
  }, [key]);
}

type Setter<T> = (next: T | ((shown: T) => T)) => void;

/** State of the shown record's action: another record starts from `initial`. */
export function useRecordState<T>(key: string | undefined, initial: T): [T, Setter<T>] {
  const [held, setHeld] = useState({ key, value: initial });
  const shownKey = useRef(key);
  const first = useRef(initial);

  useLayoutEffect(() => {
    shownKey.current = key;
  }, [key]);

  const set = useCallback<Setter<T>>(
    (next) =>
      setHeld((was) => {
        // A late answer for an earlier record sets nothing on this one.
        if (key !== shownKey.current) return was;
        const base = was.key === key ? was.value : first.current;
        const value = typeof next === 'function' ? (next as (shown: T) => T)(base) : next;
        return { key, value };
      }),
    [key],
  );
  return [held.key === key ? held.value : initial, set];
}

/** Runs `leave` when the shown record gives way to another, for what lives outside React state. */
export function useRecordChange(key: string | undefined, leave: () => void) {
  const latest = useRef(leave);
  const shown = useRef(key);

  useEffect(() => {
    latest.current = leave;
  });

  useEffect(() => {
    if (shown.current === key) return;
    shown.current = key;
    latest.current();
  }, [key]);
}
