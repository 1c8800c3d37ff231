// What the conversation page does with messages beyond showing them: forwarding through the two
// pickers, and favourites on the IM app server.
import Config from '@/qel/config';
import { logger, showToast } from '@/platform';
import { CompositeMessageContent } from '@/qel/messages/compositeMessageContent';
import { Message } from '@/qel/messages/message';
import type { Conversation } from '@/qel/model/conversation';
import { ConversationType } from '@/qel/model/conversationType';
import { FavItem } from '@/qel/model/favItem';
import type { UserInfo } from '@/qel/model/userInfo';
import { stringValue } from '@/qel/util/longUtil';
import { $modal } from '@/pages/IM/misc/modal';
import type { ShownConversation, ShownUser } from '@/store/im/shown';
import ForwardByPickConversationView from './ForwardByPickConversationView.vue';
import ForwardByCreateConversationView from './ForwardByCreateConversationView.vue';
import {
  CREATE_CONVERSATION_MODAL,
  PICK_CONVERSATION_MODAL,
  type CreateConversationResult,
  type PickConversationResult,
} from './forward-picker';

/** What forwarding and favourites ask of the IM store. */
export interface ActionStore {
  /**
   * Both pickers take their list from here at the moment they open.
   */
  state: {
    conversation: { conversationInfoList: ShownConversation[] };
    contact: { friendList: ShownUser[] };
  };
  forwardMessage(
    forwardType: number,
    conversations: Conversation[],
    messages: Message[],
    extra?: string,
  ): void;
  /**
   * The forward's outcome doesn't come back as a value or a promise; a failure is reported only
   * through `failCB`.
   */
  forwardByCreateConversation(
    forwardType: number,
    users: UserInfo[],
    messages: Message[],
    extra?: string,
    failCB?: (code: number) => void,
  ): void;
  getUserInfos(userIds: string[], groupId?: string): ShownUser[];
}

/**
 * A class of its own lets a caller tell a cancelled picker from a real error with `instanceof`.
 */
export class ForwardCancelled extends Error {
  constructor() {
    super('forward cancelled');
  }
}

/**
 * Once a picker is shown, only its `close` event settles the waiting promise; one that went away
 * without that event would leave the caller waiting for good.
 */
const PICKER_SIZE = { width: 600, height: 480, clickToClose: false };

/** The conversation picker, then the forward; rejects with `ForwardCancelled` when cancelled. */
export function pickConversationAndForwardMessage(
  store: ActionStore,
  forwardType: number,
  messages: Message[],
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // The picker is hidden first, before another can open in its place. Switching to the user
    // picker is tested before `confirm`, so it wins if both flags are set.
    const onClose = (result: PickConversationResult) => {
      $modal.hide(PICK_CONVERSATION_MODAL);
      if (result.toCreateConversation) {
        // The outer promise takes over the outcome of the second picker. That one can lead back
        // here, so however often the user switches, the first caller gets the result of the last
        // picker.
        createConversationAndForwardMessage(store, forwardType, messages).then(resolve, reject);
      } else if (result.confirm) {
        // The promise resolves as soon as the store has been handed the forward; it does not say
        // that anything was sent. A confirmed result without conversations passes an empty list.
        store.forwardMessage(forwardType, result.conversations ?? [], messages, result.extraMessageText);
        resolve();
      } else {
        reject(new ForwardCancelled());
      }
    };
    $modal.show(
      ForwardByPickConversationView,
      { forwardType, messages, conversationInfos: store.state.conversation.conversationInfoList },
      { name: PICK_CONVERSATION_MODAL, ...PICKER_SIZE },
      { close: onClose },
    );
  });
}

/** The user picker, a new conversation with the users, then the forward. */
export function createConversationAndForwardMessage(
  store: ActionStore,
  forwardType: number,
  messages: Message[],
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const onClose = (result: CreateConversationResult) => {
      $modal.hide(CREATE_CONVERSATION_MODAL);
      if (result.backPickConversation) {
        pickConversationAndForwardMessage(store, forwardType, messages).then(resolve, reject);
      } else if (result.confirm) {
        // A failure reported later through the callback shows only as a toast with its code, since
        // the promise is resolved right after this call.
        store.forwardByCreateConversation(
          forwardType,
          result.users ?? [],
          messages,
          result.extraMessageText,
          (code) => showToast({ title: `转发失败 ${code}`, icon: 'none' }),
        );
        resolve();
      } else {
        reject(new ForwardCancelled());
      }
    };
    $modal.show(
      ForwardByCreateConversationView,
      { forwardType, messages, users: store.state.contact.friendList },
      { name: CREATE_CONVERSATION_MODAL, ...PICKER_SIZE },
      { close: onClose },
    );
  });
}

/** "A和B的聊天记录" in a single conversation, the two named in their sort order; else "群的聊天记录". */
export function chatRecordTitle(store: ActionStore, ownId: string, conversation: Conversation): string {
  if (conversation.type !== ConversationType.Single) return '群的聊天记录';
  // The names stand in the order in which the store returns the records. A missing record or name
  // becomes an empty string: with a single record named A the title is "A和的聊天记录".
  const [first, second] = store.getUserInfos([ownId, conversation.target], '');
  return `${first?._displayName ?? ''}和${second?._displayName ?? ''}的聊天记录`;
}

/** Posts one favourite to the IM app server; "收藏成功" only for a reply with code 0. */
export async function favMessage(message: Message, post: typeof fetch = fetch): Promise<boolean> {
  // Stays false unless the reply proves success, so an error thrown while building the item,
  // posting or reading ends in the failure toast and `false`, not in a rejection.
  let stored = false;
  try {
    const item = FavItem.fromMessage(message);
    // `JSON.stringify` throws on a bigint, so the uid goes through `stringValue` first; -1 takes
    // the place of a missing uid. Fields that are undefined drop out of the JSON.
    const body = {
      messageUid: stringValue(item.messageUid ?? -1n),
      type: item.favType,
      convType: item.conversation?.type,
      convTarget: item.conversation?.target,
      convLine: item.conversation?.line,
      origin: item.origin,
      sender: item.sender,
      title: item.title,
      url: item.url,
      thumbUrl: item.thumbUrl,
      data: item.data,
    };
    const reply = await post(`${Config.APP_SERVER}/fav/add`, {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A body that isn't JSON becomes null and counts as a failure. Both tests are needed: a 200
    // reply with code 1 fails, and so does code "0", a string.
    const answer = (await reply.json().catch(() => null)) as { code?: unknown } | null;
    stored = reply.ok && answer?.code === 0;
  } catch (error) {
    logger.warn('favourite failed', error);
  }
  showToast(stored ? { title: '收藏成功', icon: 'none' } : { title: '收藏失败', icon: 'error' });
  return stored;
}

/** Several messages as one chat record, favoured as one. Nothing for no message. */
export function favMessages(
  store: ActionStore,
  ownId: string,
  messages: Message[],
  post: typeof fetch = fetch,
): Promise<boolean> {
  const first = messages[0];
  // Returns without a request or a toast, so a caller that wants to tell the user about an empty
  // selection must do it itself.
  if (!first) return Promise.resolve(false);
  const content = new CompositeMessageContent();
  // Title and conversation come from the first message alone, so the messages are expected to
  // share one conversation.
  content.title = chatRecordTitle(store, ownId, first.conversation);
  content.messages = messages;
  const message = new Message(first.conversation, content);
  // The record's sender is the user who saves it, whoever wrote the messages inside.
  message.from = ownId;
  return favMessage(message, post);
}
