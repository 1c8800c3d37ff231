// Opening the information page of a conversation and handing the conversation over to it. The page
// takes the handed-over conversation when it loads; opened by its address instead, it reads the
// conversation from its query (`type`, `target`, `line`), else shows the open conversation.
import { navigateTo, showToast } from '@/platform';
import { logger } from '@/platform/logger';
import { ConversationType } from '@/qel/model/conversationType';
import type { ConversationInfo } from '@/qel/model/conversationInfo';
import { Conversation } from '@/qel/model/conversation';
import type { ImStore } from '@/store/im';

export const SINGLE_INFO_PAGE = '/pages/conversation/SingleConversationInfoView';
export const GROUP_INFO_PAGE = '/pages/conversation/GroupConversationInfoView';

let handedOver: ConversationInfo | undefined;

/** Opens the page that fits the conversation's type; other types are not supported. */
export function openConversationInfoPage(conversationInfo: ConversationInfo | null | undefined): void {
  const type = conversationInfo?.conversation?.type;
  const url =
    type === ConversationType.Single
      ? SINGLE_INFO_PAGE
      : type === ConversationType.Group
        ? GROUP_INFO_PAGE
        : '';
  if (!url || !conversationInfo) {
    showToast({ title: 'TODO 暂不支持该会话类型', icon: 'none' });
    return;
  }
  handedOver = conversationInfo;
  navigateTo({ url }).catch((error: unknown) => {
    handedOver = undefined;
    logger.warn('conversation info page: open failed', error);
  });
}

/** The conversation handed over to the page being opened (taken once). */
export function takeConversationInfo(): ConversationInfo | undefined {
  const info = handedOver;
  handedOver = undefined;
  return info;
}

const TARGET = /^[\w.@-]{1,64}$/;

/** The conversation named by a page query, or null when the query names none (or a bad one). */
export function conversationOfQuery(query: Record<string, string> | undefined): Conversation | null {
  if (!query) return null;
  const type = Number(query.type);
  const line = query.line === undefined || query.line === '' ? 0 : Number(query.line);
  if (type !== ConversationType.Single && type !== ConversationType.Group) return null;
  if (!Number.isInteger(line) || line < 0 || !TARGET.test(query.target ?? '')) return null;
  return new Conversation(type, query.target, line);
}

/**
 * The conversation an information page shows: the one handed over, else the one its query names,
 * else the open one; null when there is none of the page's type.
 */
export function pageConversationInfo(
  store: Pick<ImStore, 'getConversationInfo' | 'state'>,
  query: Record<string, string> | undefined,
  type: number,
): ConversationInfo | null {
  const named = conversationOfQuery(query);
  const info =
    takeConversationInfo() ??
    (named ? store.getConversationInfo(named) : null) ??
    store.state.conversation.currentConversationInfo ??
    null;
  return info && info.conversation?.type === type ? info : null;
}
