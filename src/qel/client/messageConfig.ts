// The content registry: type number -> content class and persist flag. The list is built on its
// first use, so that the content classes (some of which refer to the message envelope, which
// refers back to this registry) can be loaded in any order.
//
// To add a content class of the built-in table, export it from its module and add it to
// `builtInContentClasses` in ./contentClasses.ts; the row below names its type and flag.
import { logger } from '@/platform/logger';
import type { MessageContent, MessageContentClass } from '../messages/messageContent';
import { MessageContentType as T } from '../messages/messageContentType';
import { PersistFlag as F } from '../messages/persistFlag';
import { UnknownMessageContent } from '../messages/unknownMessageContent';
import { UnsupportMessageContent } from '../messages/unsupportMessageConten';
import { builtInContentClasses } from './contentClasses';

export interface MessageContentEntry {
  name: string;
  flag: number;
  type: number;
  contentClazz?: MessageContentClass;
}

/** The built-in rows, in lookup order: name, persist flag, type number. */
const BUILT_IN: ReadonlyArray<readonly [string, number, number]> = [
  ['unknown', F.Persist, T.Unknown],
  ['text', F.Persist_And_Count, T.Text],
  ['ptext', F.Persist, T.P_Text],
  ['voice', F.Persist_And_Count, T.Voice],
  ['image', F.Persist_And_Count, T.Image],
  ['location', F.Persist_And_Count, T.Location],
  ['file', F.Persist_And_Count, T.File],
  ['video', F.Persist_And_Count, T.Video],
  ['sticker', F.Persist_And_Count, T.Sticker],
  ['link', F.Persist_And_Count, T.Link],
  ['userCard', F.Persist_And_Count, T.UserCard],
  ['compositeMessage', F.Persist_And_Count, T.Composite_Message],
  ['tip', F.Persist, T.Tip_Notification],
  ['typing', F.Transparent, T.Typing],
  ['friendGreeting', F.No_Persist, T.Friend_Greeting],
  ['friendAdded', F.No_Persist, T.Friend_Added],
  ['addGroupMemberNotification', F.Persist, T.AddGroupMember_Notification],
  ['changeGroupNameNotification', F.Persist, T.ChangeGroupName_Notification],
  ['changeGroupPortraitNotification', F.Persist, T.ChangeGroupPortrait_Notification],
  ['createGroupNotification', F.Persist, T.CreateGroup_Notification],
  ['dismissGroupNotification', F.Persist, T.DismissGroup_Notification],
  ['kickoffGroupMemberNotification', F.Persist, T.KickOffGroupMember_Notification],
  ['kickoffGroupMemberVisiableNotification', F.Persist, T.KickOffGroupMember_Visible_Notification],
  ['modifyGroupAliasNotification', F.Persist, T.ModifyGroupAlias_Notification],
  ['modifyGroupExtraNotification', F.Persist, T.ModifyGroupExtra_Notification],
  ['modifyGroupMemberExtraNotification', F.Persist, T.ModifyGroupMemberExtra_Notification],
  ['quitGroupNotification', F.Persist, T.QuitGroup_Notification],
  ['quitGroupVisiableNotification', F.Persist, T.QuitGroup_Visible_Notification],
  ['transferGroupOwnerNotification', F.Persist, T.TransferGroupOwner_Notification],
  ['groupJoinTypeNotificationContent', F.Persist, T.ChangeJoinType_Notification],
  ['groupMuteNotificationContent', F.Persist, T.MuteGroup_Notification],
  ['groupPrivateChatNotificationContent', F.Persist, T.ChangePrivateChat_Notification],
  ['groupSetManagerNotificationContent', F.Persist, T.SetGroupManager_Notification],
  ['muteGroupMemberNotificationContent', F.Persist, T.MuteGroupMember_Notification],
  ['allowGroupMemberNotificationContent', F.Persist, T.AllowGroupMember_Notification],
  ['recall', F.Persist, T.RecallMessage_Notification],
  ['delete', F.No_Persist, T.DeleteMessage_Notification],
  ['callStartMessageContent', F.Persist, T.VOIP_CONTENT_TYPE_START],
  ['callAnswerMessageContent', F.No_Persist, T.VOIP_CONTENT_TYPE_ACCEPT],
  ['callAnswerTMessageContent', F.Transparent, T.VOIP_CONTENT_TYPE_ACCEPT_T],
  ['callByeMessageContent', F.No_Persist, T.VOIP_CONTENT_TYPE_END],
  ['callSignalMessageContent', F.Transparent, T.VOIP_CONTENT_TYPE_SIGNAL],
  ['callModifyMessageContent', F.No_Persist, T.VOIP_CONTENT_TYPE_MODIFY],
  ['callAddParticipant', F.Persist, T.VOIP_CONTENT_TYPE_ADD_PARTICIPANT],
  ['callMuteVideo', F.No_Persist, T.VOIP_CONTENT_TYPE_MUTE_VIDEO],
  ['conferenceInvite', F.Persist_And_Count, T.CONFERENCE_CONTENT_TYPE_INVITE],
  ['conferenceChangeMode', F.Transparent, T.CONFERENCE_CONTENT_TYPE_CHANGE_MODE],
  ['conferenceKickoffMember', F.Transparent, T.CONFERENCE_CONTENT_TYPE_KICKOFF_MEMBER],
  ['markUnreadMessage', F.No_Persist, T.Mark_Unread_Sync],
  ['pcLoginRequest', F.No_Persist, T.PC_Login_Request],
];

