// Names of the events the chat client emits on the facade's event emitter.
export class EventType {
  /**
   * The emitter matches listeners by these string values, not by the property names, so changing a
   * value detaches code that listens under the old literal.
   */
  static readonly SendMessage = 'sendMsg';
  static readonly ReceiveMessage = 'receiveMsg';
  static readonly MessageReceived = 'msgReceived';
  static readonly MessageRead = 'msgRead';
  static readonly RecallMessage = 'recallMsg';
  static readonly MessageDeleted = 'msgDeleted';
  static readonly DeleteMessage = 'deleteMsg';
  static readonly MessageStatusUpdate = 'msgStatusUpdate';
  /**
   * The console's listener takes the new status as a number in the first argument.
   */
  static readonly ConnectionStatusChanged = 'connectionStatusChanged';
  static readonly ConnectToServer = 'connectToServer';
  static readonly UserInfosUpdate = 'userInfosUpdate';
  static readonly ChannelInfosUpdate = 'channelInfosUpdate';
  static readonly GroupInfosUpdate = 'groupInfosUpdate';
  static readonly FriendListUpdate = 'friendListUpdate';
  static readonly FriendRequestUpdate = 'friendRequestUpdate';
  static readonly ConversationInfoUpdate = 'conversationInfoUpdate';
  static readonly SettingUpdate = 'settingUpdate';
  static readonly GroupMembersUpdate = 'groupMembersUpdate';
  static readonly ConferenceEvent = 'conferenceEvent';
  /**
   * Here the value drops part of the property name: a listener registered under 'userOnlineEvent'
   * would not match 'onlineEvent'.
   */
  static readonly UserOnlineEvent = 'onlineEvent';
}

export default EventType;
