// The records the IM store shows: the chat client's models with the display fields the store adds
// to them (their names begin with "_"). The models themselves are closed; a screen reads an added
// field through one of these views, never through a cast. Every added field is optional: a record
// straight from the chat client is a view that has not been patched yet.
import type { Conversation } from '@/qel/model/conversation';
import { ConversationType } from '@/qel/model/conversationType';
import type { ConversationInfo } from '@/qel/model/conversationInfo';
import type { ConversationSearchResult } from '@/qel/model/conversationSearchResult';
import type { ChannelInfo } from '@/qel/model/channelInfo';
import type { FileRecord } from '@/qel/model/fileRecord';
import type { FriendRequest } from '@/qel/model/friendRequest';
import type { GroupInfo } from '@/qel/model/groupInfo';
import type { UserInfo } from '@/qel/model/userInfo';
import type { Message } from '@/qel/messages/message';

/** A user in a list, a message's sender or a conversation's peer. */
export interface ShownUser extends UserInfo {
  /** group member name inside a group, else friend alias, display name or "<uid>" */
  _displayName?: string;
  _pinyin?: string;
  _firstLetters?: string;
  /** "a" + pinyin for a name that begins with a letter, else "z" + pinyin: the list order */
  __sortPinyin?: string;
  /** the index letter of the contact list, "#" or the starred label */
  _category?: string;
  _userOnlineStatusDesc?: string;
}

export interface ShownGroup extends GroupInfo {
  _displayName?: string;
  /** saved to the contact book */
  _isFav?: boolean;
}

export interface ShownChannel extends ChannelInfo {
  _displayName?: string;
}

/** The peer of a conversation: a user, a group or a channel (a chat room has none). */
export type ShownTarget = ShownUser | ShownGroup | ShownChannel;

/** The key of a shown conversation, which carries its peer. */
export interface ShownConversationKey extends Conversation {
  _target?: ShownTarget;
}

export interface ShownMessage extends Message {
  _from?: ShownUser;
  /** set (never false) when the row shows its time line */
  _showTime?: boolean;
  _timeStr?: string;
  /** the voice message is playing */
  _isPlaying?: boolean;
}

export interface ShownConversation extends ConversationInfo {
  conversation: ShownConversationKey;
  lastMessage: ShownMessage | undefined;
  /** the list time of the last activity; "" without one */
  _timeStr?: string;
  /** the three unread counts summed */
  _unread?: number;
  /** the peer's online text, for the open single conversation */
  _targetOnlineStateDesc?: string;
}

export interface ShownFriendRequest extends FriendRequest {
  /** the requesting user, when the chat client knows him */
  _target?: ShownUser;
}

export interface ShownSearchResult extends ConversationSearchResult {
  _conversationInfo?: ShownConversation;
}

export interface ShownFileRecord extends FileRecord {
  _userDisplayName?: string;
  _conversationDisplayName?: string;
  _timeStr?: string;
  _sizeStr?: string;
  _fileIconName?: string;
}

/** The peer of a single conversation: the store hangs the user there. */
export function peerOf(info: ShownConversation | null | undefined): ShownUser | undefined {
  const key = info?.conversation;
  return key?.type === ConversationType.Single ? (key._target as ShownUser | undefined) : undefined;
}

/** The group of a group conversation: the store hangs the group there. */
export function groupOf(info: ShownConversation | null | undefined): ShownGroup | undefined {
  const key = info?.conversation;
  return key?.type === ConversationType.Group ? (key._target as ShownGroup | undefined) : undefined;
}
