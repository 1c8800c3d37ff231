// Builds the store's operations over the shared state and hands them to `store_im`. A screen
// that imports this module has them at once; `store_im` loads it at the first need otherwise.
import qelManager from '@/qel/client/qel';
import { imState, installImStoreCore } from '../store_im';
import { createImState } from '../imState';
import { ImStoreCore } from './core';

export const imStoreCore = new ImStoreCore(createImState(qelManager, imState), qelManager);
installImStoreCore(imStoreCore);
