import { useEffect, useRef, useState } from 'react';

/**
 * A caller's function as route params carry it: params stay serializable, so a list hands its
 * form or details this id instead of its `reload`, and they call it back through `callHandle`.
 */
export type CallbackHandle = { readonly callbackId: string };

const registry = new Map<string, () => void>();
let lastId = 0;

/**
 * A handle to `callback` for as long as the calling component is mounted; the handle stays the
 * same across renders and always calls the latest `callback`. Once the component has gone, the
 * handle does nothing.
 */
export function useCallbackHandle(callback: () => void): CallbackHandle {
  const latest = useRef(callback);
  const [handle] = useState<CallbackHandle>(() => {
    lastId += 1;
    return { callbackId: `callback-${lastId}` };
  });

  useEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    registry.set(handle.callbackId, () => latest.current());
    return () => {
      registry.delete(handle.callbackId);
    };
  }, [handle]);

  return handle;
}

/** Calls the function behind a handle; an absent handle, or one whose screen has gone, does nothing. */
export function callHandle(handle: CallbackHandle | undefined): void {
  if (handle) registry.get(handle.callbackId)?.();
}
