// The bridge's state, start-up and connection, and its event channel: each event that the native
// chat client posts as the app event "qel-event" becomes the matching chat event on the emitter
// that the bridge shares with the facade.
import Config from '@/qel/config';
import { appEvents } from '@/platform/app-events';
import { logger } from '@/platform/logger';
import { requireNativePlugin } from '@/platform/native-plugins';
import { getStorageText } from '@/platform/storage';
import { MessageConfig } from '../client/messageConfig';
import { ConnectionStatus } from '../client/connectionStatus';
import { EventType } from '../client/qelEvent';
import type { MessageContentClass } from '../messages/messageContent';
import { MarkUnreadMessageContent } from '../messages/markUnreadMessageContent';
import type { ChannelInfo } from '../model/channelInfo';
import { GroupInfo } from '../model/groupInfo';
import { GroupMember } from '../model/groupMember';
import { UserInfo } from '../model/userInfo';
import { longValue, stringValue, type LongLike } from '../util/longUtil';
import { createQelEventEmitter, type QelEventEmitter } from './emitter';
import { channelInfoOf } from './channelRecords';
import { QEL_EVENT, QEL_NATIVE_CLIENT_ID, type NativeQelClient } from '@/platform/qel-native-client/contract';
import {
  keyValueMap,
  messageOf,
  modelList,
  parseList,
  parseObject,
  readEntries,
  reportMalformed,
  userOnlineStates,
} from './records';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
type NativeHandler = (...values: any[]) => void;

export class QelImplCore {
  /** Mirror of the client's connection status, set by init and by every status event. */
  connectionStatus: number = ConnectionStatus.ConnectionStatusConnecting;
  /** The user id given to the last connect; emptied by disconnect. */
  userId = '';
  /** Set by the first status 1 of the run (or by init when the client is connected then); never cleared. */
  isLogined = false;
  /** True until a receive event passes the login gate while the status is 1. */
  firstSync = true;
  /** Where every chat event is emitted; the facade puts its own emitter here. */
  eventEmitter: QelEventEmitter = createQelEventEmitter();
  /** Native event name -> handler; the five names mapped to nothing are kept for the record. */
  readonly _nativeEvent2QelEvent: ReadonlyMap<string, NativeHandler | null>;

  private nativeHandle: NativeQelClient | undefined;

  constructor(native?: NativeQelClient) {
    this.nativeHandle = native;
    this._nativeEvent2QelEvent = new Map<string, NativeHandler | null>([
      ['onConnectionStatusChange', this.onConnectionChanged],
      ['onConnectToServer', this.onConnectToServer],
      ['onReceiveMessage', this.onReceiveMessage],
      ['onMessageDelivered', this.onUserReceivedMessage],
      ['onMessageRead', this.onUserReadedMessage],
      ['onRecallMessage', this.onRecallMessage],
      ['onDeleteMessage', this.onDeleteRemoteMessage],
      ['onMessageUpdate', this.onMessageUpdate],
      ['onSendSuccess', this.onSendSuccess],
      ['onSendFail', this.onSendFail],
      ['onSendPrepare', this.onSendPrepare],
      ['onProgress', this.onProgress],
      ['onMediaUpload', this.onMediaUpload],
      ['onUserInfoUpdate', this.onUserInfoUpdate],
      ['onFriendListUpdate', this.onFriendListUpdate],
      ['onFriendRequestUpdate', this.onFriendRequestUpdate],
      ['onGroupInfoUpdate', this.onGroupInfoUpdate],
      ['onGroupMembersUpdate', this.onGroupMemberUpdateListener],
      ['onChannelInfoUpdate', this.onChannelInfoUpdate],
      ['onSettingUpdate', this.onSettingUpdate],
      ['onUserOnlineEvent', this.onOnlineEvent],
      ['onConferenceEvent', this.onConferenceEvent],
      ['onClearMessage', null],
      ['onConversationDraftUpdate', null],
      ['onServiceConnected', null],
      ['onConversationRemove', null],
      ['onTrafficData', null],
    ]);
  }

  /** The native client; looked up again when it was not registered yet when the bridge was made. */
  get native(): NativeQelClient {
    this.nativeHandle ??= requireNativePlugin<NativeQelClient>(QEL_NATIVE_CLIENT_ID);
    if (!this.nativeHandle) throw new Error(`the chat client "${QEL_NATIVE_CLIENT_ID}" is not available`);
    return this.nativeHandle;
  }

  protected emit(event: string, ...args: unknown[]): void {
    this.eventEmitter.emit(event, ...args);
  }

  // Start-up and connection -------------------------------------------------------------------

