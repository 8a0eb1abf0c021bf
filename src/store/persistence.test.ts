/*
 * Tests the session's way through storage by running the store from `createAppStore` over
 * in-memory storages, where a read can be made to fail or hang and a write to be slow. `restored`
 * builds a store, waits until redux-persist reports `bootstrapped` and hands back the slice, so a
 * restart is a second call over the same storages. The tests either seed the maps and compare the
 * restored slice, or dispatch actions, flush and look into the maps. Stored content is checked
 * after the flush, because a dispatch returns before its write is done.
 */
import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecretStore } from '../platform/secureStore';
import { actions } from './actions';
import { createAppStore, type AppStore } from './createAppStore';
import { initialDataState } from './dataState';
import { TOKEN_KEY } from './persistence';

function memoryKv(seed: Record<string, string> = {}, failRead = false) {
  const items = new Map(Object.entries(seed));
  const kv: KeyValueStore = {
    getItem: async (k) => {
      if (failRead) throw new Error('read failed');
      // A map gives undefined for a missing key; the storages answer null when nothing is stored.
      return items.get(k) ?? null;
    },
    setItem: async (k, v) => {
      items.set(k, v);
    },
    removeItem: async (k) => {
      items.delete(k);
    },
  };
  // `items` is the live map behind `kv`, so a test can see what was written without going through
  // the storage.
  return { kv, items };
}

function memorySecrets(seed: Record<string, string> = {}, failRead = false) {
  const items = new Map(Object.entries(seed));
  const secrets: SecretStore = {
    get: async (k) => {
      if (failRead) throw new Error('keystore locked');
      return items.get(k) ?? null;
    },
    set: async (k, v) => {
      items.set(k, v);
    },
    remove: async (k) => {
      items.delete(k);
    },
  };
  return { secrets, items };
}

/** The record as redux-persist writes it: each field as its own JSON text. */
const record = (fields: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])),
  );

async function restored(kv: KeyValueStore, secrets: SecretStore) {
  // 0 means no time limit in `readWithin`, so the outcome depends only on what the storages
  // answer.
  const { store, persistor } = createAppStore(kv, secrets, { restoreTimeoutMs: 0 });
  await new Promise<void>((done) => {
    // The restore may be over before anyone subscribes, and then no further notice need come. If
    // both paths call `done`, the second call has no effect on a settled promise.
    if (persistor.getState().bootstrapped) done();
    const off = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        off();
        done();
      }
    });
  });
  // redux-persist keeps its own bookkeeping in the slice under `_persist`; it has to go before the
  // slice is compared with plain session fields.
  const { _persist, ...dataState } = store.getState().dataState as typeof initialDataState & {
    _persist: unknown;
  };
  return { store, persistor, dataState };
}

const user = { staffName: '林晓', post: '专员' };

