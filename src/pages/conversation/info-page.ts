// What the single and the group information pages load the same way: the chat store, then the
// conversation handed over or named by the query (of the page's own type), and the contacts offered
// when members are added.
import { ref, shallowRef } from 'vue';
import { onLoad } from '@/platform';
import { logger } from '@/platform/logger';
import type { ConversationInfo } from '@/qel/model/conversationInfo';
import { loadImStore, type ImStore } from '@/store/im';
import type { PatchedUser } from '@/store/im/imState';
import { pageConversationInfo } from '@/app/conversation-info-handover';

/** Loads the page's conversation; `ready` runs once it is there. `kind` names the page in the log. */
export function useConversationInfoPage(
  type: number,
  kind: string,
  ready: (info: ConversationInfo, store: ImStore) => void,
) {
  const store = shallowRef<ImStore>();
  const conversationInfo = ref<ConversationInfo | null>(null);

  onLoad(async (query) => {
    const loaded = await loadImStore();
    store.value = loaded;
    const info = pageConversationInfo(loaded, query, type);
    if (!info) {
      logger.warn(`${kind} info page: no ${kind} conversation`);
      return;
    }
    conversationInfo.value = info;
    ready(info, loaded);
  });

  return { store, conversationInfo };
}

/** The conversation's peer or group as the chat store patched it. */
export function conversationTarget<Target>(info: ConversationInfo | null | undefined): Target | undefined {
  return (info?.conversation as { _target?: unknown } | undefined)?._target as Target | undefined;
}

/** The contacts one may add: the favourites, then the friends. */
export function contactCandidates(store: ImStore | undefined): PatchedUser[] {
  const contact = store?.state.contact;
  return [...(contact?.favContactList ?? []), ...(contact?.friendList ?? [])];
}
