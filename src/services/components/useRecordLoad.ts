import { useCallback, useEffect, useRef, useState } from 'react';

import type { ResponseEnvelope } from '../../api/client';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A detail screen's record: loaded when the screen opens and again on `reload`. Only the answer
 * of the latest load counts, and none after the screen has closed; an answer without a record,
 * or a failure, changes nothing (the client has told the user of a transport failure).
 */
export function useRecordLoad<T extends object>(
  load: () => Promise<ResponseEnvelope<T | null>>,
  onFailure: (reason: unknown) => void = () => undefined,
): { record: T | undefined; reload: () => void } {
  const [record, setRecord] = useState<T>();
  const loads = useRef(0);
  const mounted = useRef(false);
  const latestLoad = useRef(load);
  const latestFailure = useRef(onFailure);
  useEffect(() => {
    latestLoad.current = load;
    latestFailure.current = onFailure;
  });

  const reload = useCallback(() => {
    loads.current += 1;
    const mine = loads.current;
    const current = () => mounted.current && mine === loads.current;
    latestLoad.current().then(
      ({ data }) => {
        if (current() && isRecord(data)) setRecord(data as T);
      },
      (reason: unknown) => {
        if (current()) latestFailure.current(reason);
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { record, reload };
}
