// Stands for a user the native client does not know, so that a lookup always yields a record.
import { UserInfo } from './userInfo';

export class NullUserInfo extends UserInfo {
  constructor(userId?: string) {
    super();
    this.uid = userId ?? '';
    this.name = '用户';
    this.displayName = '用户';
    this.portrait = '';
  }
}

export default NullUserInfo;
