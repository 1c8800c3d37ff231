// The IM store: the chat screens' shared state. The session store's badge reads
// `conversation.unreadCount`; the chat issue fills in the lists and their loading.
import { defineStore } from 'pinia';
import { getStorageSync } from '@/platform/storage';
import qelManager from '@/qel/client/qel';
import type { Conversation } from '@/qel/model/conversation';

function storedUserId(): string {
  const userInfo = getStorageSync<{ userId?: unknown }>('userInfo');
  return userInfo && typeof userInfo === 'object' && userInfo.userId != null ? String(userInfo.userId) : '';
}

export const useImStore = defineStore('im', {
  state: () => ({
    userId: storedUserId(),
    initialised: false,
    /** The conversation the chat page shows. */
    currentConversation: null as Conversation | null,
    conversation: {
      /** Unread, unread mentions and unread mentions of all, summed over the conversation list. */
      unreadCount: 0,
    },
  }),

  actions: {
    /** Subscribes to the IM events once; loads the default data when already connected. */
    init() {
      if (this.initialised) return;
      this.initialised = true;
      if (qelManager.isLogin()) this.loadDefaultData();
    },

    loadDefaultData() {},

    /** Makes a conversation the one the chat page shows. */
    setCurrentConversation(conversation: Conversation) {
      this.currentConversation = conversation;
    },
  },
});
