// A small directory for the group-notice tests: the own user, users with a group alias, a friend
// alias, neither, or an empty display name, in one group.
import { MemoryImDirectory } from '../../client/memoryDirectory';

export const GROUP = 'g-1';
export const ME = 'me';

export function groupNoticeDirectory(): MemoryImDirectory {
  return (
    new MemoryImDirectory()
      .setUserId(ME)
      .addUser({ uid: ME, displayName: '张工' })
      // group alias, friend alias and display name
      .addUser({ uid: 'u-li', displayName: '李师傅', friendAlias: '老李' })
      .setGroupAlias(GROUP, 'u-li', '李组长')
      // display name only
      .addUser({ uid: 'u-wang', displayName: '王师傅' })
      // group alias and display name
      .addUser({ uid: 'u-zhao', displayName: '赵师傅' })
      .setGroupAlias(GROUP, 'u-zhao', '小赵')
      // nothing to show but the id
      .addUser({ uid: 'u-blank', displayName: '' })
      .addGroup({ target: GROUP, name: '空调维修组' })
  );
}
