// What the single and the group information pages load the same way: the chat store, then the
// conversation handed over or named by the query (of the page's own type), and the contacts offered
// when members are added.
import { ref, shallowRef } from 'vue';
import { onLoad } from '@/platform';
import { logger } from '@/platform/logger';
import { loadImStore, type ImStore } from '@/store/im';
import type { ShownConversation, ShownUser } from '@/store/im/shown';
import { pageConversationInfo } from '@/app/conversation-info-handover';

/** Loads the page's conversation; `ready` runs once it is there. `kind` names the page in the log. */
export function useConversationInfoPage(
  type: number,
  kind: string,
  ready: (info: ShownConversation, store: ImStore) => void,
) {
  const store = shallowRef<ImStore>();
  const conversationInfo = ref<ShownConversation | null>(null);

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

/** The contacts one may add: the favourites, then the friends. */
export function contactCandidates(store: ImStore | undefined): ShownUser[] {
  const contact = store?.state.contact;
  return [...(contact?.favContactList ?? []), ...(contact?.friendList ?? [])];
}
