// Every facade operation against the bridge: which bridge operation it calls, with which values
// once its defaults are filled in, and what kind of result it gives (the bridge's own result, or
// a completion that resolves with nothing).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Message } from '../messages/message';
import { TextMessageContent } from '../messages/textMessageContent';
import { Conversation } from '../model/conversation';
import { UserInfo } from '../model/userInfo';
import { loggedInBridge, resetBridges } from '../proto/testing/bridgeFixture';
import { QelManager } from './qel';

/**
 * The rows share this object between the arguments and the expected values. The comparison is
 * structural, so a bridge call that gets an equal copy passes too.
 */
const C = new Conversation(0, 'u-peer', 0);
const content = new TextMessageContent('师傅您好');
const message = new Message(C, content);
const notice = new TextMessageContent('通知');
/**
 * The four callbacks do nothing, but they must stay four separate functions: toEqual compares
 * functions by identity, so a facade operation that swaps success and failure, or progress and
 * prepared, fails its row.
 */
const s = () => {};
const f = (_code: number) => {};
const p = (_a: number, _b: number) => {};
const q = (_id: number, _t: number) => {};
const entry = { type: 0, value: '张师傅' };
/**
 * Passed as a value, not instantiated: the registerMessageContent row expects the class itself to
 * reach the bridge, again compared by identity.
 */
class SomeContent extends TextMessageContent {}

/**
 * A 'completion' operation returns a promise that resolves with undefined, whatever the bridge
 * returned. A 'plain' one returns synchronously, with either undefined or the bridge's own result.
 */
type Kind = 'plain' | 'completion';
/** [facade operation, its arguments, bridge operation, the values the bridge gets, kind] */
type Row = [string, unknown[], string, unknown[], Kind];

/**
 * The two value lists differ wherever the facade does more than pass values on. It can fill in
 * defaults (getMessages with one argument sends five values), reorder (getMessagesEx takes the
 * content types last and sends them third), insert a constant (muteGroupMembers sends false as the
 * third value, allowGroupMembers true), replace a value (setDeviceToken gets 3 and sends 7) or
 * drop one (searchChannel does not send its flag). Some operations have several rows, to show both
 * the defaults and a full argument list.
 */
