// Channel records, shared by the channel operations and the channel-update event.
import { ChannelInfo } from '../model/channelInfo';
import { fromNative } from '../model/fromNative';
import { NullChannelInfo } from '../model/nullChannelInfo';
import type { NativeQelClient } from './native-client';
import { parseObject } from './records';

/** The client's record of a channel; a `NullChannelInfo` when it answers "" or nothing readable. */
export function channelInfoOf(native: NativeQelClient, channelId: string, refresh: boolean): ChannelInfo {
  const text = native.getChannelInfo(channelId, refresh);
  if (text === '') return new NullChannelInfo(channelId);
  const record = parseObject(text, 'channel record');
  return record ? fromNative(ChannelInfo, record) : new NullChannelInfo(channelId);
}
