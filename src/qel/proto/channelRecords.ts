// Channel records, shared by the channel operations and the channel-update event.
import { ChannelInfo } from '../model/channelInfo';
import { NullChannelInfo } from '../model/nullChannelInfo';
import type { NativeQelClient } from '@/platform/qel-native-client/contract';
import { modelRecord } from './records';

/** The client's record of a channel; a `NullChannelInfo` when it answers "" or nothing readable. */
export function channelInfoOf(native: NativeQelClient, channelId: string, refresh: boolean): ChannelInfo {
  const text = native.getChannelInfo(channelId, refresh);
  if (text === '') return new NullChannelInfo(channelId);
  return modelRecord(ChannelInfo, text, 'channel record') ?? new NullChannelInfo(channelId);
}
