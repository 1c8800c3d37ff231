// One member of one group, built by laying the native client's JSON over these defaults.
import { imFacade } from '../client/facade';
import type { LongLike } from '../util/longUtil';

export class GroupMember {
  groupId = '';
  memberId = '';
  /** the member's alias in this group */
  alias = '';
  extra = '';
  /** a GroupMemberType number */
  type = 0;
  updateDt: LongLike = 0;
  createDt: LongLike = 0;

  /** The user's own display name (not the group alias, not a friend alias). */
  getName(): string {
    return imFacade().getUserInfo(this.memberId, false).displayName;
  }

  /** The user's portrait; the facade supplies the default one, so it is never empty. */
  getPortrait(): string {
    return imFacade().getUserInfo(this.memberId, false).portrait;
  }
}

export default GroupMember;
