// One IM user, built by laying the native client's JSON over these defaults (members without a
// field of their own, such as `company`, ride along).
import type { LongLike } from '../util/longUtil';

export class UserInfo {
  uid = '';
  name = '';
  displayName = '';
  /** the alias in the group named in the lookup */
  groupAlias = '';
  /** the alias the signed-in user gave this user as a friend */
  friendAlias = '';
  gender = 0;
  portrait = '';
  mobile = '';
  email = '';
  address = '';
  social = '';
  extra = '';
  /** 0 normal user, 1 robot, 2 thing */
  type = 0;
  /** 0 normal, 1 deleted account */
  deleted = 0;
  updateDt: LongLike = 0;
}

export default UserInfo;
