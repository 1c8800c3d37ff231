// Facade operations of chatrooms and channels.
import type { ChannelInfo } from '../../model/channelInfo';
import type { QelImpl } from '../../proto/qelImpl';
import type { Callback, FailCB } from './base';
import { QelManagerGroups } from './groups';

/**
 * Hands chatroom and channel calls to the bridge object `this.impl`, as a layer on top of the
 * group operations. Reads return the bridge's answer directly. An async method does not wait for
 * an outcome: its promise resolves without a value once the bridge call has returned, and rejects
 * if that call throws.
 */
type Bridge = QelImpl;

export class QelManagerChatrooms extends QelManagerGroups {
  async joinChatroom(...args: Parameters<Bridge['joinChatroom']>): Promise<void> {
    this.impl.joinChatroom(...args);
  }

  async quitChatroom(...args: Parameters<Bridge['quitChatroom']>): Promise<void> {
    this.impl.quitChatroom(...args);
  }

  async getChatroomInfo(...args: Parameters<Bridge['getChatroomInfo']>): Promise<void> {
    this.impl.getChatroomInfo(...args);
  }

  async getChatroomMemberInfo(...args: Parameters<Bridge['getChatroomMemberInfo']>): Promise<void> {
    this.impl.getChatroomMemberInfo(...args);
  }

  createChannel(...args: Parameters<Bridge['createChannel']>): void {
    this.impl.createChannel(...args);
  }

  /**
   * `refresh` has no default here, so leaving it out hands the bridge undefined, where
   * `getGroupInfo` would hand it false.
   */
  getChannelInfo(channelId: string, refresh?: boolean): ChannelInfo {
    return this.impl.getChannelInfo(channelId, refresh);
  }

  async modifyChannelInfo(...args: Parameters<Bridge['modifyChannelInfo']>): Promise<void> {
    this.impl.modifyChannelInfo(...args);
  }

  /** `fuzzy` is not passed on. */
  searchChannel(
    keyword: string,
    _fuzzy: boolean,
    successCB?: Callback<[channels: ChannelInfo[]]>,
    failCB?: FailCB,
  ): void {
    // The callbacks move up one place: passing all four values in order would put the boolean
    // where the bridge takes `successCB`.
    this.impl.searchChannel(keyword, successCB, failCB);
  }

  isListenedChannel(channelId: string): boolean {
    return this.impl.isListenedChannel(channelId);
  }

  async listenChannel(...args: Parameters<Bridge['listenChannel']>): Promise<void> {
    this.impl.listenChannel(...args);
  }

  getMyChannels(): string[] {
    return this.impl.getMyChannels();
  }

  getListenedChannels(): string[] {
    return this.impl.getListenedChannels();
  }

  /**
   * The spelling is the bridge's own key, so both names must change together.
   */
  async destoryChannel(...args: Parameters<Bridge['destoryChannel']>): Promise<void> {
    this.impl.destoryChannel(...args);
  }
}
