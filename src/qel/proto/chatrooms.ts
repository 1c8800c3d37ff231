// Chatrooms and channels. Every operation is one call of the client with its arguments unchanged;
// none emits an event.
import { ChannelInfo } from '../model/channelInfo';
import { ChatRoomInfo } from '../model/chatRoomInfo';
import { ChatRoomMemberInfo } from '../model/chatRoomMemberInfo';
import { fromNative } from '../model/fromNative';
import { callBack, failWith, outcome, type Callback, type FailCB } from './callbacks';
import { channelInfoOf } from './channelRecords';
import { modelList, parseList, parseObject } from './records';
import { QelSending } from './sending';

/** A record of `Model` from a JSON object; an unreadable answer gives the record with its defaults. */
function recordOf<T extends object>(Model: new () => T, text: unknown, what: string): T {
  // The parsed object goes on without a check, so the caller gets an instance of `Model` and never
  // has to test for undefined. This differs from `channelInfoOf`, which replaces an unreadable
  // record with a `NullChannelInfo`.
  return fromNative(Model, parseObject(text, what));
}

/**
 * Operations without a result spread `outcome(successCB, failCB)` as the last two native
 * arguments, success first. Those with a result pass their own success function, which parses the
 * client's text, and `failWith(failCB)` after it. The plain getters return the client's answer
 * synchronously.
 */
export class QelChatrooms extends QelSending {
  joinChatroom(chatroomId: string, successCB?: Callback, failCB?: FailCB): void {
    this.native.joinChatroom(chatroomId, ...outcome(successCB, failCB));
  }

  quitChatroom(chatroomId: string, successCB?: Callback, failCB?: FailCB): void {
    this.native.quitChatroom(chatroomId, ...outcome(successCB, failCB));
  }

  getChatroomInfo(
    chatroomId: string,
    updateDt: number,
    successCB?: Callback<[info: ChatRoomInfo]>,
    failCB?: FailCB,
  ): void {
    this.native.getChatroomInfo(
      chatroomId,
      updateDt,
      (text) => {
        // The guard stands before the parsing, so an answer nobody waits for costs no work and its
        // content is not examined.
        if (successCB) callBack(successCB, recordOf(ChatRoomInfo, text, 'chatroom record'));
      },
      failWith(failCB),
    );
  }

  getChatroomMemberInfo(
    chatroomId: string,
    maxCount: number,
    successCB?: Callback<[info: ChatRoomMemberInfo]>,
    failCB?: FailCB,
  ): void {
    this.native.getChatroomMemberInfo(
      chatroomId,
      maxCount,
      (text) => {
        if (successCB) callBack(successCB, recordOf(ChatRoomMemberInfo, text, 'chatroom member record'));
      },
      failWith(failCB),
    );
  }

  createChannel(
    name: string,
    portrait: string,
    desc: string,
    extra: string,
    successCB?: Callback<[info: ChannelInfo]>,
    failCB?: FailCB,
  ): void {
    // The client's signature has one more parameter than this method: the constant 0 must stay
    // third, or description and extra shift by one place.
    this.native.createChannel(
      name,
      portrait,
      0,
      desc,
      extra,
      (text) => {
        if (successCB) callBack(successCB, recordOf(ChannelInfo, text, 'channel record'));
      },
      failWith(failCB),
    );
  }

  /** A `NullChannelInfo` for a channel the client does not know. */
  getChannelInfo(channelId: string, refresh = false): ChannelInfo {
    // `Boolean` turns whatever an untyped caller passes into a real flag, so undefined or 0
    // reaches the client as false.
    return channelInfoOf(this.native, channelId, Boolean(refresh));
  }

  modifyChannelInfo(
    channelId: string,
    type: number,
    newValue: string,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    this.native.modifyChannelInfo(channelId, type, newValue, ...outcome(successCB, failCB));
  }

  searchChannel(keyword: string, successCB?: Callback<[channels: ChannelInfo[]]>, failCB?: FailCB): void {
    this.native.searchChannel(
      keyword,
      (text) => {
        // The answer is a JSON list here, hence `modelList` instead of `recordOf`.
        if (successCB) callBack(successCB, modelList(ChannelInfo, text, 'channel record'));
      },
      failWith(failCB),
    );
  }

  isListenedChannel(channelId: string): boolean {
    return this.native.isListenedChannel(channelId);
  }

  listenChannel(channelId: string, listen: boolean, successCB: Callback, failCB: FailCB): void {
    // The same native call starts and stops listening; `listen` selects which, coerced to a real
    // boolean first.
    this.native.listenChannel(channelId, Boolean(listen), ...outcome(successCB, failCB));
  }

  getMyChannels(): string[] {
    // The cast holds for the compiler alone: no element is checked to be a string at this point.
    return parseList(this.native.getMyChannels(), 'channel id list') as string[];
  }

  getListenedChannels(): string[] {
    return parseList(this.native.getListenedChannels(), 'channel id list') as string[];
  }

  destoryChannel(channelId: string, successCB?: Callback, failCB?: FailCB): void {
    // The native method shares this spelling, so renaming one side alone breaks the call.
    this.native.destoryChannel(channelId, ...outcome(successCB, failCB));
  }
}
