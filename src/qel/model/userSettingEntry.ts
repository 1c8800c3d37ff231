// One user setting as the IM service stores it.
import { UserSettingScope } from '../client/userSettingScope';
import type { LongLike } from '../util/longUtil';

export class UserSettingEntry {
  scope: number = UserSettingScope.kUserSettingCustomBegin;
  key = '';
  value = '';
  updateDt: LongLike = 0;
}

export default UserSettingEntry;
