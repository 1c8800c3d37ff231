// Stands for a group the native client does not know.
import { GroupInfo } from './groupInfo';

export class NullGroupInfo extends GroupInfo {
  constructor(groupId?: string) {
    super();
    this.target = groupId ?? '';
    this.name = '群聊';
  }
}

export default NullGroupInfo;
