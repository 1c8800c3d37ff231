// The IM store's root objects, apart from both the store (`store/im`) and its operations' chunk
// (`parts/install`), which fill them in: so the operations' chunk needs nothing from the store.
import { reactive } from 'vue';
import type { ImState } from './im-state';
import type { ImStoreCore } from './parts/core';
import { storedUserId } from './stored-user-id';

/**
 * The one state tree; its parts other than the unread count are there once the operations are.
 * `userId` is the stored user's as this module first loads.
 */
export const imState = reactive({
  userId: storedUserId(),
  conversation: { unreadCount: 0 },
}) as unknown as ImState;

/** The operations, put here by their chunk as it runs. */
export const builtOperations: { core?: ImStoreCore } = {};
