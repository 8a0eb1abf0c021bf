import { useEffect, useRef, useState } from 'react';

import type { ResponseEnvelope } from '../api/client';
import type { ApprovalFlow } from '../flow/types';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export type KeyedLoadOptions<T> = {
  /** The flow of a loaded record; nothing when the record names no application to ask for. */
  flowOf?: (record: T) => Promise<ResponseEnvelope<ApprovalFlow | null>> | undefined;
  /** For a failed record or flow load; nothing by default. */
  onFailure?: (reason: unknown) => void;
};

export type KeyedLoad<T> = {
  /** Undefined until the current key's record has arrived; an answer without one counts as empty. */
  record: T | undefined;
  /** Undefined until the current key's flow has arrived. */
  flow: ApprovalFlow | undefined;
};

type Held<T> = { key: string; record: T; flow?: ApprovalFlow };

/**
 * A detail's record, loaded when the screen opens and again whenever `key` changes (a push
 * message merges a new id into an open screen), then its flow. What is shown belongs to the
 * current key: answers for an earlier key, or after the screen has gone, are dropped. A failed
 * record load asks for no flow; without a key nothing is loaded.
 */
export function useKeyedLoad<T extends object>(
  key: string | undefined,
  load: () => Promise<ResponseEnvelope<T | null>>,
  options: KeyedLoadOptions<T> = {},
): KeyedLoad<T> {
  const [held, setHeld] = useState<Held<T>>();
  const latest = useRef({ load, options });

  useEffect(() => {
    latest.current = { load, options };
  });

  useEffect(() => {
    if (key === undefined) return undefined;
    let current = true;
    const { flowOf, onFailure = () => undefined } = latest.current.options;
    const failed = (reason: unknown) => {
      if (current) onFailure(reason);
    };
    latest.current.load().then((answer) => {
      if (!current) return;
      const record = (isRecord(answer?.data) ? answer.data : {}) as T;
      setHeld({ key, record });
      flowOf?.(record)?.then((flowAnswer) => {
        if (!current) return;
        const flow: ApprovalFlow = isRecord(flowAnswer?.data) ? flowAnswer.data : {};
        setHeld((shown) => (shown?.key === key ? { ...shown, flow } : shown));
      }, failed);
    }, failed);
    return () => {
      current = false;
    };
  }, [key]);

  return held !== undefined && held.key === key
    ? { record: held.record, flow: held.flow }
    : { record: undefined, flow: undefined };
}

/** The key of what a screen shows, by its id and what else names it; no id names nothing. */
export const idKey = (id: unknown, ...more: unknown[]): string | undefined =>
  isId(id) ? JSON.stringify([id, ...more]) : undefined;

/** Whether a server's value can stand for an id. */
export const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** A list a server sent, or none when it sent anything else. */
export const listOf = <T>(value: readonly T[] | null | undefined | unknown): readonly T[] =>
  Array.isArray(value) ? (value as readonly T[]) : [];