const rows: Row[] = [
  // start-up and connection
  ['init', [], 'init', [[]], 'plain'],
  [
    'registerMessageContent',
    ['some', 3, 1001, SomeContent],
    'registerMessageContent',
    ['some', 3, 1001, SomeContent],
    'plain',
  ],
  ['getClientId', [], 'getClientId', [], 'plain'],
  ['useSM4', [], 'useSM4', [], 'plain'],
  ['connect', ['u-me', 'tok'], 'connect', ['u-me', 'tok'], 'plain'],
  [
    'setProxyInfo',
    ['h', '1.2.3.4', 1080, 'n', 'pw'],
    'setProxyInfo',
    ['h', '1.2.3.4', 1080, 'n', 'pw'],
    'plain',
  ],
  ['disconnect', [], 'disconnect', [], 'plain'],
  ['setPackageName', ['pkg'], 'setPackageName', ['pkg'], 'plain'],
  ['getUserId', [], 'getUserId', [], 'plain'],
  ['getServerDeltaTime', [], 'getServerDeltaTime', [], 'plain'],
  ['screenShot', [], 'screenShot', [], 'plain'],
  ['isLogin', [], 'isLogin', [], 'plain'],
  ['getConnectionStatus', [], 'getConnectionStatus', [], 'plain'],
  ['setBackupAddressStrategy', [1], 'setBackupAddressStrategy', [1], 'plain'],
  ['setBackupAddress', ['h', 80], 'setBackupAddress', ['h', 80], 'plain'],
  ['setProtoUserAgent', ['ua'], 'setProtoUserAgent', ['ua'], 'plain'],
  ['addHttpHeader', ['k', 'v'], 'addHttpHeader', ['k', 'v'], 'plain'],
  ['onAppResume', [], 'onAppResume', [], 'plain'],
  ['onAppSuspend', [], 'onAppSuspend', [], 'plain'],
  // users and friends
  ['getUserInfo', ['u-1'], 'getUserInfo', ['u-1', false, ''], 'plain'],
  ['getUserInfoEx', ['u-1', true, s, f], 'getUserInfoEx', ['u-1', true, s, f], 'plain'],
  ['getUserInfos', [['u-1'], 'g-1'], 'getUserInfos', [['u-1'], 'g-1'], 'plain'],
  ['searchUser', ['kw', 0, 1, s, f], 'searchUser', ['kw', 0, 1, s, f], 'completion'],
  ['searchFriends', ['kw'], 'searchFriends', ['kw'], 'plain'],
  ['getIncommingFriendRequest', [], 'getIncommingFriendRequest', [], 'plain'],
  ['getOutgoingFriendRequest', [], 'getOutgoingFriendRequest', [], 'plain'],
  ['getOneFriendRequest', ['u-1'], 'getFriendRequest', ['u-1', true], 'plain'],
  ['loadFriendRequestFromRemote', [], 'loadFriendRequestFromRemote', [0n], 'plain'],
  ['getUnreadFriendRequestCount', [], 'getUnreadFriendRequestCount', [], 'plain'],
  ['clearUnreadFriendRequestStatus', [], 'clearUnreadFriendRequestStatus', [], 'plain'],
  ['deleteFriend', ['u-1', s, f], 'deleteFriend', ['u-1', s, f], 'completion'],
  [
    'handleFriendRequest',
    ['u-1', true, 'x', s, f],
    'handleFriendRequest',
    ['u-1', true, 'x', s, f],
    'completion',
  ],
  ['isBlackListed', ['u-1'], 'isBlackListed', ['u-1'], 'plain'],
  ['getBlackList', [], 'getBlackList', [], 'plain'],
  ['setBlackList', ['u-1', true, s, f], 'setBlackList', ['u-1', true, s, f], 'plain'],
  ['getMyFriendList', [], 'getMyFriendList', [false], 'plain'],
  ['getFriendList', [], 'getFriendList', [false], 'plain'],
  ['getFriendAlias', ['u-1'], 'getFriendAlias', ['u-1'], 'plain'],
  ['setFriendAlias', ['u-1', 'a', s, f], 'setFriendAlias', ['u-1', 'a', s, f], 'completion'],
  ['isMyFriend', ['u-1'], 'isMyFriend', ['u-1'], 'plain'],
  ['getFavUsers', [], 'getFavUsers', [], 'plain'],
  ['isFavUser', ['u-1'], 'isFavUser', ['u-1'], 'plain'],
  ['setFavUser', ['u-1', true, s, f], 'setFavUser', ['u-1', true, s, f], 'completion'],
  ['sendFriendRequest', ['u-1', 'r', 'x', s, f], 'sendFriendRequest', ['u-1', 'r', 'x', s, f], 'completion'],
  // user settings
  ['getUserSetting', [5, 'k'], 'getUserSetting', [5, 'k'], 'plain'],
  ['getUserSettings', [5], 'getUserSettings', [5], 'plain'],
  ['setUserSetting', [5, 'k', 'v', s, f], 'setUserSetting', [5, 'k', 'v', s, f], 'completion'],
  ['modifyMyInfo', [[entry], s, f], 'modifyMyInfo', [[entry], s, f], 'plain'],
  ['isGlobalSlient', [], 'isGlobalSlient', [], 'plain'],
  ['setGlobalSlient', [true, s, f], 'setGlobalSlient', [true, s, f], 'plain'],
  ['isHiddenNotificationDetail', [], 'isHiddenNotificationDetail', [], 'plain'],
  ['setHiddenNotificationDetail', [true, s, f], 'setHiddenNotificationDetail', [true, s, f], 'completion'],
  ['isHiddenGroupMemberName', ['g-1'], 'isHiddenGroupMemberName', ['g-1'], 'plain'],
  [
    'setHiddenGroupMemberName',
    ['g-1', true, s, f],
    'setHiddenGroupMemberName',
    ['g-1', true, s, f],
    'completion',
  ],
  ['isReceiptEnabled', [], 'isReceiptEnabled', [], 'plain'],
  ['isUserReceiptEnabled', [], 'isUserReceiptEnabled', [], 'plain'],
  ['setUserEnableReceipt', [true, s, f], 'setUserEnableReceipt', [true, s, f], 'plain'],
  ['isCommercialServer', [], 'isCommercialServer', [], 'plain'],
  ['isGlobalDisableSyncDraft', [], 'isGlobalDisableSyncDraft', [], 'plain'],
  ['setDisableSyncDraft', [true, s, f], 'setDisableSyncDraft', [true, s, f], 'plain'],
  ['isDisableSyncDraft', [], 'isDisableSyncDraft', [], 'plain'],
  ['isUserOnlineStateEnabled', [], 'isEnableUserOnlineState', [], 'plain'],
  // conversations
  ['getConversationList', [[0, 1], [0]], 'getConversationList', [[0, 1], [0]], 'plain'],
  ['getConversationInfo', [C], 'getConversationInfo', [C], 'plain'],
  ['searchConversation', ['kw'], 'searchConversation', ['kw', [0, 1, 2], [0, 1, 2]], 'plain'],
  ['removeConversation', [C, true], 'removeConversation', [C, true], 'completion'],
  ['setConversationTop', [C, true, s, f], 'setConversationTop', [C, true, s, f], 'plain'],
  ['setConversationSlient', [C, true, s, f], 'setConversationSlient', [C, true, s, f], 'plain'],
  ['setConversationDraft', [C], 'setConversationDraft', [C, ''], 'plain'],
  ['setConversationTimestamp', [C, 5], 'setConversationTimestamp', [C, 5], 'plain'],
  ['getUnreadCount', [], 'getUnreadCount', [[0, 1, 2], [0]], 'plain'],
  ['getConversationUnreadCount', [C], 'getConversationUnreadCount', [C], 'plain'],
  ['clearConversationUnreadStatus', [C], 'clearConversationUnreadStatus', [C], 'plain'],
  ['markConversationAsUnread', [C, true], 'markConversationAsUnread', [C, true], 'plain'],
  ['clearAllUnreadStatus', [], 'clearAllUnreadStatus', [], 'plain'],
  ['getFirstUnreadMessageId', [C], 'getConversationFirstUnreadMessageId', [C], 'plain'],
  ['getConversationDelivery', [C], 'getConversationDelivery', [C], 'plain'],
  ['getConversationRead', [C], 'getConversationRead', [C], 'plain'],
  ['setMediaMessagePlayed', [7], 'setMediaMessagePlayed', [7], 'plain'],
  ['setMessageLocalExtra', [7, 'x'], 'setMessageLocalExtra', [7, 'x'], 'plain'],
  // reading, loading and searching
  ['getMessages', [C], 'getMessages', [C, 0, true, 20, ''], 'plain'],
  ['getMessagesEx', [[0], [0]], 'getMessagesEx', [[0], [0], [], 0, true, 20, ''], 'plain'],
  [
    'getMessagesEx',
    [[0], [0], 3, false, 5, 'u-1', [1]],
    'getMessagesEx',
    [[0], [0], [1], 3, false, 5, 'u-1'],
    'plain',
  ],
  ['getUserMessages', ['u-1', C, 3], 'getUserMessages', ['u-1', C, 3, true, 20], 'plain'],
  [
    'getUserMessagesEx',
    ['u-1', [0], [0], 3],
    'getUserMessagesEx',
    ['u-1', [0], [0], 3, true, 20, []],
    'plain',
  ],
  ['loadRemoteMessages', [C, [1], 5n, 20, s, f], 'loadRemoteMessages', [C, [1], 5n, 20, s, f], 'plain'],
  [
    'loadRemoteConversationMessages',
    [C, [1], 5n, 20, s, f],
    'loadRemoteMessages',
    [C, [1], 5n, 20, s, f],
    'plain',
  ],
  [
    'loadRemoteConversationMessagesEx',
    [C, [1], 5n, 20, true, s, f],
    'loadRemoteMessages',
    [C, [1], 5n, 20, s, f, true],
    'plain',
  ],
  ['loadRemoteMessage', [5n, s, f], 'loadRemoteMessage', [5n, s, f], 'plain'],
  ['getMessageById', [7], 'getMessageById', [7], 'plain'],
  ['getMessageByUid', [5n], 'getMessageByUid', [5n], 'plain'],
  ['searchMessage', [C, 'kw'], 'searchMessage', [C, 'kw'], 'plain'],
  ['searchMessageEx', [C, 'kw', true, 10, 0], 'searchMessageEx', [C, 'kw', true, 10, 0], 'plain'],
  [
    'searchMessageByTypes',
    [C, 'kw', [1], true, 10, 0],
    'searchMessageByTypes',
    [C, 'kw', [1], true, 10, 0],
    'plain',
  ],
  [
    'searchMessageByTypesAndTimes',
    [C, 'kw', [1], 1, 2, true, 10, 0],
    'searchMessageByTypesAndTimes',
    [C, 'kw', [1], 1, 2, true, 10, 0],
    'plain',
  ],
  [
    'searchMessageEx2',
    [[0], [0], [1], 'kw', 0, true, 10],
    'searchMessageEx2',
    [[0], [0], [1], 'kw', 0, true, 10],
    'plain',
  ],
  // sending, recalling, deleting and updating
  ['sendConversationMessage', [C, content], 'sendConversationMessage', [C, content], 'completion'],
  [
    'sendConversationMessage',
    [C, content, ['u-1'], q, p, s, f],
    'sendConversationMessage',
    [C, content, ['u-1'], q, p, s, f],
    'completion',
  ],
  ['sendMessage', [message, q, p, s, f], 'sendMessage', [message, q, p, s, f], 'completion'],
  ['sendMessageEx', [message], 'sendMessageEx', [message, []], 'completion'],
  ['recallMessage', [5n, s, f], 'recallMessage', [5n, s, f], 'completion'],
  ['deleteMessage', [7], 'deleteMessageById', [7], 'plain'],
  ['deleteRemoteMessageByUid', [5n, s, f], 'deleteRemoteMessage', [5n, s, f], 'plain'],
  [
    'updateRemoteMessageContent',
    [5n, content, true, false, s, f],
    'updateRemoteMessageContent',
    [5n, content, true, false, s, f],
    'plain',
  ],
  ['clearMessages', [C], 'clearMessages', [C], 'completion'],
  ['clearRemoteConversationMessages', [C, s, f], 'clearRemoteConversationMessages', [C, s, f], 'completion'],
  ['insertMessage', [C, content, 1], 'insertMessage', [C, content, 1, false, 0], 'plain'],
  ['updateMessageContent', [7, content], 'updateMessageContent', [7, content], 'completion'],
  ['updateMessageStatus', [7, 2], 'updateMessageStatus', [7, 2], 'completion'],
  // media, files, online state, conferences, device
  ['uploadMedia', ['a.jpg', 'QUJD', 1, s, f, p], 'uploadMedia', ['a.jpg', 'QUJD', 1, s, f, p], 'completion'],
  ['getAuthorizedMediaUrl', [5n, 1, '/p', s, f], 'getAuthorizedMediaUrl', [5n, 1, '/p', s, f], 'plain'],
  ['isSupportBigFilesUpload', [], 'isSupportBigFilesUpload', [], 'plain'],
  [
    'getUploadMediaUrl',
    ['a.jpg', 4, 'application/octet-stream', s, f],
    'getUploadMediaUrl',
    ['a.jpg', 4, 'application/octet-stream', s, f],
    'plain',
  ],
  [
    'getConversationFileRecords',
    [C, 'u-1', 5n, 20, s, f],
    'getConversationFileRecords',
    [C, 'u-1', 5n, 20, s, f],
    'plain',
  ],
  ['getMyFileRecords', [5n, 20, s, f], 'getMyFileRecords', [5n, 20, s, f], 'plain'],
  ['deleteFileRecord', [5n, s, f], 'deleteFileRecord', [5n, s, f], 'plain'],
  ['searchFiles', ['kw', C, 'u-1', 5n, 20, s, f], 'searchFiles', ['kw', C, 'u-1', 5n, 20, s, f], 'plain'],
  ['searchMyFiles', ['kw', 5n, 20, s, f], 'searchMyFiles', ['kw', 5n, 20, s, f], 'plain'],
  [
    'sendConferenceRequest',
    [5n, 'r', 'q', 'd', s],
    'sendConferenceRequest',
    [5n, 'r', 'q', 'd', false, s],
    'plain',
  ],
  [
    'sendConferenceRequestEx',
    [5n, 'r', 'q', 'd', true, s],
    'sendConferenceRequest',
    [5n, 'r', 'q', 'd', true, s],
    'plain',
  ],
  ['watchOnlineState', [0, ['u-1'], 60, s, f], 'watchOnlineState', [0, ['u-1'], 60, s, f], 'plain'],
  ['unwatchOnlineState', [0, ['u-1'], s, f], 'unwatchOnlineState', [0, ['u-1'], s, f], 'plain'],
  ['notify', ['t', 'c'], 'notify', ['t', 'c'], 'plain'],
  ['clearAllNotification', [], 'clearAllNotification', [], 'plain'],
  ['setDeviceToken', [3, 'tok'], 'setDeviceToken', [7, 'tok'], 'plain'],
  ['chooseFile', ['file', s, f], 'chooseFile', ['file', s, f], 'plain'],
  // groups
  ['getMyGroupList', [], 'getMyGroupList', [], 'plain'],
  ['getFavGroupList', [], 'getMyGroupList', [], 'plain'],
  ['searchGroups', ['kw'], 'searchGroups', ['kw'], 'plain'],
  [
    'createGroup',
    ['g-1', 0, '维修群', null, 'x'],
    'createGroup',
    ['g-1', 0, '维修群', '', 'x', [], '', [0]],
    'completion',
  ],
  [
    'createGroup',
    ['g-1', 0, '维修群'],
    'createGroup',
    ['g-1', 0, '维修群', '', undefined, [], '', [0]],
    'completion',
  ],
  [
    'createGroup',
    ['g-1', 2, '维修群', 'http://p', 'x', ['u-1'], 'm', [1], notice, s, f],
    'createGroup',
    ['g-1', 2, '维修群', 'http://p', 'x', ['u-1'], 'm', [1], notice, s, f],
    'completion',
  ],
  [
    'setGroupManager',
    ['g-1', true, ['u-1'], [0], notice, s, f],
    'setGroupManager',
    ['g-1', true, ['u-1'], [0], notice, s, f],
    'completion',
  ],
  ['getGroupInfo', ['g-1'], 'getGroupInfo', ['g-1', false], 'plain'],
  ['getGroupInfoEx', ['g-1'], 'getGroupInfoEx', ['g-1', false], 'plain'],
  [
    'addGroupMembers',
    ['g-1', ['u-1'], 'x', [0], notice, s, f],
    'addGroupMembers',
    ['g-1', ['u-1'], 'x', [0], notice, s, f],
    'plain',
  ],
  ['getGroupMemberIds', ['g-1'], 'getGroupMemberIds', ['g-1', false], 'plain'],
  ['getGroupMembers', ['g-1'], 'getGroupMembers', ['g-1', false], 'plain'],
  ['getGroupMembersByType', ['g-1', 1], 'getGroupMembersByType', ['g-1', 1], 'plain'],
  ['getGroupMembersEx', ['g-1'], 'getGroupMembersEx', ['g-1', false], 'plain'],
  ['getGroupMember', ['g-1', 'u-1'], 'getGroupMember', ['g-1', 'u-1'], 'plain'],
  [
    'kickoffGroupMembers',
    ['g-1', ['u-1'], [0], notice, s, f],
    'kickoffGroupMembers',
    ['g-1', ['u-1'], [0], notice, s, f],
    'plain',
  ],
  ['muteGroupMembers', ['g-1', true], 'muteOrAllowGroupMembers', ['g-1', true, false, [], []], 'plain'],
  ['allowGroupMembers', ['g-1', true], 'muteOrAllowGroupMembers', ['g-1', true, true, [], []], 'plain'],
  [
    'muteGroupMembers',
    ['g-1', false, ['u-1'], [0], notice, s, f],
    'muteOrAllowGroupMembers',
    ['g-1', false, false, ['u-1'], [0], notice, s, f],
    'plain',
  ],
  ['quitGroup', ['g-1', [0], notice, s, f], 'quitGroup', ['g-1', [0], notice, s, f], 'completion'],
  ['dismissGroup', ['g-1', [0], notice, s, f], 'dismissGroup', ['g-1', [0], notice, s, f], 'completion'],
  [
    'modifyGroupInfo',
    ['g-1', 0, 'v', [0], notice, s, f],
    'modifyGroupInfo',
    ['g-1', 0, 'v', [0], notice, s, f],
    'completion',
  ],
  [
    'modifyGroupAlias',
    ['g-1', 'a', [0], notice, s, f],
    'modifyGroupAlias',
    ['g-1', 'a', [0], notice, s, f],
    'completion',
  ],
  [
    'modifyGroupMemberAlias',
    ['g-1', 'u-1', 'a', [0], notice, s, f],
    'modifyGroupMemberAlias',
    ['g-1', 'u-1', 'a', [0], notice, s, f],
    'completion',
  ],
  [
    'modifyGroupMemberExtra',
    ['g-1', 'u-1', 'x', [0], notice, s, f],
    'modifyGroupMemberExtra',
    ['g-1', 'u-1', 'x', [0], notice, s, f],
    'completion',
  ],
  [
    'transferGroup',
    ['g-1', 'u-2', [0], notice, s, f],
    'transferGroup',
    ['g-1', 'u-2', [0], notice, s, f],
    'plain',
  ],
  ['getFavGroups', [], 'getFavGroups', [], 'plain'],
  ['isFavGroup', ['g-1'], 'isFavGroup', ['g-1'], 'plain'],
  ['setFavGroup', ['g-1', true, s, f], 'setFavGroup', ['g-1', true, s, f], 'completion'],
  // chatrooms and channels
  ['joinChatroom', ['r-1', s, f], 'joinChatroom', ['r-1', s, f], 'completion'],
  ['quitChatroom', ['r-1', s, f], 'quitChatroom', ['r-1', s, f], 'completion'],
  ['getChatroomInfo', ['r-1', 0, s, f], 'getChatroomInfo', ['r-1', 0, s, f], 'completion'],
  ['getChatroomMemberInfo', ['r-1', 10, s, f], 'getChatroomMemberInfo', ['r-1', 10, s, f], 'completion'],
  ['createChannel', ['n', 'p', 'd', 'x', s, f], 'createChannel', ['n', 'p', 'd', 'x', s, f], 'plain'],
  ['getChannelInfo', ['c-1', true], 'getChannelInfo', ['c-1', true], 'plain'],
  ['modifyChannelInfo', ['c-1', 0, 'v', s, f], 'modifyChannelInfo', ['c-1', 0, 'v', s, f], 'completion'],
  ['searchChannel', ['kw', true, s, f], 'searchChannel', ['kw', s, f], 'plain'],
  ['isListenedChannel', ['c-1'], 'isListenedChannel', ['c-1'], 'plain'],
  ['listenChannel', ['c-1', true, s, f], 'listenChannel', ['c-1', true, s, f], 'completion'],
  ['getMyChannels', [], 'getMyChannels', [], 'plain'],
  ['getListenedChannels', [], 'getListenedChannels', [], 'plain'],
  ['destoryChannel', ['c-1', s, f], 'destoryChannel', ['c-1', s, f], 'completion'],
];

