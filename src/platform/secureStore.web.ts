import type { SecretStore } from './secureStore';

export type { SecretStore } from './secureStore';

// The browser build is a preview: it has no keychain, so the token stays in the page's storage.
const storage = (): Storage | undefined =>
  typeof window !== 'undefined' ? window.localStorage : undefined;

export const secureStore: SecretStore = {
  get: async (key) => storage()?.getItem(key) ?? null,
  set: async (key, value) => {
    storage()?.setItem(key, value);
  },
  remove: async (key) => {
    storage()?.removeItem(key);
  },
};
