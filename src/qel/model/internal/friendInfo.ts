// The friend relation of the signed-in user with one user.
import type { LongLike } from '../../util/longUtil';

export class FriendInfo {
  uid = '';
  updateDt: LongLike = 0;
  /** 0 normal, 1 no relation, 2 blacklisted */
  state = 0;
  alias = '';
  blacked = 0;
  extra = '';
}

export default FriendInfo;
