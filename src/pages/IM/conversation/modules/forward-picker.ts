// What the two forward pickers report when they close.
import type { Conversation } from '@/qel/model/conversation';
import type { UserInfo } from '@/qel/model/userInfo';

/**
 * A switch to the other picker carries just its own flag and a cancel reports `{}`, so no field
 * may be counted on; a missing `confirm` means nothing is to be sent.
 */
export interface PickConversationResult {
  confirm?: boolean;
  toCreateConversation?: boolean;
  conversations?: Conversation[];
  extraMessageText?: string;
}

export interface CreateConversationResult {
  confirm?: boolean;
  backPickConversation?: boolean;
  users?: UserInfo[];
  extraMessageText?: string;
}

export const PICK_CONVERSATION_MODAL = 'forward-by-pick-conversation-modal';
export const CREATE_CONVERSATION_MODAL = 'forward-by-create-conversation-modal';
