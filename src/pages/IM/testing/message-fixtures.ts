// Messages and a fake IM store for the message views' tests.
import { reactive } from 'vue';
import { vi } from 'vitest';
import { Message } from '@/qel/messages/message';
import type { MessageContent } from '@/qel/messages/messageContent';
import { Conversation } from '@/qel/model/conversation';
import { UserInfo } from '@/qel/model/userInfo';
import type { MessageViewState, MessageViewStore } from '@/store/im/message-view-store';
import type { ShownMessage, ShownUser } from '@/store/im/shown';

/**
 * Every field may be left out; `message` fills each gap with `??`, so an explicit 0 or empty
 * string is kept.
 */
export interface MessageOptions {
  type?: number;
  target?: string;
  direction?: number;
  status?: number;
  timestamp?: number;
  uid?: bigint;
  messageId?: number;
  from?: string;
  name?: string;
}

/**
 * `extra` is assigned last and wins over the defaults. Overriding only `name` there leaves
 * `displayName` and `_displayName` at the second argument.
 */
export function user(uid: string, name = uid, extra: Partial<ShownUser> = {}): ShownUser {
  return Object.assign(
    new UserInfo(),
    { uid, name, displayName: name, portrait: `https://img.example/${uid}.png`, _displayName: name },
    extra,
  );
}

export function message(content: MessageContent, options: MessageOptions = {}): ShownMessage {
  const built: ShownMessage = new Message(
    new Conversation(options.type ?? 0, options.target ?? '3001-1', 0),
    content,
  );
  built.direction = options.direction ?? 0;
  built.status = options.status ?? 1;
  built.timestamp = options.timestamp ?? 1_700_000_000_000;
  // Messages built without options share this uid and the id below, so a test that tells messages
  // apart must pass its own.
  built.messageUid = options.uid ?? 9_000_000_000_000_001n;
  built.messageId = options.messageId ?? 11;
  // The sender follows the direction: 0 gives '1001-4', the id `fakeViewStore` uses for the own
  // user; any other value gives '3001-1', the default target.
  built.from = options.from ?? (built.direction === 0 ? '1001-4' : '3001-1');
  built._from = user(built.from, options.name ?? (built.direction === 0 ? '我' : '客户'));
  return built;
}

/**
 * `state` overrides flags of the conversation part only; tests set the other parts on the returned
 * store.
 */
export function fakeViewStore(
  state: Partial<MessageViewState['conversation']> = {},
): MessageViewStore & Record<string, any> {
  // Reactive, so a view already mounted re-renders when a test changes the state.
  const viewState = reactive<MessageViewState>({
    conversation: { enableMessageMultiSelection: false, isMessageReceiptEnable: false, ...state },
    pick: { messages: [] },
    contact: { currentFriend: null, selfUserInfo: user('1001-4', '张师傅') },
  }) as MessageViewState;
  return {
    state: viewState,
    getMessageByUid: vi.fn(() => undefined),
    patchMessage: vi.fn((given: Message) => {
      // The given message itself is changed and returned, not a copy.
      const patched: ShownMessage = given;
      patched._from = user(patched.from, '引用人');
      return patched;
    }),
    isDownloadingMessage: vi.fn(() => false),
    getDownloadingMessageStatus: vi.fn(() => undefined),
    setCurrentFriend: vi.fn(),
    setCurrentConversation: vi.fn(),
    getUserInfos: vi.fn((ids: string[]) => ids.map((id) => user(id, `名${id}`))),
    previewMessage: vi.fn(),
  };
}
