// Builds the store's operations over the shared state tree: the chunk that the IM store loads at
// its first need (see `store/im`). A screen that imports this module has the store's operations
// at once.
import qelManager from '@/qel/client/qel';
import { builtOperations, imState } from '../im-store-root';
import { createImState } from '../im-state';
import { ImStoreCore } from './core';

export const imStoreCore = new ImStoreCore(createImState(qelManager, imState), qelManager);
builtOperations.core = imStoreCore;
