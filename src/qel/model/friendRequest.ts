// One friend request; every field is absent until the native client's JSON sets it.
import type { LongLike } from '../util/longUtil';

export class FriendRequest {
  declare direction?: number;
  /** the other user's id */
  declare target?: string;
  declare reason?: string;
  declare extra?: string;
  /** 0 sent, 1 accepted, 3 rejected (2 is not used) */
  declare status?: number;
  declare readStatus?: number;
  declare timestamp?: LongLike;
}

export default FriendRequest;