/** Operations with no bridge operation behind them, tested in qel.test.ts. */
const WITHOUT_BRIDGE_TARGET = [
  'onForeground',
  'getHost',
  'getEncodedClientId',
  'encodeData',
  'decodeData',
  'getVersion',
  'attach',
  '_getStore',
  'getFriendExtra',
  'clearMessageUnreadStatus',
  'getMessagesEx2',
  'loadRemoteLineMessages',
  'setMyCustomState',
];
/** Operations with rules of their own that call no bridge operation of their own. */
const OWN_RULES = [
  'getUserDisplayName',
  'getGroupMemberDisplayName',
  'getUserDisplayNameEx',
  'getGroupMemberDisplayNameEx',
  'utf8_to_b64',
  'b64_to_utf8',
  'escape',
  'unescape',
];

/** Trailing missing values are no values. */
function trimmed(values: unknown[]): unknown[] {
  // Works on a copy because the argument is either a row's expected list or the spy's own call
  // record, and popping would change it.
  const copy = [...values];
  // The length test also ends the loop: on an empty array the last element reads as undefined, so
  // a list of nothing but undefined would otherwise loop forever. An undefined in the middle
  // stays, as in the createGroup row with three arguments, and a trailing null stays as well.
  while (copy.length > 0 && copy[copy.length - 1] === undefined) copy.pop();
  return copy;
}

