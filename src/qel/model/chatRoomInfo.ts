// One chat room; every field is absent until the native client's JSON sets it.
import type { LongLike } from '../util/longUtil';

export class ChatRoomInfo {
  declare chatRoomId?: string;
  declare title?: string;
  declare desc?: string;
  declare portrait?: string;
  declare extra?: string;
  /** 0 normal, 1 not started, 2 ended */
  declare state?: number;
  declare memberCount?: number;
  declare createDt?: LongLike;
  declare updateDt?: LongLike;
}

export default ChatRoomInfo;
