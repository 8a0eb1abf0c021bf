import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord } from '../../api/answerShape';
import type { ResponseEnvelope } from '../../api/client';

/**
 * A detail screen's record: loaded when the screen opens, again on `reload`, and anew when `key`
 * (what the record is, its id) changes, as when a second message merges another id into the open
 * screen. Only the answer of the latest load counts, and none after the screen has closed; the
 * record of an earlier key is never shown for the current one. An answer without a record, or a
 * failure, changes nothing (the client has told the user of a transport failure).
 */
export function useRecordLoad<T extends object>(
  load: () => Promise<ResponseEnvelope<T | null>>,
  onFailure: (reason: unknown) => void = () => undefined,
  key?: unknown,
): { record: T | undefined; reload: () => void } {
  const keyText = JSON.stringify([key]);
  const [held, setHeld] = useState<{ key: string; record: T }>();
  const loads = useRef(0);
  const mounted = useRef(false);
  const loadingKey = useRef(keyText);
  const latestLoad = useRef(load);
  const latestFailure = useRef(onFailure);
  useEffect(() => {
    latestLoad.current = load;
    latestFailure.current = onFailure;
  });

  const reload = useCallback(() => {
    loads.current += 1;
    const mine = loads.current;
    const forKey = loadingKey.current;
    const current = () => mounted.current && mine === loads.current;
    latestLoad.current().then(
      ({ data }) => {
        if (current() && isRecord(data)) setHeld({ key: forKey, record: data as T });
      },
      (reason: unknown) => {
        if (current()) latestFailure.current(reason);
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
    loadingKey.current = keyText;
    reload();
  }, [reload, keyText]);

  return { record: held?.key === keyText ? held.record : undefined, reload };
}
