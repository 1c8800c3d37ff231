// The platform's protected credential store, one for the whole run.
import { createSecureStore } from './secure-store';

export { createSecureStore, SecureStoreUnavailable, type SecureStore, type SecureStoreOptions } from './secure-store';

export const secureStore = createSecureStore();
