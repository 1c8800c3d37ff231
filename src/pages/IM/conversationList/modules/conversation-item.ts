// What a conversation row shows beside its portrait: title, unread sum, and the second line (the
// draft or the last message), by the rules of the list. Every text here is plain text: the row
// draws it as text, so a draft or a message can never bring markup of its own.
import { ConversationType } from '@/qel/model/conversationType';
import { NotificationMessageContent } from '@/qel/messages/notification/notificationMessageContent';
import { pictureAddress } from '@/qel/util/pictureAddress';
import type { ShownConversation } from '@/store/im/shown';

/** The label of the draft line. */
export const DRAFT_LABEL = '草稿';
export const MENTIONED = '[有人@我]';
const PICTURE = '[图片]';

export interface DraftAsRead {
  text: string;
  quotedMessage: unknown;
}

type Counts = { unread?: unknown; unreadMention?: unknown; unreadMentionAll?: unknown } | null | undefined;

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function unreadSum(info: { unreadCount?: Counts }): number {
  const counts = info.unreadCount;
  return counts ? count(counts.unread) + count(counts.unreadMention) + count(counts.unreadMentionAll) : 0;
}

export function mentionCount(info: { unreadCount?: Counts }): number {
  const counts = info.unreadCount;
  return counts ? count(counts.unreadMention) + count(counts.unreadMentionAll) : 0;
}

export function conversationTitle(info: ShownConversation): string {
  const target = info.conversation._target;
  const title = info.conversation.type === ConversationType.Single ? target?._displayName : target?.name;
  return typeof title === 'string' ? title : '';
}

/** The target's portrait when a picture may load it (a group's or channel's too), else "". */
export function conversationPortrait(info: ShownConversation): string {
  return pictureAddress(info.conversation._target?.portrait);
}

/** An `<img ` tag of the input's picture markup, up to its `>`. */
const IMAGE_TAG = /<img [A-Za-z0-9 :_+;,\-=/."]+>/g;

/** The draft text as the line shows it: pictures as "[图片]", "&nbsp;" as a blank, "<br>" gone. */
export function draftText(text: string): string {
  return text
    .replace(IMAGE_TAG, PICTURE)
    .replace(/&nbsp;/g, ' ')
    .replace(/<br>/g, '');
}

export type SecondLine =
  | { kind: 'draft'; label: string; text: string; quoted: boolean }
  | { kind: 'message'; mentioned: boolean; text: string };

export function secondLine(info: ShownConversation, isCurrent: boolean, draft: DraftAsRead): SecondLine {
  const mentions = mentionCount(info);
  const hasDraft = draft.text.trim() !== '' || !!draft.quotedMessage;
  if (!isCurrent && mentions === 0 && hasDraft) {
    return {
      kind: 'draft',
      label: `[${DRAFT_LABEL}]`,
      text: draftText(draft.text),
      quoted: !!draft.quotedMessage,
    };
  }
  return { kind: 'message', mentioned: mentions > 0, text: lastMessageText(info) };
}

function lastMessageText(info: ShownConversation): string {
  const message = info.lastMessage;
  const content = message?.messageContent;
  if (!message || !content) return '';
  let digest: string;
  try {
    digest = String(content.digest(message) ?? '');
  } catch {
    digest = '';
  }
  const fromGroup =
    info.conversation.type === ConversationType.Group &&
    message.direction === 1 &&
    !(content instanceof NotificationMessageContent);
  if (!fromGroup) return digest;
  const sender = message._from?._displayName;
  return `${typeof sender === 'string' ? sender : ''}: ${digest}`;
}

/** Peer key of a conversation target: the part before its first "-", or the whole. */
export function peerKey(target: string): string {
  const dash = target.indexOf('-');
  return dash < 0 ? target : target.slice(0, dash);
}

/** The chat's order-link key: the signed-in user's id, "-", and the peer key. */
export function orderConnectKey(userId: unknown, target: string): string {
  return `${userId === undefined || userId === null ? '' : String(userId)}-${peerKey(target)}`;
}

export interface ContextMenuItem {
  title: string;
  tag: 'top' | 'silent' | 'delete' | 'mark';
  conversationInfo: ShownConversation;
}

export function contextMenuItems(info: ShownConversation): ContextMenuItem[] {
  return [
    { title: info.isTop ? '取消置顶' : '置顶', tag: 'top', conversationInfo: info },
    { title: info.isSilent ? '取消静音' : '静音', tag: 'silent', conversationInfo: info },
    { title: '删除会话', tag: 'delete', conversationInfo: info },
    { title: unreadSum(info) === 0 ? '标记为未读' : '标记为已读', tag: 'mark', conversationInfo: info },
  ];
}