let contents: MessageContentEntry[] | undefined;

function buildContents(): MessageContentEntry[] {
  const classes = builtInContentClasses();
  return BUILT_IN.map(([name, flag, type]) => ({ name, flag, type, contentClazz: classes[type] }));
}

// The first entry of each type, looked up once per decoded message: rebuilt when the registry
// grows (registrations append; an earlier entry of a type stays its first).
let firstOfType = new Map<number, MessageContentEntry>();
let indexedLength = -1;
let indexedList: MessageContentEntry[] | undefined;

function firstEntry(type: number): MessageContentEntry | undefined {
  const list = MessageConfig.MessageContents;
  if (list !== indexedList || list.length !== indexedLength) {
    firstOfType = new Map();
    for (const entry of list) if (!firstOfType.has(entry.type)) firstOfType.set(entry.type, entry);
    indexedList = list;
    indexedLength = list.length;
  }
  return firstOfType.get(type);
}

export class MessageConfig {
  /** The ordered registry, shared by the whole app; registrations append to its end. */
  static get MessageContents(): MessageContentEntry[] {
    contents ??= buildContents();
    return contents;
  }

  /** The class of the first entry of the type; unknown and unsupported stand-ins otherwise. */
  static getMessageContentClazz(type: number): MessageContentClass {
    const entry = firstEntry(type);
    if (!entry) {
      logger.debug('message type ' + type + ' is unknown');
      return UnknownMessageContent;
    }
    return entry.contentClazz ?? UnsupportMessageContent;
  }

  /** The persist flag of the first entry of the type; -1 when none. */
  static getMessageContentPersitFlag(type: number): number {
    return firstEntry(type)?.flag ?? -1;
  }

  /** The persist flag of the last entry of the type; `No_Persist` when none. */
  static getMessageContentFlag(type: number): number {
    const list = MessageConfig.MessageContents;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].type === type) return list[i].flag;
    return F.No_Persist;
  }

  /** The type number of the first entry whose class the content is an instance of; 0 when none. */
  static getMessageContentType(content: MessageContent): number {
    const entry = MessageConfig.MessageContents.find(
      (candidate) => candidate.contentClazz !== undefined && content instanceof candidate.contentClazz,
    );
    return entry?.type ?? T.Unknown;
  }

  static registerMessageContent(
    name: string,
    flag: number,
    type: number,
    contentClazz?: MessageContentClass,
  ): void {
    MessageConfig.MessageContents.push({ name, flag, type, contentClazz });
  }
}

export default MessageConfig;
