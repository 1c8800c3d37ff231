// The conversation page's own rules: its title, which messages may be recalled, and the items of a
// message's context menu.
import type { Message } from '@/qel/messages/message';
import { MessageContentType as T } from '@/qel/messages/messageContentType';
import { TextMessageContent } from '@/qel/messages/textMessageContent';
import { ImageMessageContent } from '@/qel/messages/imageMessageContent';
import { FileMessageContent } from '@/qel/messages/fileMessageContent';
import { VideoMessageContent } from '@/qel/messages/videoMessageContent';
import { SoundMessageContent } from '@/qel/messages/soundMessageContent';
import { NotificationMessageContent } from '@/qel/messages/notification/notificationMessageContent';
import { ConversationType } from '@/qel/model/conversationType';
import { GroupMemberType } from '@/qel/model/groupMemberType';
import { NullUserInfo, UNKNOWN_USER_NAME } from '@/qel/model/nullUserInfo';
import type { ShownConversation } from '@/store/im/shown';

/** An own message may be recalled this long after it was sent, on the server's clock. */
export const RECALL_TIME_LIMIT_MS = 60000;

/**
 * The peer's name unless it is empty or "用户", or he has no profile and the page was given a
 * `displayName`; else the page's `displayName`, else "用户". The online description, when there is
 * one, follows in brackets.
 */
export function conversationTitle(info: ShownConversation | null | undefined, displayName: string): string {
  const target = info?.conversation._target;
  const own = target?._displayName ?? '';
  const profiled = !(target instanceof NullUserInfo) || !displayName;
  const name = own && own !== UNKNOWN_USER_NAME && profiled ? own : displayName || UNKNOWN_USER_NAME;
  const online = info?._targetOnlineStateDesc ?? '';
  return online ? `${name}(${online})` : name;
}

/** What the recall rule asks of the chat client. */
export interface RecallFacts {
  getUserId(): string;
  getServerDeltaTime(): number;
  getGroupInfo(groupId: string, refresh?: boolean): { owner?: string } | null | undefined;
  getGroupMember(groupId: string, memberId: string): { type?: number } | null | undefined;
}

/**
 * A group's owner and managers may recall any message of the group; everybody may recall his own
 * message for a minute after it was sent, judged on the server's clock.
 */
export function isRecallable(
  message: Message | null | undefined,
  facts: RecallFacts,
  now = Date.now(),
): boolean {
  if (!message) return false;
  const own = facts.getUserId();
  const conversation = message.conversation;
  if (conversation?.type === ConversationType.Group) {
    if (facts.getGroupInfo(conversation.target, false)?.owner === own) return true;
    const type = facts.getGroupMember(conversation.target, own)?.type;
    if (type === GroupMemberType.Manager || type === GroupMemberType.Owner) return true;
  }
  if (message.direction !== 0) return false;
  const sentAt = Number(message.timestamp) - facts.getServerDeltaTime();
  return now - sentAt < RECALL_TIME_LIMIT_MS;
}

export type ContextMenuTag = 'copy' | 'download' | 'delete' | 'forward' | 'recall' | 'quote' | 'multiSelect';

export interface ContextMenuItem {
  title: string;
  message: Message;
  tag: ContextMenuTag;
}

const NOT_QUOTABLE: readonly number[] = [
  T.VOIP_CONTENT_TYPE_START,
  T.Voice,
  T.Video,
  T.Composite_Message,
  T.CONFERENCE_CONTENT_TYPE_INVITE,
];

export const isCopyable = (m: Message) =>
  m.messageContent instanceof TextMessageContent || m.messageContent instanceof ImageMessageContent;
export const isDownloadAble = (m: Message) =>
  m.messageContent instanceof ImageMessageContent ||
  m.messageContent instanceof FileMessageContent ||
  m.messageContent instanceof VideoMessageContent;
export const isForwardable = (m: Message) => !(m.messageContent instanceof SoundMessageContent);
export const isQuotable = (m: Message) => !NOT_QUOTABLE.includes(m.messageContent?.type);
/** @public Beside the menu's conditions, though no menu item asks it. */
export const isFavable = (m: Message) =>
  m.messageContent?.type !== T.VOIP_CONTENT_TYPE_START &&
  m.messageContent?.type !== T.CONFERENCE_CONTENT_TYPE_INVITE;
export const isNotificationMessage = (m: Message) =>
  m.messageContent instanceof NotificationMessageContent &&
  m.messageContent.type !== T.RecallMessage_Notification;
export const isRecallNotificationMessage = (m: Message) =>
  m.messageContent?.type === T.RecallMessage_Notification;

/** The menu of a message, in its order; "多选" last, as the way into multi-select. */
export function contextMenuItems(message: Message, recallable: boolean): ContextMenuItem[] {
  const rows: [boolean, string, ContextMenuTag][] = [
    [isCopyable(message), '复制', 'copy'],
    [isDownloadAble(message), '下载', 'download'],
    [true, '删除', 'delete'],
    [isForwardable(message), '转发', 'forward'],
    [recallable, '撤回', 'recall'],
    [isQuotable(message), '引用', 'quote'],
    [true, '多选', 'multiSelect'],
  ];
  return rows.filter(([shown]) => shown).map(([, title, tag]) => ({ title, message, tag }));
}
