// The IM store's root objects: the one state tree and the object that becomes `store_im`. Both
// the store's start-up part (`store_im`) and its operations' chunk (`store/install`) fill them
// in, so the operations' chunk needs nothing from the start-up part.
import { reactive } from 'vue';
import type { ImState } from './imState';

/** The one state tree; its parts other than the unread count are there once the operations are. */
export const imState = reactive({ conversation: { unreadCount: 0 } }) as unknown as ImState;

/** The store object: the start-up part puts its members on it, the operations' chunk the rest. */
export const storeRoot: Record<string, unknown> = {};
