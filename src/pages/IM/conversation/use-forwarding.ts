// Forwarding and favourites of the chat page: one message from its menu, the picked ones from the
// multi-select bar.
import type { Message } from '@/qel/messages/message';
import qelManager from '@/qel/client/qel';
import { ForwardType } from '@/store/im/forward-type';
import * as actions from './modules/conversation-actions';

export function useForwarding(imStore: actions.ActionStore) {
  // Hands back the action's promise with any rejection intact, so a caller has to handle failure
  // itself.
  function pickConversationAndForwardMessage(forwardType: number, messages: Message[]): Promise<void> {
    return actions.pickConversationAndForwardMessage(imStore, forwardType, messages);
  }

  function forward(message: Message): Promise<void> {
    return pickConversationAndForwardMessage(ForwardType.NORMAL, [message]);
  }

  // For callers that don't wait, such as a menu item: a rejected forward is swallowed here and
  // would otherwise surface as an unhandled rejection.
  function _forward(message: Message): void {
    forward(message).catch(() => undefined);
  }

  function onMultiForward(forwardType: number, messages: Message[]): void {
    pickConversationAndForwardMessage(forwardType, messages).catch(() => undefined);
  }

  function favMessages(messages: Message[]): void {
    // The user id is read at each call rather than once at setup, so it is the client's current
    // one.
    void actions.favMessages(imStore, qelManager.getUserId(), messages);
  }

  return { pickConversationAndForwardMessage, forward, _forward, onMultiForward, favMessages };
}
