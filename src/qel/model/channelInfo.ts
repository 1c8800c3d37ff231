// One channel; every field is absent until the native client's JSON sets it.
import type { LongLike } from '../util/longUtil';

export class ChannelInfo {
  declare channelId?: string;
  declare name?: string;
  declare portrait?: string;
  declare desc?: string;
  declare owner?: string;
  /** 0 public, 1 private, 2 destroyed */
  declare status?: number;
  declare extra?: string;
  declare updateDt?: LongLike;
}

export default ChannelInfo;
