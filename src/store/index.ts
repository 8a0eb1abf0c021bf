/*
 * Builds the application's store when the module is first loaded, over the platform's key-value
 * and secure storages, and gathers the actions, selectors and types that go with it. Importing it
 * is therefore enough to begin the restore.
 */
import { useDispatch, useSelector } from 'react-redux';

import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { createAppStore, type AppStore, type RootState } from './createAppStore';

export { actions } from './actions';
export { emptyUser, initialDataState } from './dataState';
export * from './selectors';
export type { Corp, DataState, UserDetails } from './types';
export type { AppStore, RootState };

const created = createAppStore(keyValueStore, secureStore);

/** The one application store; restoring starts as soon as it exists. */
export const appStore: AppStore = created.store;
export const persistor = created.persistor;

/**
 * Typed once here, so that callers need not repeat the type argument.
 */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
