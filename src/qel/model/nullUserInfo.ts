// Stands for a user the native client does not know, so that a lookup always yields a record. Its
// name is the one the app knows for him, else his id, so that two such users never look alike;
// only a lookup without an id gives the bare placeholder "用户".
import { knownUserName } from './knownUserNames';
import { UserInfo } from './userInfo';

export const UNKNOWN_USER_NAME = '用户';

export class NullUserInfo extends UserInfo {
  constructor(userId?: string) {
    super();
    this.uid = userId ?? '';
    const name = this.uid ? (knownUserName(this.uid) ?? this.uid) : UNKNOWN_USER_NAME;
    this.name = name;
    this.displayName = name;
    this.portrait = '';
  }
}

export default NullUserInfo;