beforeEach(() => {
  // The failing reads below make `restoreDataState` warn; the mock keeps those expected warnings
  // out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('restoring the session', () => {
  test.each<
    [
      string,
      Record<string, string>,
      Record<string, string>,
      boolean,
      Partial<typeof initialDataState>,
    ]
  >([
    ['empty storage', {}, {}, false, {}],
    [
      'a full record with its token',
      {
        dataState: record({
          agreement: true,
          staffName: '林晓',
          deviceId: 'd1',
          corpId: 101,
          user,
          corps: [],
        }),
      },
      { [TOKEN_KEY]: 'tok' },
      false,
      { token: 'tok', agreement: true, staffName: '林晓', deviceId: 'd1', corpId: 101, user },
    ],
    [
      'an old record that lacks a field',
      { dataState: record({ agreement: true, corpId: 5 }) },
      { [TOKEN_KEY]: 'tok' },
      false,
      { token: 'tok', agreement: true, corpId: 5 },
    ],
    [
      'an unreadable field and a field of the wrong kind',
      {
        dataState: JSON.stringify({
          agreement: '{not json',
          corpId: JSON.stringify('101'),
          deviceId: JSON.stringify('d2'),
        }),
      },
      {},
      false,
      { deviceId: 'd2' },
    ],
    [
      'an unreadable record',
      { dataState: '<<garbage' },
      { [TOKEN_KEY]: 'tok' },
      false,
      { token: 'tok' },
    ],
    [
      'a secure storage that cannot be read resets only the token',
      { dataState: record({ agreement: true, corpId: 9 }) },
      { [TOKEN_KEY]: 'tok' },
      true,
      { agreement: true, corpId: 9 },
    ],
  ])('%s', async (_name, kvSeed, secretSeed, secretsFail, expected) => {
    const { kv } = memoryKv(kvSeed);
    const { secrets } = memorySecrets(secretSeed, secretsFail);
    const { dataState } = await restored(kv, secrets);
    // Each case lists only what differs from the initial state. With an `agreement` that is no
    // JSON and a `corpId` stored as the text '101', both fields fall back to their initial values
    // and only `deviceId` 'd2' comes through.
    expect(dataState).toEqual({ ...initialDataState, ...expected });
  });

  test('a storage that never answers opens the gate after the time-out', async () => {
    const kv: KeyValueStore = {
      // This promise never settles, so only the time limit can end the read.
      getItem: () => new Promise(() => undefined),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const { secrets } = memorySecrets({ [TOKEN_KEY]: 'tok' });
    const { store, persistor } = createAppStore(kv, secrets, { restoreTimeoutMs: 50 });
    // 120 ms leaves room for the 50 ms limit on the record read and for the token read, which
    // starts only after it.
    await new Promise((r) => setTimeout(r, 120));
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().dataState.token).toBe('tok');
  });

  test('a key-value storage that cannot be read still opens the gate', async () => {
    const { kv } = memoryKv({}, true);
    const { secrets } = memorySecrets({ [TOKEN_KEY]: 'tok' });
    // The rejected record read is caught inside `restoreDataState`, which then goes on to read the
    // token; the two reads fail independently.
    const { dataState } = await restored(kv, secrets);
    expect(dataState.token).toBe('tok');
    expect(dataState.agreement).toBe(false);
  });

  test('the token is written to secure storage only, under its own keys', async () => {
    const { kv, items } = memoryKv();
    const secret = memorySecrets();
    const { store, persistor } = await restored(kv, secret.secrets);
    store.dispatch(actions.SET_TOKEN('secret-token'));
    store.dispatch(actions.SET_CORPID(42));
    // `flush` hands the outstanding changes to the storage and waits for the writes; without it
    // the maps could still lack them.
    await persistor.flush();
    expect(secret.items.get(TOKEN_KEY)).toBe('secret-token');
    expect([...items.keys()].sort()).toEqual(['dataState', 'root']);
    const stored = JSON.parse(items.get('dataState')!);
    expect(stored.token).toBeUndefined();
    // The record is JSON whose fields are JSON texts again, so `corpId` needs a second parse to
    // become the number 42.
    expect(JSON.parse(stored.corpId)).toBe(42);
    // Searches every stored value, which also catches a token that slipped in under another field
    // or in the root record.
    expect(JSON.stringify([...items.values()])).not.toContain('secret-token');

    store.dispatch(actions.LOGOUT());
    await persistor.flush();
    // For an empty token `writeSession` removes the key instead of storing an empty text.
    expect(secret.items.has(TOKEN_KEY)).toBe(false);
  });

  test('what a run stores, the next run restores', async () => {
    const { kv } = memoryKv();
    const { secrets } = memorySecrets();
    const first = await restored(kv, secrets);
    first.store.dispatch(actions.SET_TOKEN('t2'));
    first.store.dispatch(actions.SET_USER(user));
    first.store.dispatch(actions.SET_AGREEMENT(true));
    await first.persistor.flush();
    const second = await restored(kv, secrets);
    // `staffName` is expected although no action set it by itself: it follows from the user given
    // to `SET_USER`.
    expect(second.dataState).toEqual({
      ...initialDataState,
      token: 't2',
      user,
      staffName: '林晓',
      agreement: true,
    });
  });

  describe('a secure storage whose token writes are slow', () => {
    const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

    /** Storing the login's token takes 80 ms; any other write answers at once. */
    function slowSecrets(slowToken: string) {
      const store = memorySecrets();
      const secrets: SecretStore = {
        get: store.secrets.get,
        set: async (k, v) => {
          // Only the write of `slowToken` waits, so a later write or removal that ran beside it
          // would finish first and then be overwritten when the 80 ms are up.
          if (v === slowToken) await sleep(80);
          await store.secrets.set(k, v);
        },
        remove: store.secrets.remove,
      };
      return { secrets, items: store.items };
    }

    test.each<[string, (store: AppStore) => Promise<void>, string | undefined]>([
      [
        'a logout during the login token write leaves no token',
        async ({ dispatch }) => {
          dispatch(actions.SET_TOKEN('slow'));
          dispatch(actions.SET_USER(user));
          // Gives the token write time to start, so the logout falls within its 80 ms. Dispatched
          // at once, both changes could end up in a single write and the race would not occur.
          await sleep(10);
          dispatch(actions.LOGOUT());
        },
        undefined,
      ],
      [
        'a new token during the write of an earlier one leaves the new one',
        async ({ dispatch }) => {
          dispatch(actions.SET_TOKEN('slow'));
          await sleep(10);
          // Comes about 10 ms into the 80 ms write of 'slow'. The queue holds 'second' back until
          // that write ends, so it is stored last.
          dispatch(actions.SET_TOKEN('second'));
        },
        'second',
      ],
    ])('%s, also after a restart', async (_name, run, token) => {
      const { kv } = memoryKv();
      const secret = slowSecrets('slow');
      const first = await restored(kv, secret.secrets);
      // Gets the writes of the fresh store out of the way, so that those under test start from an
      // empty queue.
      await first.persistor.flush();
      await run(first.store);
      await first.persistor.flush();
      // let a stray write land, if one were left running
      await sleep(120);
      // The map gives undefined for a removed key, which is what the logout case expects.
      expect(secret.items.get(TOKEN_KEY)).toBe(token);
      const second = await restored(kv, secret.secrets);
      const { _persist, ...last } = first.store.getState().dataState;
      // The second run must match the first one's last state; a token that is gone from storage
      // comes back as the initial empty text.
      expect(second.dataState).toEqual({ ...last, token: token ?? '' });
    });
  });
});