/**
 * Collects the method names from the classes themselves, so a method newly added to the facade
 * shows up here without being listed anywhere. A Set is used because a method overridden in a
 * subclass is met once per level.
 */
function facadeOperations(): string[] {
  const names = new Set<string>();
  // Climbs from QelManager through its parent classes and stops before Object.prototype, whose
  // toString and the like would otherwise count as operations.
  for (let proto = QelManager.prototype; proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    // Class methods are not enumerable, so Object.keys would find none of them. Functions assigned
    // to instance fields do not appear on a prototype and are not seen here.
    for (const name of Object.getOwnPropertyNames(proto)) {
      // Looks at the descriptor instead of reading the property, because reading would run
      // getters. The impl getter of QelManagerBase throws when no bridge is attached, as is the
      // case on a bare prototype. Getters such as bridgeReady have no value in their descriptor
      // and so drop out.
      if (name !== 'constructor' && typeof Object.getOwnPropertyDescriptor(proto, name)?.value === 'function')
        names.add(name);
    }
  }
  // Protected methods are ordinary prototype methods at run time, so the plumbing has to be taken
  // out by name. A new helper of that kind must be added here, or the table test below reports it
  // as an unlisted operation.
  for (const inner of ['attachBridge', 'loadBridge', 'askForBridge', 'whenBridge', 'notServed', 'sendFailed'])
    names.delete(inner);
  // Sorted because toEqual on arrays depends on order, and declaration order across the classes
  // should not matter.
  return [...names].sort();
}

