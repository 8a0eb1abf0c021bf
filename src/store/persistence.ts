import type { Storage as PersistStorage } from 'redux-persist';

import { isRecord } from '../api/answerShape';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecretStore } from '../platform/secureStore';
import { withTimeout } from '../platform/timeout';
import type { DataState } from './types';

export const DATA_STATE_KEY = 'dataState';
export const ROOT_KEY = 'root';
/** Where the session token lives in secure storage. */
export const TOKEN_KEY = 'dataState.token';

// One check per field: a field that fails its check keeps its initial value.
const fieldChecks: { [K in keyof DataState]: (v: unknown) => boolean } = {
  token: (v) => typeof v === 'string',
  agreement: (v) => typeof v === 'boolean',
  staffName: (v) => typeof v === 'string',
  deviceId: (v) => typeof v === 'string',
  corpId: (v) => typeof v === 'number' && Number.isFinite(v),
  user: (v) => isRecord(v) && typeof v.staffName === 'string',
  corps: (v) => Array.isArray(v),
};

/** A storage read that never answers counts as nothing stored; no limit while `ms` is 0. */
const readWithin = <T>(read: Promise<T | null>, ms: number): Promise<T | null> =>
  ms ? withTimeout(read, ms, () => null) : read;

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads the stored session slice field by field. The token comes from secure storage;
 * an unreadable record, field or token leaves only what it held at its initial value.
 */
export async function restoreDataState(
  kv: KeyValueStore,
  secrets: SecretStore,
  timeoutMs = 0,
): Promise<Partial<DataState>> {
  const restored: Partial<DataState> = {};
  let record: unknown;
  try {
    const text = await readWithin(kv.getItem(DATA_STATE_KEY), timeoutMs);
    record = text == null ? undefined : parse(text);
  } catch (error) {
    console.warn('Session record could not be read', error);
  }
  if (isRecord(record)) {
    for (const field of Object.keys(fieldChecks) as (keyof DataState)[]) {
      if (field === 'token') continue;
      const raw = record[field];
      // redux-persist stores each field as its own JSON text
      const value = typeof raw === 'string' ? parse(raw) : undefined;
      if (value !== undefined && fieldChecks[field](value)) {
        (restored as Record<string, unknown>)[field] = value;
      }
    }
  }
  try {
    const token = await readWithin(secrets.get(TOKEN_KEY), timeoutMs);
    if (typeof token === 'string') restored.token = token;
  } catch (error) {
    console.warn('Session token could not be read', error);
  }
  return restored;
}

/**
 * The storage behind the persisted session: the token goes to secure storage, the rest of
 * the slice (and the root record) to the key-value storage.
 *
 * redux-persist starts a write on each change without waiting for the one before, so a slow
 * token write could land after a later one (a login's token after the `LOGOUT` that followed
 * it). Session writes therefore run one at a time, and a write that waits takes the newest
 * record: the last state is what ends up stored.
 */
export function createSessionStorage(
  kv: KeyValueStore,
  secrets: SecretStore,
  timeoutMs = 0,
): PersistStorage {
  let lastToken: string | undefined;
  let newest: string | undefined;
  let queue: Promise<void> = Promise.resolve();

  const writeSession = async (serialized: string) => {
    const record = parse(serialized);
    if (!isRecord(record)) return;
    const { token: tokenJson, ...rest } = record;
    const token = typeof tokenJson === 'string' ? parse(tokenJson) : '';
    if (typeof token === 'string' && token !== lastToken) {
      try {
        if (token) await secrets.set(TOKEN_KEY, token);
        else await secrets.remove(TOKEN_KEY);
        lastToken = token;
      } catch (error) {
        console.warn('Session token could not be stored', error);
      }
    }
    await kv.setItem(DATA_STATE_KEY, JSON.stringify(rest));
  };

  return {
    getItem: (key: string) => readWithin(kv.getItem(key), timeoutMs),
    removeItem: (key: string) => kv.removeItem(key),
    setItem(key: string, serialized: string) {
      if (key !== DATA_STATE_KEY) return kv.setItem(key, serialized);
      newest = serialized;
      const write = queue.then(() => {
        // an earlier turn has written this record already, or a newer one
        if (newest === undefined) return;
        const next = newest;
        newest = undefined;
        return writeSession(next);
      });
      queue = write.catch(() => undefined);
      return write;
    },
  };
}
