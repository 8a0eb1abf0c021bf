import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';

import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecretStore } from '../platform/secureStore';
import { dataStateReducer } from './dataState';
import { DATA_STATE_KEY, ROOT_KEY, createSessionStorage, restoreDataState } from './persistence';

/** Builds a store that persists to the given storages; the app makes one, tests make their own. */
export function createAppStore(
  kv: KeyValueStore,
  secrets: SecretStore,
  // A storage that never answers must not keep the gate shut.
  { restoreTimeoutMs = 5000 }: { restoreTimeoutMs?: number } = {},
) {
  const storage = createSessionStorage(kv, secrets, restoreTimeoutMs);
  const dataState = persistReducer(
    {
      key: DATA_STATE_KEY,
      keyPrefix: '',
      storage,
      // our own reads time out instead, and leave no timer behind
      timeout: 0,
      getStoredState: () => restoreDataState(kv, secrets, restoreTimeoutMs) as never,
    },
    dataStateReducer,
  );
  const root = persistReducer(
    {
      key: ROOT_KEY,
      keyPrefix: '',
      storage,
      timeout: 0,
      blacklist: [DATA_STATE_KEY],
    },
    combineReducers({ dataState }),
  );
  const store = configureStore({
    reducer: root,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