  /** Starts the client and the event channel; called once per run. */
  init(..._args: unknown[]): void {
    logger.debug('proto init');
    this.native.initProto();
    appEvents.on(QEL_EVENT, (event) => this._handleNativeEvent(event));
    this.connectionStatus = this.native.getConnectionStatus();
    this.isLogined = this.connectionStatus === ConnectionStatus.ConnectionStatusConnected;
    logger.debug('proto init end');
  }

  /** Completes at once; the outcome arrives as `ConnectionStatusChanged` events. */
  connect(userId: string, token: string): void {
    this.userId = userId;
    const host = getStorageText('IM_SERVER_HOST') || Config.IM_SERVER_HOST;
    this.native.connect(host, userId, token);
    logger.debug('connect', userId, host);
  }

  /**
   * Returns at once: the status -2 that ends the session arrives as an event afterwards. (A wait
   * here would freeze the whole app at sign-out.)
   */
  disconnect(): void {
    this.userId = '';
    this.native.disconnect(0);
  }

  getClientId(): string {
    return this.native.getClientId();
  }

  getUserId(): string {
    try {
      return this.native.getUserId();
    } catch {
      return this.userId;
    }
  }

  getServerDeltaTime(): number {
    return this.native.getServerDeltaTime();
  }

  /** Asks the client; the mirror is not read. */
  getConnectionStatus(): number {
    return this.native.getConnectionStatus();
  }

  isLogin(): boolean {
    return this.isLogined;
  }

  registerMessageContent(name: string, flag: number, type: number, contentClazz: MessageContentClass): void {
    MessageConfig.MessageContents.push({ name, flag, type, contentClazz });
    this.native.registerMessageFlag(type, flag);
  }

  registerDefaultMessageContents(): void {
    for (const entry of MessageConfig.MessageContents)
      this.native.registerMessageFlag(entry.type, entry.flag);
  }

  useSM4(): void {
    this.native.useSM4();
  }

  setProxyInfo(host: string, ip: string, port: number, username: string, password: string): void {
    this.native.setProxyInfo(host, ip, port, username, password);
  }

  setBackupAddressStrategy(strategy: number): void {
    this.native.setBackupAddressStrategy(strategy);
  }

  setBackupAddress(backupHost: string, backupPort: number): void {
    this.native.setBackupAddress(backupHost, backupPort);
  }

  setProtoUserAgent(userAgent: unknown): void {
    if (typeof userAgent !== 'string') {
      logger.error('setProtoUserAgent userAgent must be string');
      return;
    }
    this.native.setUserAgent(userAgent);
  }

  addHttpHeader(header: unknown, value: unknown): void {
    if (typeof header !== 'string' || typeof value !== 'string') {
      logger.error('addHttpHeader header, value must be string');
      return;
    }
    this.native.addHttpHeader(header, value);
  }

  setPackageName(..._args: unknown[]): void {}
  screenShot(..._args: unknown[]): void {}
  onAppResume(..._args: unknown[]): void {}
  onAppSuspend(..._args: unknown[]): void {}
  _callNativeFunc(..._args: unknown[]): void {}

  // The event channel -------------------------------------------------------------------------

  /** Hands the values of one "qel-event" to the handler of its native name; unknown names are ignored. */
  _handleNativeEvent(event: unknown): void {
    const args = (event as { args?: unknown } | null | undefined)?.args;
    if (!Array.isArray(args) || typeof args[0] !== 'string') return;
    const handler = this._nativeEvent2QelEvent.get(args[0]);
    if (handler) handler.apply(this, args.slice(1));
  }

  onConnectionChanged(status: number | string): void {
    const value =
      typeof status === 'number'
        ? status
        : typeof status === 'string' && /^-?\d+$/.test(status)
          ? Number(status)
          : NaN;
    if (!Number.isInteger(value)) {
      reportMalformed('connection status');
      return;
    }
    this.connectionStatus = value;
    if (value === ConnectionStatus.ConnectionStatusConnected) this.isLogined = true;
    this.emit(EventType.ConnectionStatusChanged, value);
    logger.debug('connection status changed', value);
  }

  onConnectToServer(host: string, ip: string, port: number): void {
    logger.debug('connect to server', host, ip, port);
    this.emit(EventType.ConnectToServer, host);
  }

  onReceiveMessage(messages: string, hasMore: boolean): void {
    if (!this.isLogined) return;
    if (this.connectionStatus === ConnectionStatus.ConnectionStatusReceiveing && this.firstSync) return;
    if (this.connectionStatus === ConnectionStatus.ConnectionStatusConnected) this.firstSync = false;
    for (const record of parseList(messages, 'received message list')) {
      const message = messageOf(record);
      if (!message) continue;
      const content = message.messageContent;
      if (content instanceof MarkUnreadMessageContent && message.from === this.userId) {
        this.markUnreadFrom(message.conversation, content);
      }
      this.emit(EventType.ReceiveMessage, message, hasMore);
    }
  }

