import { useEffect, useRef } from 'react';

const NOTHING_SEEN = Symbol('nothing seen');

const isKeptObject = (value: unknown, before: unknown) =>
  (typeof value === 'object' || typeof value === 'function') && value !== null && value === before;

/**
 * The fields that came with this params object. Returning to an open screen merges the new
 * params into the old ones, so a result object held on from an earlier arrival is left out;
 * a plain value (a `refresh: true`) cannot be told from one sent again and stays in.
 */
function freshFields<P extends object>(params: P, before: P | undefined): Partial<P> {
  const fresh: Partial<P> = {};
  for (const key of Object.keys(params) as (keyof P)[]) {
    if (!isKeptObject(params[key], before?.[key])) fresh[key] = params[key];
  }
  return fresh;
}

/**
 * Calls `onArrival` once for each new params object of a route, even when its values equal the
 * last ones (two returns with `refresh: true` reload twice); the same object never calls it twice.
 * The params the screen opens with count only with `initial`. Read a picker's result from
 * `fresh`, so that one held on from an earlier return is not applied again.
 */
export function useParamsArrival<P extends object>(
  params: P | undefined,
  onArrival: (params: P, fresh: Partial<P>) => void,
  options: { initial?: boolean } = {},
): void {
  const handler = useRef(onArrival);
  const seen = useRef<P | undefined | typeof NOTHING_SEEN>(options.initial ? NOTHING_SEEN : params);

  useEffect(() => {
    handler.current = onArrival;
  });

  useEffect(() => {
    const before = seen.current;
    if (params === before) return;
    seen.current = params;
    if (!params) return;
    handler.current(params, freshFields(params, before === NOTHING_SEEN ? undefined : before));
  }, [params]);
}
