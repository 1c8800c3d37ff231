// What the rows do beside showing: pick a message in multi-select, resend a failed one, open the
// signed-in user's profile from his avatar, and open a group message's receipt detail.
import { navigateTo } from '@/platform';
import { logger } from '@/platform/logger';
import qelManager from '@/qel/client/qel';
import type { Message } from '@/qel/messages/message';
import { ConversationType } from '@/qel/model/conversationType';
import { navigateHelper } from '@/router/navigate-helper';
import { $modal } from '@/pages/IM/misc/modal';
import MessageReceiptDetailView from '../MessageReceiptDetailView.vue';
import { sendStateOf, splitByReceipt } from './receipt';
import type { MessageViewStore } from '@/store/im/message-view-store';
import type { ShownMessage } from '@/store/im/shown';

export function isPicked(store: MessageViewStore, message: Message): boolean {
  return store.state.pick?.messages.includes(message) ?? false;
}

/** Writes a check box's change back to the picked list. */
export function setPicked(store: MessageViewStore, message: Message, picked: boolean): void {
  const list = store.state.pick?.messages;
  if (!list) return;
  const index = list.indexOf(message);
  if (picked && index < 0) list.push(message);
  if (!picked && index >= 0) list.splice(index, 1);
}

/** Deletes the failed message locally and sends the same message again. */
export function resend(message: Message): void {
  qelManager.deleteMessage(message.messageId);
  void qelManager.sendMessage(message);
}

/** The technician profile of the message's sender (on an outgoing row: the user himself). */
export function openSenderProfile(store: MessageViewStore, message: ShownMessage, from: string): void {
  if (message._from) store.setCurrentFriend(message._from);
  const userId = from.split('-')[0];
  navigateTo({ url: navigateHelper.router(navigateHelper.repairMan as string, { userId }) }).then(
    () => logger.debug('nav to UserDetailView success'),
    (error) => logger.debug('nav to UserDetailView err', error),
  );
}

/** Opens who has read, received and not received a group message; nothing outside groups. */
export function showMessageReceiptDetail(store: MessageViewStore, message: Message): void {
  const { type, target } = message.conversation;
  if (type !== ConversationType.Group || sendStateOf(message) !== 'sent') return;
  const ids = qelManager.getGroupMemberIds(target, false);
  if (!ids || ids.length === 0) return;
  const { conversation } = store.state;
  const split = splitByReceipt(
    ids,
    message.timestamp,
    conversation.currentConversationRead,
    conversation.currentConversationDeliveries,
  );
  $modal.show(
    MessageReceiptDetailView,
    {
      readUsers: store.getUserInfos(split.read, target),
      receivedUsers: store.getUserInfos(split.received, target),
      unreceiveUsers: store.getUserInfos(split.unreceived, target),
    },
    { name: 'message-receipt-detail-modal', width: 480, height: 300, clickToClose: true },
  );
}
