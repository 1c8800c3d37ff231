// The IM events the store listens to, in the order it subscribes to them.
import { EventType } from '@/qel/client/qelEvent';

export const STORE_EVENTS = [
  EventType.ConnectionStatusChanged,
  EventType.UserInfosUpdate,
  EventType.SettingUpdate,
  EventType.FriendRequestUpdate,
  EventType.FriendListUpdate,
  EventType.GroupInfosUpdate,
  EventType.ChannelInfosUpdate,
  EventType.ConversationInfoUpdate,
  EventType.ReceiveMessage,
  EventType.RecallMessage,
  EventType.UserOnlineEvent,
  EventType.MessageDeleted,
  EventType.DeleteMessage,
  EventType.SendMessage,
  EventType.MessageStatusUpdate,
  EventType.MessageReceived,
  EventType.MessageRead,
] as const;

export type StoreEvent = (typeof STORE_EVENTS)[number];
