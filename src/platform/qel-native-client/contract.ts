// The contract of the native chat client `qel-native-client`: every function the bridge
// (`QelImpl`) calls, with its argument forms, its answer and its callbacks, and the one app event
// "qel-event" on which the client posts its own events. The stand-in client of the platform layer
// implements `NativeQelClient`; the bridge's tests drive a scripted fake of it.
//
// Forms at this boundary:
// - a conversation travels as `ConversationText`: the JSON text of a `Conversation`, keys `type`,
//   `conversationType` (the same number), `target`, `line`, in this order;
// - a message content travels as `ContentText`: the JSON text of its encoded `MessagePayload`;
// - 64-bit values (message uids, server times, last-seen times) travel as `LongText`, decimal
//   text, in both directions; where the bridge reads one it also accepts a number;
// - ids, keys, names and setting values are plain text; lists (user ids, conversation types,
//   lines, content types) are arrays; flags are booleans; small numbers (types, scopes, counts,
//   local message ids) are numbers;
// - synchronous getters answer at once with a boolean, a number, plain text or `JsonText`; JSON
//   records carry the field names of the model classes (see the `Native*` records below). The
//   empty text "" means not found for one user, one group, one channel, a list of users and the
//   friend-id list; `getMessage` and `getMessageByUid` answer "null" for an unknown message;
// - asynchronous functions take a success callback and then a fail callback as their last
//   arguments (four put one more argument after them: `handleFriendRequest`, `getRemoteMessages`,
//   `sendConferenceRequest`, `uploadMedia`); they return at once and call exactly one of the two,
//   later, on the script thread. A fail callback gets a numeric `ErrorCode`. A function that the
//   client cannot serve (chatrooms and channels in the stand-in) fails with
//   `ErrorCode.kEcServerNotImplement` (254) and posts no event.
// - callbacks and events come back on the script thread, never inside the call that started them
//   (except where a function's comment says otherwise).

/** The id under which the native-plugin registry holds the client. */
export const QEL_NATIVE_CLIENT_ID = 'qel-native-client';

/** The global app event on which the client posts each of its events. */
export const QEL_EVENT = 'qel-event';

/** JSON text of a `Conversation`: {"type":0,"conversationType":0,"target":"u1","line":0}. */
export type ConversationText = string;
/** JSON text of an encoded `MessagePayload`. */
export type ContentText = string;
/** Decimal text of a signed 64-bit integer, such as "9007199254740993" or "-1". */
export type LongText = string;
/** JSON text; its shape is named where it is used. */
export type JsonText = string;

export type SuccessCallback = () => void;
export type ValueCallback<T> = (value: T) => void;
export type FailCallback = (errorCode: number) => void;

// ---------------------------------------------------------------------------------------------
// Records inside the JSON texts. Field names are those of the model classes; members not listed
// are allowed and ride along onto the model records.

/** A conversation inside a record: `type` or `conversationType` (the bridge reads either). */
export interface NativeConversation {
  type?: number;
  conversationType?: number;
  target: string;
  line: number;
}

/**
 * One message. `messageId` is the local id (a number; -1 marks a record that is no stored
 * message); `messageUid` 0 before the server acknowledged a send; `direction` 0 sent by the own
 * user, 1 received; `status` a `MessageStatus` number.
 */
export interface NativeMessage {
  conversation: NativeConversation;
  sender: string;
  to?: string[] | string;
  content: Record<string, unknown> & { type: number };
  messageId: number;
  messageUid: LongText | number;
  serverTime: LongText | number;
  direction: number;
  status: number;
  localExtra?: string;
}

export interface NativeUserInfo {
  uid: string;
  name?: string;
  displayName?: string;
  groupAlias?: string;
  friendAlias?: string;
  gender?: number;
  portrait?: string;
  mobile?: string;
  email?: string;
  address?: string;
  company?: string;
  social?: string;
  extra?: string;
  type?: number;
  deleted?: number;
  updateDt?: number | LongText;
}

