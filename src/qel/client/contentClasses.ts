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

export function builtInContentClasses(): Partial<Record<number, MessageContentClass>> {
  return {
    [T.Unknown]: UnknownMessageContent,
    [T.Tip_Notification]: TipNotificationMessageContent,
    [T.Typing]: TypingMessageContent,
    [T.Friend_Greeting]: FriendGreetingNotification,
    [T.Friend_Added]: FriendAddedNotification,
    [T.RecallMessage_Notification]: RecallMessageNotification,
    [T.DeleteMessage_Notification]: DeleteMessageContent,
    [T.Mark_Unread_Sync]: MarkUnreadMessageContent,
    [T.PC_Login_Request]: PcLoginRequestMessageContent,
  };
}
