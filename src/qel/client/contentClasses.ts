// The classes of the registry's built-in rows, by type number. Read once, when the registry is
// first used; add a class here when its module exists. A row whose type has no class here
// decodes as an unsupported content.
import type { MessageContentClass } from '../messages/messageContent';
import { MessageContentType as T } from '../messages/messageContentType';
import { DeleteMessageContent } from '../messages/deleteMessageContent';
import { MarkUnreadMessageContent } from '../messages/markUnreadMessageContent';
import { PcLoginRequestMessageContent } from '../messages/pcLoginRequestMessageContent';
import { TypingMessageContent } from '../messages/typingMessageContent';
import { UnknownMessageContent } from '../messages/unknownMessageContent';
import { FriendAddedNotification } from '../messages/notification/friendAddedNotification';
import { FriendGreetingNotification } from '../messages/notification/friendGreetingNotification';
import { RecallMessageNotification } from '../messages/notification/recallMessageNotification';
import { TipNotificationMessageContent } from '../messages/notification/tipNotification';
import { CardMessageContent } from '../messages/cardMessageContent';
import { CompositeMessageContent } from '../messages/compositeMessageContent';
import { FileMessageContent } from '../messages/fileMessageContent';
import { ImageMessageContent } from '../messages/imageMessageContent';
import { LinkMessageContent } from '../messages/linkMessageContent';
import { LocationMessageContent } from '../messages/locationMessageContent';
import { PTextMessageContent } from '../messages/ptextMessageContent';
import { SoundMessageContent } from '../messages/soundMessageContent';
import { StickerMessageContent } from '../messages/stickerMessageContent';
import { TextMessageContent } from '../messages/textMessageContent';
import { VideoMessageContent } from '../messages/videoMessageContent';
import { AddGroupMemberNotification } from '../messages/notification/addGroupMemberNotification';
import { AllowGroupMemberNotification } from '../messages/notification/allowGroupMemberNotification';
import { ChangeGroupNameNotification } from '../messages/notification/changeGroupNameNotification';
import { ChangeGroupPortraitNotification } from '../messages/notification/changeGroupPortraitNotification';
import { CreateGroupNotification } from '../messages/notification/createGroupNotification';
import { DismissGroupNotification } from '../messages/notification/dismissGroupNotification';
import { GroupJoinTypeNotificationContent } from '../messages/notification/groupJoinTypeNotificationContent';
import { GroupMuteNotificationContent } from '../messages/notification/groupMuteNotificationContent';
import { GroupPrivateChatNotificationContent } from '../messages/notification/groupPrivateChatNotificationContent';
import { GroupSetManagerNotificationContent } from '../messages/notification/groupSetManagerNotificationContent';
import { KickoffGroupMemberNotification } from '../messages/notification/kickoffGroupMemberNotification';
import { KickoffGroupMemberVisiableNotification } from '../messages/notification/kickoffGroupMemberVisiableNotification';
import { ModifyGroupAliasNotification } from '../messages/notification/modifyGroupAliasNotification';
import { ModifyGroupExtraNotification } from '../messages/notification/modifyGroupExtraNotification';
import { ModifyGroupMemberExtraNotification } from '../messages/notification/modifyGroupMemberExtraNotification';
import { MuteGroupMemberNotification } from '../messages/notification/muteGroupMemberNotification';
import { QuitGroupNotification } from '../messages/notification/quitGroupNotification';
import { QuitVisiableGroupNotification } from '../messages/notification/quitVisiableGroupNotification';
import { TransferGroupOwnerNotification } from '../messages/notification/transferGroupOwnerNotification';
import { AddParticipantsMessageContent } from '../av/messages/addParticipantsMessageContent';
import { CallAnswerMessageContent } from '../av/messages/callAnswerMessageContent';
import { CallAnswerTMessageContent } from '../av/messages/callAnswerTMessageContent';
import { CallByeMessageContent } from '../av/messages/callByeMessageContent';
import { CallModifyMessageContent } from '../av/messages/callModifyMessageContent';
import { CallSignalMessageContent } from '../av/messages/callSignalMessageContent';
import { CallStartMessageContent } from '../av/messages/callStartMessageContent';
import { ConferenceChangeModeContent } from '../av/messages/conferenceChangeModeContent';
import { ConferenceInviteMessageContent } from '../av/messages/conferenceInviteMessageContent';
import { ConferenceKickoffMemberMessageContent } from '../av/messages/conferenceKickoffMemberMessageContent';
import { MuteVideoMessageContent } from '../av/messages/muteVideoMessageContent';

