// The platform's protected credential store, one for the whole run. Its code (WebCrypto, IndexedDB)
// loads with a store's first use, not at start-up.
import { loadOnce } from '../load-once';
import type { SecureStore, SecureStoreOptions } from './secure-store';

export type { SecureStore, SecureStoreOptions } from './secure-store';

/** A store over `options`, created when it is first used. */
export function createSecureStore(options: SecureStoreOptions = {}): SecureStore {
  const load = loadOnce(() => import('./secure-store').then((module) => module.createSecureStore(options)));
  return {
    available: async () => (await load()).available(),
    get: async (name) => (await load()).get(name),
    set: async (name, secret) => (await load()).set(name, secret),
    remove: async (name) => (await load()).remove(name),
    clear: async () => (await load()).clear(),
  };
}

export const secureStore = createSecureStore();