export interface NativeGroupInfo {
  target: string;
  name?: string;
  portrait?: string;
  owner?: string;
  type?: number;
  memberCount?: number;
  extra?: string;
  remark?: string;
  updateDt?: number | LongText;
  memberUpdateDt?: number | LongText;
  mute?: number;
  joinType?: number;
  privateChat?: number;
  searchable?: number;
  historyMessage?: number;
  maxMemberCount?: number;
}

export interface NativeGroupMember {
  groupId: string;
  memberId: string;
  alias?: string;
  extra?: string;
  /** a `GroupMemberType` number */
  type?: number;
  updateDt?: number | LongText;
  createDt?: number | LongText;
}

export interface NativeFriendRequest {
  /** 0 sent by the own user, 1 received */
  direction: number;
  target: string;
  reason: string;
  extra?: string;
  /** 0 sent, 1 accepted, 3 rejected */
  status: number;
  readStatus: number;
  timestamp: number;
}

export interface NativeUnreadCount {
  unread: number;
  unreadMention: number;
  unreadMentionAll: number;
}

/** One conversation-list entry: a nested `conversation`, or the flat `conversationType`, `target`, `line`. */
export interface NativeConversationInfo {
  conversation?: NativeConversation;
  conversationType?: number;
  target?: string;
  line?: number;
  lastMessage?: NativeMessage | null;
  timestamp: number | LongText;
  draft: string;
  unreadCount: NativeUnreadCount;
  isTop: boolean;
  isSilent: boolean;
}

/** One hit of `searchConversation` (the client spells its members "marched"). */
export interface NativeConversationSearchResult {
  conversation: NativeConversation;
  marchedCount: number;
  /** present when exactly one message matched */
  marchedMessage?: NativeMessage;
  timestamp: number | LongText;
}

/** One hit of `searchGroups`: 0 the group name matched, 1 a member's name, 2 both. */
export interface NativeGroupSearchResult {
  groupInfo: NativeGroupInfo;
  marchedType: number;
  marchedMemberNames: string[];
}

/** One entry of a user's read and delivery times, and of `onMessageDelivered`. */
export interface NativeKeyValue<V = number | LongText> {
  key: string;
  value: V;
}

/** One entry of `getUserSettings`. */
export type NativeSettingEntry = NativeKeyValue<string>;

/** One read report of `onMessageRead`: a nested `conversation` or the flat keys. */
export interface NativeReadEntry {
  userId: string;
  conversation?: NativeConversation;
  conversationType?: number;
  target?: string;
  line?: number;
  readDt: number | LongText;
}

/** One device of a user: `state` 0 online, 1 signed in but not online, other values offline. */
export interface NativeClientState {
  platform: number;
  state: number;
  lastSeen: number | LongText;
}

/** One user's online state; the device list comes as `states` (older clients: `clientStates`). */
export interface NativeUserOnlineState {
  userId: string;
  customState: number;
  customText: string;
  states?: NativeClientState[];
  clientStates?: NativeClientState[];
}

/** One file of the server's file records: a nested `conversation` or the flat keys. */
export interface NativeFileRecord {
  userId: string;
  conversation?: NativeConversation;
  conversationType?: number;
  target?: string;
  line?: number;
  messageUid: LongText | number;
  name: string;
  url: string;
  size: number;
  downloadCount: number;
  timestamp: number;
}

export interface NativeChannelInfo {
  channelId: string;
  name?: string;
  portrait?: string;
  desc?: string;
  owner?: string;
  /** 0 public, 1 private, 2 destroyed */
  status?: number;
  extra?: string;
  updateDt?: number | LongText;
}

export interface NativeChatRoomInfo {
  chatRoomId: string;
  title?: string;
  desc?: string;
  portrait?: string;
  extra?: string;
  /** 0 normal, 1 not started, 2 ended */
  state?: number;
  memberCount?: number;
  createDt?: number | LongText;
  updateDt?: number | LongText;
}

export interface NativeChatRoomMemberInfo {
  memberCount: number;
  members: string[];
}

/** The picked file of `chooseFile`; `path` may begin "file://". */
export interface NativeChosenFile {
  path: string;
  name?: string;
  size?: number;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// The functions.

export interface NativeQelClient {
  // Start-up and connection -------------------------------------------------------------------

