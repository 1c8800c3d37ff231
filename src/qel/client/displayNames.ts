// The display-name rules of the IM facade.
import type { UserInfo } from '../model/userInfo';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The user rule of display names, on a record `r` for the user id `userId`. */
export function userDisplayNameOf(r: Pick<UserInfo, 'friendAlias' | 'displayName'>, userId: string): string {
  if (nonEmpty(r.friendAlias)) return r.friendAlias;
  if (nonEmpty(r.displayName)) return r.displayName;
  return '<' + userId + '>';
}

/** The group rule: the group alias first, then the user rule. */
export function groupMemberDisplayNameOf(
  r: Pick<UserInfo, 'groupAlias' | 'friendAlias' | 'displayName'>,
  userId: string,
): string {
  return nonEmpty(r.groupAlias) ? r.groupAlias : userDisplayNameOf(r, userId);
}