  /** The own user marked a conversation unread on another client: mark it here too. */
  private markUnreadFrom(conversation: object, content: MarkUnreadMessageContent): void {
    let uid: string;
    let time: string;
    try {
      uid = stringValue(content.messageUid as bigint);
      time = stringValue(content.timestamp as bigint);
    } catch (error) {
      reportMalformed('mark-unread message', error);
      return;
    }
    this.native.setLastReceivedMessageUnRead(JSON.stringify(conversation), uid, time);
  }

  onUserReceivedMessage(deliveries: string): void {
    if (!this.isLogined) return;
    const map = keyValueMap(deliveries, 'delivery list');
    this.emit(EventType.MessageReceived, map);
    logger.debug('onreceive', map);
  }

  onUserReadedMessage(entries: string): void {
    if (!this.isLogined) return;
    this.emit(EventType.MessageRead, readEntries(entries));
  }

  onRecallMessage(operator: string, messageUid: LongLike): void {
    if (!this.isLogined) return;
    const uid = this.uidOf(messageUid, 'recalled message uid');
    if (uid !== undefined) this.emit(EventType.RecallMessage, operator, uid);
  }

  onDeleteRemoteMessage(messageUid: LongLike): void {
    if (!this.isLogined) return;
    const uid = this.uidOf(messageUid, 'deleted message uid');
    if (uid !== undefined) this.emit(EventType.MessageDeleted, uid);
  }

  /** Run by a local delete; no native event leads here. */
  onMessageDeleted(messageId: number): void {
    if (!this.isLogined) return;
    this.emit(EventType.DeleteMessage, messageId);
  }

  onMessageUpdate(message: string): void {
    this.emitStatusUpdate(message);
  }

  onSendSuccess(message: string): void {
    this.emitStatusUpdate(message);
  }

  onSendFail(message: string, _errorCode: number): void {
    this.emitStatusUpdate(message);
  }

  /** The send operation emits `SendMessage` itself. */
  onSendPrepare(message: string, _savedTime: LongLike): void {
    this.singleMessage(message);
  }

  onProgress(_message: string, _uploaded: number, _total: number): void {}

  onMediaUpload(message: string, _remoteUrl: string): void {
    this.emitStatusUpdate(message);
  }

  onUserInfoUpdate(users: string): void {
    if (!this.isLogined) return;
    this.emit(EventType.UserInfosUpdate, modelList(UserInfo, users, 'user record'));
  }

  onFriendListUpdate(friendIds: string): void {
    if (!this.isLogined) return;
    logger.debug('friendList update, ids', friendIds);
    this.emit(EventType.FriendListUpdate, parseList(friendIds, 'friend id list'));
  }

  onFriendRequestUpdate(newRequests = '[]'): void {
    if (!this.isLogined) return;
    logger.debug('friend request list update, new incomming requests', newRequests);
    this.emit(EventType.FriendRequestUpdate, parseList(newRequests, 'friend request list'));
  }

  onGroupInfoUpdate(groups: string): void {
    if (!this.isLogined) return;
    this.emit(EventType.GroupInfosUpdate, modelList(GroupInfo, groups, 'group record'));
  }

  onGroupMemberUpdateListener(groupId: string, members: string): void {
    if (!this.isLogined) return;
    this.emit(EventType.GroupMembersUpdate, groupId, modelList(GroupMember, members, 'group member record'));
  }

  onChannelInfoUpdate(channelIds: string): void {
    if (!this.isLogined) return;
    const infos: ChannelInfo[] = [];
    for (const id of parseList(channelIds, 'channel id list')) {
      if (typeof id === 'string') infos.push(channelInfoOf(this.native, id, false));
      else reportMalformed('channel id');
    }
    this.emit(EventType.ChannelInfosUpdate, infos);
  }

  onSettingUpdate(): void {
    if (!this.isLogined) return;
    this.emit(EventType.SettingUpdate);
  }

  onOnlineEvent(states: string): void {
    this.emit(EventType.UserOnlineEvent, userOnlineStates(states));
  }

  onConferenceEvent(event: unknown): void {
    this.emit(EventType.ConferenceEvent, event);
  }

  private singleMessage(text: string) {
    const record = parseObject(text, 'message');
    return record ? messageOf(record) : undefined;
  }

  private emitStatusUpdate(text: string): void {
    const message = this.singleMessage(text);
    if (message) this.emit(EventType.MessageStatusUpdate, message);
  }

  private uidOf(value: LongLike, what: string): bigint | undefined {
    try {
      return longValue(value);
    } catch (error) {
      reportMalformed(what, error);
      return undefined;
    }
  }
}
