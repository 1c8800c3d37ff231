// Chatrooms and channels: the relay serves neither. Honest stubs: asynchronous calls fail with
// "not implemented" (254) and post no event; reads answer empty.
import type { NativeQelClient } from '@/platform/qel-native-client/contract';
import { Err, type ClientCore } from '../core';

type Part = Pick<
  NativeQelClient,
  | 'joinChatroom'
  | 'quitChatroom'
  | 'getChatroomInfo'
  | 'getChatroomMemberInfo'
  | 'createChannel'
  | 'getChannelInfo'
  | 'modifyChannelInfo'
  | 'searchChannel'
  | 'isListenedChannel'
  | 'listenChannel'
  | 'getMyChannels'
  | 'getListenedChannels'
  | 'destoryChannel'
>;

export function unservedPart(core: ClientCore): Part {
  // The promise is already rejected, so no success callback can run and null is passed for it.
  // Callers must pick `fail` by its position, which differs between methods: third in
  // `joinChatroom`, seventh in `createChannel`.
  const notServed = (fail: ((code: number) => void) | undefined) =>
    core.answer(Promise.reject(Err.NotImplement), null, fail);
  return {
    joinChatroom: (_id, _s, fail) => notServed(fail),
    quitChatroom: (_id, _s, fail) => notServed(fail),
    getChatroomInfo: (_id, _dt, _s, fail) => notServed(fail),
    getChatroomMemberInfo: (_id, _n, _s, fail) => notServed(fail),
    createChannel: (_n, _p, _r, _d, _e, _s, fail) => notServed(fail),
    // Synchronous reads have no callback to report a failure to, so they return an empty value of
    // their usual kind. The lists answer '[]', which still parses as JSON, while '' does not.
    getChannelInfo: () => '',
    modifyChannelInfo: (_id, _t, _v, _s, fail) => notServed(fail),
    searchChannel: (_k, _s, fail) => notServed(fail),
    isListenedChannel: () => false,
    listenChannel: (_id, _l, _s, fail) => notServed(fail),
    getMyChannels: () => '[]',
    getListenedChannels: () => '[]',
    destoryChannel: (_id, _s, fail) => notServed(fail),
  };
}