/**
 * Builds the table that leads from a type number to the class able to decode it. It is a function
 * and not a constant so that the class names are looked up when it is called, not while this
 * module loads; in an import cycle that reaches this module, a constant could read a class before
 * its own module has run. Each call returns a new object, so a change to one result does not show
 * in another. The result type is Partial: looking up a number with no row gives undefined, and the
 * caller has to handle that.
 */
export function builtInContentClasses(): Partial<Record<number, MessageContentClass>> {
  // Each key should be the number the class itself hands to its super constructor.
  // CallSignalMessageContent passes VOIP_CONTENT_TYPE_SIGNAL and stands under that key; under
  // another key, arriving payloads of that other type would be decoded by a class that reports the
  // signal type. Only concrete classes belong here, so the abstract CallModeContent has no row
  // while CallModifyMessageContent, built on it, does. The order of the rows does not matter for a
  // lookup, but if two constants held the same number, the later row would replace the earlier one
  // at run time.
  return {
    [T.Unknown]: UnknownMessageContent,
    [T.Text]: TextMessageContent,
    [T.P_Text]: PTextMessageContent,
    [T.Voice]: SoundMessageContent,
    [T.Image]: ImageMessageContent,
    [T.Location]: LocationMessageContent,
    [T.File]: FileMessageContent,
    [T.Video]: VideoMessageContent,
    [T.Sticker]: StickerMessageContent,
    [T.Link]: LinkMessageContent,
    [T.UserCard]: CardMessageContent,
    [T.Composite_Message]: CompositeMessageContent,
    [T.Tip_Notification]: TipNotificationMessageContent,
    [T.Typing]: TypingMessageContent,
    [T.Friend_Greeting]: FriendGreetingNotification,
    [T.Friend_Added]: FriendAddedNotification,
    [T.AddGroupMember_Notification]: AddGroupMemberNotification,
    [T.ChangeGroupName_Notification]: ChangeGroupNameNotification,
    [T.ChangeGroupPortrait_Notification]: ChangeGroupPortraitNotification,
    [T.CreateGroup_Notification]: CreateGroupNotification,
    [T.DismissGroup_Notification]: DismissGroupNotification,
    [T.KickOffGroupMember_Notification]: KickoffGroupMemberNotification,
    [T.KickOffGroupMember_Visible_Notification]: KickoffGroupMemberVisiableNotification,
    [T.ModifyGroupAlias_Notification]: ModifyGroupAliasNotification,
    [T.ModifyGroupExtra_Notification]: ModifyGroupExtraNotification,
    [T.ModifyGroupMemberExtra_Notification]: ModifyGroupMemberExtraNotification,
    [T.QuitGroup_Notification]: QuitGroupNotification,
    [T.QuitGroup_Visible_Notification]: QuitVisiableGroupNotification,
    [T.TransferGroupOwner_Notification]: TransferGroupOwnerNotification,
    [T.ChangeJoinType_Notification]: GroupJoinTypeNotificationContent,
    [T.MuteGroup_Notification]: GroupMuteNotificationContent,
    [T.ChangePrivateChat_Notification]: GroupPrivateChatNotificationContent,
    [T.SetGroupManager_Notification]: GroupSetManagerNotificationContent,
    [T.MuteGroupMember_Notification]: MuteGroupMemberNotification,
    [T.AllowGroupMember_Notification]: AllowGroupMemberNotification,
    [T.RecallMessage_Notification]: RecallMessageNotification,
    [T.DeleteMessage_Notification]: DeleteMessageContent,
    [T.VOIP_CONTENT_TYPE_START]: CallStartMessageContent,
    [T.VOIP_CONTENT_TYPE_ACCEPT]: CallAnswerMessageContent,
    [T.VOIP_CONTENT_TYPE_ACCEPT_T]: CallAnswerTMessageContent,
    [T.VOIP_CONTENT_TYPE_END]: CallByeMessageContent,
    [T.VOIP_CONTENT_TYPE_SIGNAL]: CallSignalMessageContent,
    [T.VOIP_CONTENT_TYPE_MODIFY]: CallModifyMessageContent,
    [T.VOIP_CONTENT_TYPE_ADD_PARTICIPANT]: AddParticipantsMessageContent,
    [T.VOIP_CONTENT_TYPE_MUTE_VIDEO]: MuteVideoMessageContent,
    [T.CONFERENCE_CONTENT_TYPE_INVITE]: ConferenceInviteMessageContent,
    [T.CONFERENCE_CONTENT_TYPE_CHANGE_MODE]: ConferenceChangeModeContent,
    [T.CONFERENCE_CONTENT_TYPE_KICKOFF_MEMBER]: ConferenceKickoffMemberMessageContent,
    [T.Mark_Unread_Sync]: MarkUnreadMessageContent,
    [T.PC_Login_Request]: PcLoginRequestMessageContent,
  };
}
