// One group, built by laying the native client's JSON over these defaults.
import type { LongLike } from '../util/longUtil';
import { GroupType } from './groupType';

export class GroupInfo {
  target = '';
  name = '';
  portrait = '';
  owner = '';
  type: number = GroupType.Normal;
  memberCount = 0;
  extra = '';
  remark = '';
  updateDt: LongLike = 0;
  memberUpdateDt: LongLike = 0;
  /** 1: the whole group is muted */
  mute = 0;
  /** for restricted groups: 0 open, 1 only members add people, 2 only managers add people */
  joinType = 0;
  /** 1: ordinary members may not chat privately with each other */
  privateChat = 0;
  declare searchable?: number;
  declare historyMessage?: number;
  declare maxMemberCount?: number;
}

export default GroupInfo;