// Runs after a failed case too, so a spy set on a bridge method does not outlive the case that set
// it.
afterEach(() => {
  resetBridges();
  vi.restoreAllMocks();
});

describe('the facade forwards to the bridge', () => {
  it('has exactly the operations of the tables', () => {
    // The Set merges operations that have several rows, such as createGroup with three.
    const listed = new Set([...rows.map((row) => row[0]), ...WITHOUT_BRIDGE_TARGET, ...OWN_RULES]);
    // Fails in both directions: for a facade method that no table lists, and for a listed name
    // that the facade lacks.
    expect(facadeOperations()).toEqual([...listed].sort());
    // 163 distinct operations in the rows, plus 13 without a bridge target, plus 8 with rules of
    // their own. The fixed number also catches a method removed together with its row, which the
    // comparison above would accept.
    expect(listed.size).toBe(184);
  });

  // The number of arguments is part of the title so that several rows of one operation stay apart:
  // createGroup appears with 5, 3 and 11 values. The row itself travels as a second element, so
  // the title pattern below uses just the label.
  const labelled = rows.map(
    (row) => [`${row[0]} with ${row[1].length} values → ${row[2]} (${row[4]})`, row] as const,
  );
  it.each(labelled)('%s', async (_label, [operation, args, target, sent, kind]) => {
    const { bridge } = loggedInBridge();
    // The bridge is given as an object, not as a loader, so QelManagerBase attaches it in the
    // constructor and the operation can run at once instead of waiting or throwing.
    const facade = new QelManager(bridge);
    // The marker object is new for each case, so the identity check at the end can tell the
    // bridge's own result from a copy. The two user lookups get the real shapes instead, a
    // UserInfo and an array.
    const answer =
      target === 'getUserInfo' ? new UserInfo() : target === 'getUserInfos' ? [] : { answer: target };
    // Set after the facade is built, so calls made during construction do not count. The mock
    // replaces the bridge operation, so nothing goes on to the client, and spyOn itself throws if
    // the bridge has no method of that name.
    const spy = vi.spyOn(bridge as any, target).mockReturnValue(answer);

    // Spreading a short argument list leaves the remaining parameters undefined, which is what
    // makes the facade's default values apply.
    const result = (facade as any)[operation](...args);

    // Exactly one call is allowed, so an operation that reaches its target twice, or reaches some
    // other bridge operation instead, fails here.
    expect(spy).toHaveBeenCalledTimes(1);
    // Both sides are trimmed because the facade may pass on callbacks the caller left out as
    // undefined, and toEqual counts array length. Types matter too: loadFriendRequestFromRemote
    // has to send the bigint 0n, and a plain 0 would not match.
    expect(trimmed(spy.mock.calls[0]!)).toEqual(trimmed(sent));
    if (kind === 'completion') {
      expect(result).toBeInstanceOf(Promise);
      // The bridge's answer is the marker object, so undefined shows that the facade discards it.
      // The mock never calls the success or failure callback, yet the promise resolves: it tells
      // that the call was handed over, not that the server has answered.
      await expect(result).resolves.toBeUndefined();
    } else {
      expect(result).not.toBeInstanceOf(Promise);
      // The comparison with the answer is by identity, so a wrapped or copied result fails.
      // getUserInfos is exempt: its result need not be the array the bridge returned.
      if (target !== 'getUserInfos') expect(result === undefined || result === answer).toBe(true);
    }
  });

  // Default parameters replace undefined but not null, so a caller's null travels through to the
  // bridge. Replacing defaults with a fallback that also catches null would break these
  // expectations.
  it('passes an explicit null on where a default would apply', () => {
    const { bridge } = loggedInBridge();
    const facade = new QelManager(bridge);
    // The never type is assignable to every parameter type, so null can be passed here without a
    // cast at each call.
    const n = null as never;
    // Six spies are set on one bridge before any facade call, keyed by bridge operation name. Note
    // that muteGroupMembers is found under muteOrAllowGroupMembers.
    const spies = Object.fromEntries(
      [
        'getMessages',
        'getUnreadCount',
        'createGroup',
        'muteOrAllowGroupMembers',
        'getGroupInfo',
        'getUserInfo',
      ].map((name) => [name, vi.spyOn(bridge as any, name).mockReturnValue(new UserInfo())]),
    );
    facade.getMessages(C, n, n, n, n);
    facade.getUnreadCount(n, n);
    // The promise is deliberately not awaited. The expectations follow in the same synchronous
    // run, so createGroup must reach the bridge before it returns.
    void facade.createGroup('g-1', 0, 'n', 'p', 'x', n, n, n);
    facade.muteGroupMembers('g-1', true, n, n);
    facade.getGroupInfo('g-1', n);
    facade.getUserInfo('u-1', n, n);
    // Compared without trimming, so the bridge must get exactly five values. With the arguments
    // left out, the same call sends 0, true, 20 and an empty string after the conversation.
    expect(spies.getMessages!.mock.calls[0]).toEqual([C, null, null, null, null]);
    expect(spies.getUnreadCount!.mock.calls[0]).toEqual([null, null]);
    // The nulls stand where the rows show an empty list, an empty string and [0]. The portrait is
    // given as 'p' because it follows another rule: the first createGroup row passes null there
    // and expects an empty string.
    expect(trimmed(spies.createGroup!.mock.calls[0]!)).toEqual(['g-1', 0, 'n', 'p', 'x', null, null, null]);
    // The false in third place comes from the facade, not the caller; it is what tells muting from
    // allowing.
    expect(trimmed(spies.muteOrAllowGroupMembers!.mock.calls[0]!)).toEqual(['g-1', true, false, null, null]);
    expect(spies.getGroupInfo!.mock.calls[0]).toEqual(['g-1', null]);
    expect(spies.getUserInfo!.mock.calls[0]).toEqual(['u-1', null, null]);
  });

  it('loadRemoteConversationMessages and loadRemoteMessages reach the client alike', () => {
    // No bridge method is mocked in this case, so both calls run through the real bridge and are
    // compared at the fake client below it.
    const { fake, bridge } = loggedInBridge();
    const facade = new QelManager(bridge);
    facade.loadRemoteMessages(C, [1], 5n, 20, s, f);
    facade.loadRemoteConversationMessages(C, [1], 5n, 20, s, f);
    // Functions are reduced to a word because callbacks that the bridge wraps anew for each call
    // would differ by identity even when the calls are alike. The empty default covers a call that
    // never reached the client.
    const shape = (args: unknown[] = []) =>
      args.map((value) => (typeof value === 'function' ? 'callback' : value));
    // The calls come in the order they were made, so the first belongs to loadRemoteMessages.
    const [first, second] = fake.callsOf('getRemoteMessages');
    expect(shape(second)).toEqual(shape(first));
    // Keeps the comparison above from passing on nothing: if neither call had arrived, two empty
    // lists would be equal, but they contain no callback.
    expect(shape(first)).toContain('callback');
  });
});