  /** Called once per run by the bridge's init; the first `connect` of a run may come before it. */
  initProto(): void;
  /** A `ConnectionStatus` number. */
  getConnectionStatus(): number;
  /** Starts connecting; progress arrives as `onConnectionStatusChange` events. Nothing is tested. */
  connect(host: string, userId: string, token: string): void;
  /** Ends the session; the bridge passes the number 0. Status -2 follows as an event. */
  disconnect(code: number): void;
  /** The client id that the IM token request at login carries. */
  getClientId(): string;
  /** The connected user's id; may throw while no user is connected. */
  getUserId(): string;
  /** Server time minus local time, in ms. */
  getServerDeltaTime(): number;
  /** Registers the persist flag of a content type. */
  registerMessageFlag(type: number, flag: number): void;
  useSM4(): void;
  /** A SOCKS5 proxy; host or ip, at least one. */
  setProxyInfo(host: string, ip: string, port: number, username: string, password: string): void;
  /** 0 automatic, 1 main network, 2 backup network. */
  setBackupAddressStrategy(strategy: number): void;
  setBackupAddress(host: string, port: number): void;
  setUserAgent(userAgent: string): void;
  addHttpHeader(header: string, value: string): void;

  // Users and friends -------------------------------------------------------------------------

  /** JSON of a `NativeUserInfo`; "" when the user is unknown. */
  getUserInfo(userId: string, refresh: boolean, groupId: string): JsonText;
  /** JSON of a `NativeUserInfo[]`, in the asked order; "" when none is known. */
  getUserInfos(userIds: string[], groupId: string): JsonText;
  /** success: JSON of a `NativeUserInfo`; refresh true fetches from the server. */
  getUserInfoEx(userId: string, refresh: boolean, success: ValueCallback<JsonText>, fail: FailCallback): void;
  /** searchType: 0 general, 1 name or mobile, 2 name, 3 mobile. success: JSON of a `NativeUserInfo[]` (or "null"). */
  searchUser(
    keyword: string,
    searchType: number,
    page: number,
    success: ValueCallback<JsonText>,
    fail: FailCallback,
  ): void;
  /** JSON of a `NativeUserInfo[]` (or "null"). */
  searchFriends(keyword: string): JsonText;
  /** JSON of a `NativeFriendRequest[]` (or "null"). */
  getIncommingFriendRequest(): JsonText;
  /** JSON of a `NativeFriendRequest[]` (or "null"). */
  getOutgoingFriendRequest(): JsonText;
  /** JSON of one `NativeFriendRequest`, or "null". */
  getFriendRequest(userId: string, incomming: boolean): JsonText;
  /** New requests arrive as `onFriendRequestUpdate`. */
  loadFriendRequestFromRemote(): void;
  /** Number of unread incoming requests. */
  getUnreadFriendRequestStatus(): number;
  clearUnreadFriendRequestStatus(): void;
  sendFriendRequest(
    userId: string,
    reason: string,
    extra: string,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  /** `extra` comes after the callbacks. */
  handleFriendRequest(
    userId: string,
    accept: boolean,
    success: SuccessCallback,
    fail: FailCallback,
    extra: string,
  ): void;
  deleteFriend(userId: string, success: SuccessCallback, fail: FailCallback): void;
  isMyFriend(userId: string): boolean;
  /** JSON of the friends' user ids (`string[]`); "" when there are none. */
  getMyFriendList(refresh: boolean): JsonText;
  /** JSON of the friend records (`{userId, alias, extra, timestamp}[]`). */
  getFriendList(refresh: boolean): JsonText;
  getFriendAlias(userId: string): string;
  setFriendAlias(userId: string, alias: string, success: SuccessCallback, fail: FailCallback): void;
  /** JSON of the favourite users' ids (`string[]`). */
  getFavUsers(): JsonText;
  isFavUser(userId: string): boolean;
  setFavUser(userId: string, fav: boolean, success: SuccessCallback, fail: FailCallback): void;
  isBlackListed(userId: string): boolean;
  /** JSON of the blocked users' ids (`string[]`). */
  getBlackList(): JsonText;
  setBlackList(userId: string, block: boolean, success: SuccessCallback, fail: FailCallback): void;

  // Groups ------------------------------------------------------------------------------------
  // `notifyContent` is the `ContentText` of a notification content, or the two characters `""`
  // (the JSON text of the empty text) for none. `lines` are conversation lines, normally [0].

  /** success: the new group's id. */
  createGroup(
    groupId: string,
    groupType: number,
    name: string,
    portrait: string,
    groupExtra: string,
    memberIds: string[],
    memberExtra: string,
    lines: number[],
    notifyContent: ContentText,
    success: ValueCallback<string>,
    fail: FailCallback,
  ): void;
  setGroupManager(
    groupId: string,
    isSet: boolean,
    memberIds: string[],
    lines: number[],
    notifyContent: ContentText,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  allowGroupMember(
    groupId: string,
    isSet: boolean,
    memberIds: string[],
    lines: number[],
    notifyContent: ContentText,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  muteGroupMember(
    groupId: string,
    isSet: boolean,
    memberIds: string[],
    lines: number[],
    notifyContent: ContentText,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  /** JSON of a `NativeGroupInfo`; "" when the group is unknown. */
  getGroupInfo(groupId: string, refresh: boolean): JsonText;
  /** success: JSON of a `NativeGroupInfo`. */
  getGroupInfoEx(
    groupId: string,
    refresh: boolean,
    success: ValueCallback<JsonText>,
    fail: FailCallback,
  ): void;
  addMembers(
    groupId: string,
    memberIds: string[],
    extra: string,
    lines: number[],
    notifyContent: ContentText,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  /** JSON of a `NativeGroupMember[]`. */
  getGroupMembers(groupId: string, refresh: boolean): JsonText;
  /** JSON of a `NativeGroupMember[]` of one `GroupMemberType`. */
  getGroupMembersByType(groupId: string, memberType: number): JsonText;
  /** JSON of one `NativeGroupMember`. */
  getGroupMember(groupId: string, memberId: string): JsonText;
  /** success: JSON of a `NativeGroupMember[]`. */
  getGroupMembersEx(
    groupId: string,
    refresh: boolean,
    success: ValueCallback<JsonText>,
    fail: FailCallback,
  ): void;
  kickoffMembers(
    groupId: string,
    memberIds: string[],
    lines: number[],
    notifyContent: ContentText,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  quitGroup(
    groupId: string,
    lines: number[],
    notifyContent: ContentText,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  dismissGroup(
    groupId: string,
    lines: number[],
    notifyContent: ContentText,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  /** type: a `ModifyGroupInfoType` number. */
  modifyGroupInfo(
    groupId: string,
    type: number,
    newValue: string,
    lines: number[],
    notifyContent: ContentText,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  modifyGroupAlias(
    groupId: string,
    alias: string,
    lines: number[],
    notifyContent: ContentText,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  modifyGroupMemberAlias(
    groupId: string,
    memberId: string,
    alias: string,
    lines: number[],
    notifyContent: ContentText,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  modifyGroupMemberExtra(
    groupId: string,
    memberId: string,
    extra: string,
    lines: number[],
    notifyContent: ContentText,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  transferGroup(
    groupId: string,
    newOwner: string,
    lines: number[],
    notifyContent: ContentText,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  /** JSON of the favourite groups' ids (`string[]`). */
  getFavGroups(): JsonText;
  isFavGroup(groupId: string): boolean;
  setFavGroup(groupId: string, fav: boolean, success: SuccessCallback, fail: FailCallback): void;
  /** JSON of a `NativeGroupSearchResult[]` (or "null"). */
  searchGroups(keyword: string): JsonText;

  // User settings and own profile -------------------------------------------------------------

  /** The value text ("" when unset). scope: a `UserSettingScope` number. */
  getUserSetting(scope: number, key: string): string;
  /** JSON of the scope's `NativeSettingEntry[]`. */
  getUserSettings(scope: number): JsonText;
  setUserSetting(
    scope: number,
    key: string,
    value: string,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  /** One change of the own record; type: a `ModifyMyInfoType` number. */
  modifyMyInfo(type: number, value: string, success: SuccessCallback, fail: FailCallback): void;
  isGlobalSlient(): boolean;
  setGlobalSlient(silent: boolean, success: SuccessCallback, fail: FailCallback): void;
  isHiddenNotificationDetail(): boolean;
  setHiddenNotificationDetail(hide: boolean, success: SuccessCallback, fail: FailCallback): void;
  isHiddenGroupMemberName(groupId: string): boolean;
  setHiddenGroupMemberName(
    groupId: string,
    hide: boolean,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  isUserReceiptEnabled(): boolean;
  setUserReceiptEnable(enable: boolean, success: SuccessCallback, fail: FailCallback): void;
  /** The server offers delivery and read reports. */
  isReceiptEnabled(): boolean;
  isCommercialServer(): boolean;
  isGlobalDisableSyncDraft(): boolean;
  isEnableUserOnlineState(): boolean;

  // Conversations -----------------------------------------------------------------------------

  /** JSON of a `NativeConversationInfo[]`. */
  getConversationInfos(types: number[], lines: number[]): JsonText;
  /** JSON of one `NativeConversationInfo`; for an unknown conversation an entry of that conversation with no last message. */
  getConversationInfo(conversation: ConversationText): JsonText;
  /** JSON of a `NativeConversationSearchResult[]` (or "null"). */
  searchConversation(keyword: string, types: number[], lines: number[]): JsonText;
  /** clearMsg true also deletes the conversation's local messages. */
  removeConversation(conversation: ConversationText, clearMsg: boolean): void;
  setConversationTop(
    conversation: ConversationText,
    top: boolean,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  /** So spelt ("Slient"). */
  setConversationSlient(
    conversation: ConversationText,
    silent: boolean,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  setConversationDraft(conversation: ConversationText, draft: string): void;
  /** Creates the conversation when it does not exist yet. */
  setConversationTimestamp(conversation: ConversationText, timestamp: LongText): void;
  /** JSON of a `NativeUnreadCount`. */
  getUnreadCount(types: number[], lines: number[]): JsonText;
  /** JSON of a `NativeUnreadCount`. */
  getConversationUnreadCount(conversation: ConversationText): JsonText;
  clearUnreadStatus(conversation: ConversationText): void;
  /**
   * Marks the conversation unread from a message on; "0", "0" means its last received message.
   * True when something was marked.
   */
  setLastReceivedMessageUnRead(
    conversation: ConversationText,
    messageUid: LongText,
    timestamp: LongText,
  ): boolean;
  clearAllUnreadStatus(): void;
  /** JSON of a `NativeKeyValue[]`: user id to the time up to which he has read (or "null"). */
  getConversationRead(conversation: ConversationText): JsonText;
  /** JSON of a `NativeKeyValue[]`: user id to the time up to which he has received (or "null"). */
  getMessageDelivery(conversation: ConversationText): JsonText;
  /** Local id of the first unread message, 0 for none. */
  getConversationFirstUnreadMessageId(conversation: ConversationText): number;
  setMediaMessagePlayed(messageId: number): void;
  setMessageLocalExtra(messageId: number, extra: string): void;

  // Reading messages --------------------------------------------------------------------------
  // Pages are in ascending time order. fromIndex: a local message id, not included; 0 starts at
  // the newest. before: true towards older messages. contentTypes []: every type.

  /** JSON of a `NativeMessage[]`. */
  getMessages(
    conversation: ConversationText,
    contentTypes: number[],
    fromIndex: number,
    before: boolean,
    count: number,
    withUser: string,
  ): JsonText;
  /** JSON of a `NativeMessage[]`. */
  getMessagesEx(
    conversationTypes: number[],
    lines: number[],
    contentTypes: number[],
    fromIndex: number,
    before: boolean,
    count: number,
    withUser: string,
  ): JsonText;
  /** JSON of a `NativeMessage[]`. */
  getUserMessages(
    userId: string,
    conversation: ConversationText,
    contentTypes: number[],
    fromIndex: number,
    before: boolean,
    count: number,
  ): JsonText;
  /** JSON of a `NativeMessage[]`. */
  getUserMessagesEx(
    userId: string,
    conversationTypes: number[],
    lines: number[],
    contentTypes: number[],
    fromIndex: number,
    before: boolean,
    count: number,
  ): JsonText;
  /** JSON of one `NativeMessage`; "null" when unknown. */
  getMessage(messageId: number): JsonText;
  /** JSON of one `NativeMessage`; "null" when unknown. */
  getMessageByUid(messageUid: LongText): JsonText;
  /** Server history older than `beforeUid` ("0": the newest). success: JSON of a `NativeMessage[]`. contentTypes last. */
  getRemoteMessages(
    conversation: ConversationText,
    beforeUid: LongText,
    count: number,
    success: ValueCallback<JsonText>,
    fail: FailCallback,
    contentTypes: number[],
  ): void;
  /** success: JSON of a `NativeMessage[]` holding the one message. */
  getRemoteMessage(messageUid: LongText, success: ValueCallback<JsonText>, fail: FailCallback): void;
  /** JSON of a `NativeMessage[]` (or "null"). */
  searchMessage(conversation: ConversationText, keyword: string): JsonText;
  searchMessageEx(
    conversation: ConversationText,
    keyword: string,
    desc: boolean,
    limit: number,
    offset: number,
  ): JsonText;
  searchMessageByTypes(
    conversation: ConversationText,
    keyword: string,
    contentTypes: number[],
    desc: boolean,
    limit: number,
    offset: number,
  ): JsonText;
  /** startTime, endTime: ms as decimal text, "0" for no bound. */
  searchMessageByTypesAndTimes(
    conversation: ConversationText,
    keyword: string,
    contentTypes: number[],
    startTime: string,
    endTime: string,
    desc: boolean,
    limit: number,
    offset: number,
  ): JsonText;
  searchMessageEx2(
    conversationTypes: number[],
    lines: number[],
    contentTypes: number[],
    keyword: string,
    fromIndex: number,
    desc: boolean,
    count: number,
  ): JsonText;

  // Sending, recalling, deleting, updating ----------------------------------------------------

  /**
   * Stores and sends a message; the bridge passes the number 0 in fourth place. The client
   * calls `prepared` once with [local id, stored time] after storing, `progress` with
   * [uploaded, total] while it uploads a media content's local file, then exactly one of
   * `success` with [server uid, server time] and `fail` with an error code. Prepared comes
   * before success or fail of the same message. Beside the callbacks it posts `onSendPrepare`,
   * `onProgress`, `onMediaUpload` and `onSendSuccess` or `onSendFail`.
   */
  sendMessage(
    conversation: ConversationText,
    content: ContentText,
    toUsers: string[],
    reserved: number,
    prepared: ValueCallback<[messageId: number, timestamp: LongText | number]>,
    progress: ValueCallback<[uploaded: number, total: number]>,
    success: ValueCallback<[messageUid: LongText | number, timestamp: LongText | number]>,
    fail: FailCallback,
  ): void;
  /** On success the stored message's content is a recall notification. */
  recall(messageUid: LongText, success: SuccessCallback, fail: FailCallback): void;
  deleteRemoteMessage(messageUid: LongText, success: SuccessCallback, fail: FailCallback): void;
  /** Deletes the local copy; answers nothing. */
  deleteMessage(messageId: number): void;
  updateMessage(messageId: number, content: ContentText): void;
  /** status: a `MessageStatus` number. */
  updateMessageStatus(messageId: number, status: number): void;
  updateRemoteMessageContent(
    messageUid: LongText,
    content: ContentText,
    distribute: boolean,
    updateLocal: boolean,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  clearMessages(conversation: ConversationText): void;
  clearRemoteConversationMessages(
    conversation: ConversationText,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  /** Deletes the local messages older than `before` (ms as decimal text). */
  clearMessagesByTime(conversation: ConversationText, before: LongText): void;
  /**
   * Stores a message locally; notify true also posts it as `onReceiveMessage`; serverTime 0 for
   * none. JSON of the stored `NativeMessage`, "null" when it cannot be stored.
   */
  insertMessage(
    conversation: ConversationText,
    sender: string,
    content: ContentText,
    status: number,
    notify: boolean,
    serverTime: number,
  ): JsonText;

  // Chatrooms and channels --------------------------------------------------------------------

  joinChatroom(chatroomId: string, success: SuccessCallback, fail: FailCallback): void;
  quitChatroom(chatroomId: string, success: SuccessCallback, fail: FailCallback): void;
  /** success: JSON of a `NativeChatRoomInfo`. */
  getChatroomInfo(
    chatroomId: string,
    updateDt: number,
    success: ValueCallback<JsonText>,
    fail: FailCallback,
  ): void;
  /** success: JSON of a `NativeChatRoomMemberInfo`. */
  getChatroomMemberInfo(
    chatroomId: string,
    maxCount: number,
    success: ValueCallback<JsonText>,
    fail: FailCallback,
  ): void;
  /** The bridge passes the number 0 in third place. success: JSON of the new `NativeChannelInfo`. */
  createChannel(
    name: string,
    portrait: string,
    reserved: number,
    desc: string,
    extra: string,
    success: ValueCallback<JsonText>,
    fail: FailCallback,
  ): void;
  /** JSON of a `NativeChannelInfo`; "" when the channel is unknown. */
  getChannelInfo(channelId: string, refresh: boolean): JsonText;
  /** type: 0 name, 1 portrait, 2 description, 3 extra. */
  modifyChannelInfo(
    channelId: string,
    type: number,
    newValue: string,
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  /** success: JSON of a `NativeChannelInfo[]`. */
  searchChannel(keyword: string, success: ValueCallback<JsonText>, fail: FailCallback): void;
  isListenedChannel(channelId: string): boolean;
  listenChannel(channelId: string, listen: boolean, success: SuccessCallback, fail: FailCallback): void;
  /** JSON of the ids of the channels the user created (`string[]`). */
  getMyChannels(): JsonText;
  /** JSON of the ids of the channels the user listens to (`string[]`). */
  getListenedChannels(): JsonText;
  /** So spelt ("destory"). */
  destoryChannel(channelId: string, success: SuccessCallback, fail: FailCallback): void;

  // Media, file records, online state, device functions ---------------------------------------

  /**
   * Uploads bare base64 data (no data-address header); mediaType: a `MessageContentMediaType`.
   * success: the remote address; progress gets its two values as two arguments.
   */
  uploadMedia(
    fileName: string,
    data: string,
    mediaType: number,
    success: ValueCallback<string>,
    fail: FailCallback,
    progress: (uploaded: number, total: number) => void,
  ): void;
  /** The bridge passes the caller's uid unchanged. success: [url, backupUrl]. */
  getAuthorizedMediaUrl(
    messageUid: unknown,
    mediaType: number,
    mediaPath: string,
    success: ValueCallback<[url: string, backupUrl: string]>,
    fail: FailCallback | undefined,
  ): void;
  isSupportBigFilesUpload(): boolean;
  /** success: [uploadUrl, remoteUrl, backupUploadUrl, serverType]; serverType 1: form upload with "url?token?key". */
  getUploadMediaUrl(
    fileName: string,
    mediaType: number,
    contentType: string,
    success: ValueCallback<
      [uploadUrl: string, remoteUrl: string, backupUploadUrl: string, serverType: number]
    >,
    fail: FailCallback | undefined,
  ): void;
  /** success: JSON of a `NativeFileRecord[]`. */
  getConversationFiles(
    conversation: ConversationText,
    fromUser: string,
    beforeUid: LongText,
    count: number,
    success: ValueCallback<JsonText>,
    fail: FailCallback,
  ): void;
  /** success: JSON of a `NativeFileRecord[]`. */
  getMyFiles(beforeUid: LongText, count: number, success: ValueCallback<JsonText>, fail: FailCallback): void;
  deleteFileRecord(messageUid: LongText, success: SuccessCallback, fail: FailCallback): void;
  /** conversation "" for every conversation. success: JSON of a `NativeFileRecord[]`. */
  searchFiles(
    keyword: string,
    conversation: ConversationText | '',
    fromUser: string,
    beforeMessageId: LongText,
    count: number,
    success: ValueCallback<JsonText>,
    fail: FailCallback,
  ): void;
  /** success: JSON of a `NativeFileRecord[]`. */
  searchMyFiles(
    keyword: string,
    beforeMessageUid: LongText,
    count: number,
    success: ValueCallback<JsonText>,
    fail: FailCallback,
  ): void;
  /** conversationType 0 (user ids) or 1 (group ids); duration in s. success: JSON of a `NativeUserOnlineState[]`. */
  watchOnlineState(
    conversationType: number,
    targets: string[],
    duration: number,
    success: ValueCallback<JsonText>,
    fail: FailCallback,
  ): void;
  unwatchOnlineState(
    conversationType: number,
    targets: string[],
    success: SuccessCallback,
    fail: FailCallback,
  ): void;
  /** Shows a local notification. */
  notify(title: string, content: string): void;
  clearAllNotification(): void;
  /** Registers the push token of a push type (the app passes 7). */
  setDeviceToken(type: number, token: string): void;
  /** type "all" for any file. fail gets the client's error value. */
  chooseFile(type: string, success: ValueCallback<NativeChosenFile>, fail: (error: unknown) => void): void;
  sendConferenceRequest(
    sessionId: string,
    roomId: string,
    request: string,
    data: string,
    success: ValueCallback<unknown>,
    fail: FailCallback,
    advance: boolean,
  ): void;
}

// ---------------------------------------------------------------------------------------------
// The event channel: `appEvents.emit(QEL_EVENT, { args: [name, ...values] })`, one app event per
// native event, posted on the script thread after the call that caused it has returned.

/** The values of each native event, after its name in `args`. */
export interface NativeEventValues {
  /** status: a `ConnectionStatus` number (older clients: its decimal text) */
  onConnectionStatusChange: [status: number | string];
  onConnectToServer: [host: string, ip: string, port: number];
  /** JSON of a `NativeMessage[]`; hasMore: more receive events of this batch follow */
  onReceiveMessage: [messages: JsonText, hasMore: boolean];
  /** JSON of a `NativeKeyValue[]`: user id to delivery time */
  onMessageDelivered: [deliveries: JsonText];
  /** JSON of a `NativeReadEntry[]` */
  onMessageRead: [readEntries: JsonText];
  onRecallMessage: [operatorId: string, messageUid: LongText | number];
  onDeleteMessage: [messageUid: LongText | number];
  /** JSON of one `NativeMessage` */
  onMessageUpdate: [message: JsonText];
  onSendSuccess: [message: JsonText];
  onSendFail: [message: JsonText, errorCode: number];
  onSendPrepare: [message: JsonText, savedTime: LongText | number];
  onProgress: [message: JsonText, uploaded: number, total: number];
  onMediaUpload: [message: JsonText, remoteUrl: string];
  /** JSON of a `NativeUserInfo[]` */
  onUserInfoUpdate: [users: JsonText];
  /** JSON of the friends' user ids */
  onFriendListUpdate: [friendIds: JsonText];
  /** JSON of the new incoming `NativeFriendRequest[]`; may be left out (no new request) */
  onFriendRequestUpdate: [newRequests?: JsonText];
  /** JSON of a `NativeGroupInfo[]` */
  onGroupInfoUpdate: [groups: JsonText];
  /** JSON of a `NativeGroupMember[]` */
  onGroupMembersUpdate: [groupId: string, members: JsonText];
  /** JSON of the changed channels' ids */
  onChannelInfoUpdate: [channelIds: JsonText];
  onSettingUpdate: [];
  /** JSON of a `NativeUserOnlineState[]` */
  onUserOnlineEvent: [states: JsonText];
  onConferenceEvent: [event: unknown];
  // Posted by the client, handled by nobody.
  onClearMessage: unknown[];
  onConversationDraftUpdate: unknown[];
  onServiceConnected: unknown[];
  onConversationRemove: unknown[];
  onTrafficData: unknown[];
}

export type NativeEventName = keyof NativeEventValues;

/** The `args` of one "qel-event": the native event name, then its values. */
export type NativeEventArgs = {
  [K in NativeEventName]: [K, ...NativeEventValues[K]];
}[NativeEventName];

/** The payload of one "qel-event" app event. */
export interface QelNativeEvent {
  args: NativeEventArgs;
}

declare module '../app-events' {
  interface AppEventMap {
    [QEL_EVENT]: QelNativeEvent;
  }
}
