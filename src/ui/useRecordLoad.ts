import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord } from '../api/answerShape';
import type { ResponseEnvelope } from '../api/client';
import { isId } from '../api/ids';

export type RecordLoadOptions<T, F extends object = object> = {
  /** The flow of a loaded record; nothing when the record names none to ask for. */
  flowOf?: (record: T) => Promise<ResponseEnvelope<F | null>> | undefined;
  /** For a failed record or flow load; nothing by default, as the client tells transport failures. */
  onFailure?: (reason: unknown) => void;
  /**
   * What an answer without a record (`data` null or no object) does: `'empty'` shows an empty
   * record, whose fields are blank, and asks for its flow; `'keep'`, the default, changes nothing.
   */
  noRecord?: 'empty' | 'keep';
};

export type RecordLoad<T, F extends object = object> = {
  /** Undefined until the current key's record has arrived. */
  record: T | undefined;
  /** Undefined until the current key's flow has arrived. */
  flow: F | undefined;
  /**
   * Loads the record, and then its flow, again; what is shown stays until the answers come.
   * Settles once the latest record load has landed or failed.
   */
  reload: () => Promise<void>;
};

type Held<T, F> = { key: string; record: T; flow?: F };

const none = () => undefined;

/** The key of what a screen shows, from its id and whatever else names it. */
export const recordKey = (...parts: unknown[]): string => JSON.stringify(parts);

/** As `recordKey`, but no id names nothing. */
export const idKey = (id: unknown, ...more: unknown[]): string | undefined =>
  isId(id) ? recordKey(id, ...more) : undefined;

/**
 * A detail's record, loaded when the screen opens, on `reload`, and anew when `key` changes (a
 * push merges another id into the open screen); then its flow. The one rule: only the answers of
 * the latest load count, none after the screen has gone, and what is shown belongs to the current
 * key, so the record of an earlier key is never shown for this one. A record that did not load
 * asks for no flow; a flow answer without one counts as an empty flow. Without a key nothing is
 * loaded and nothing is shown.
 */
export function useRecordLoad<T extends object, F extends object = object>(
  key: string | undefined,
  load: () => Promise<ResponseEnvelope<T | null>>,
  options: RecordLoadOptions<T, F> = {},
): RecordLoad<T, F> {
  const [held, setHeld] = useState<Held<T, F>>();
  const latest = useRef({ load, options });
  const loads = useRef(0);
  const mounted = useRef(false);
  const loadingKey = useRef(key);
  const due = useRef<(() => void)[]>([]);

  useEffect(() => {
    latest.current = { load, options };
  });

  const start = useCallback(() => {
    loads.current += 1;
    const mine = loads.current;
    const forKey = loadingKey.current;
    const landed = () => {
      const settle = due.current;
      due.current = [];
      settle.forEach((done) => done());
    };
    if (forKey === undefined) {
      landed();
      return;
    }
    const current = () => mounted.current && mine === loads.current;
    const { flowOf, onFailure = none, noRecord = 'keep' } = latest.current.options;
    const failed = (reason: unknown) => {
      if (current()) onFailure(reason);
    };
    latest.current.load().then(
      (answer) => {
        if (!current()) return;
        landed();
        const data: unknown = answer?.data;
        if (!isRecord(data) && noRecord === 'keep') return;
        const record = (isRecord(data) ? data : {}) as T;
        setHeld((shown) => ({
          key: forKey,
          record,
          flow: shown?.key === forKey ? shown.flow : undefined,
        }));
        flowOf?.(record)?.then((flowAnswer) => {
          if (!current()) return;
          const flow = (isRecord(flowAnswer?.data) ? flowAnswer.data : {}) as F;
          setHeld((shown) => (shown?.key === forKey ? { ...shown, flow } : shown));
        }, failed);
      },
      (reason: unknown) => {
        if (!current()) return;
        landed();
        onFailure(reason);
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    loadingKey.current = key;
    start();
  }, [start, key]);

  const reload = useCallback(
    () =>
      new Promise<void>((settle) => {
        due.current.push(settle);
        start();
      }),
    [start],
  );

  return held !== undefined && held.key === key
    ? { record: held.record, flow: held.flow, reload }
    : { record: undefined, flow: undefined, reload };
}
