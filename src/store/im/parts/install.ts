// Builds the store's operations over the shared state and makes them the operations of
// `store_im` (through the store's root object, so that this chunk does not import the store's
// start-up part). A screen that imports this module has them at once; `store_im` loads it at
// the first need otherwise.
import qelManager from '@/qel/client/qel';
import { imState, storeRoot } from '../imStoreRoot';
import { createImState } from '../imState';
import { ImStoreCore } from './core';

export const imStoreCore = new ImStoreCore(createImState(qelManager, imState), qelManager);

/** Every method of the operations (getters are left alone), bound, unless the store has its own. */
function mixIn(core: ImStoreCore): void {
  let proto: object | null = Object.getPrototypeOf(core);
  while (proto && proto !== Object.prototype) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      const value: unknown = Object.getOwnPropertyDescriptor(proto, key)?.value;
      if (key !== 'constructor' && typeof value === 'function' && !(key in storeRoot)) {
        storeRoot[key] = value.bind(core);
      }
    }
    proto = Object.getPrototypeOf(proto);
  }
}

mixIn(imStoreCore);
