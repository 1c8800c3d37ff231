/**
 * The numbers GroupMember.type holds; a new member starts at 0.
 */
export const GroupMemberType = {
  Normal: 0,
  Manager: 1,
  Owner: 2,
  Muted: 3,
  Removed: 4,
  Allowed: 5,
} as const;
export default GroupMemberType;
