// What the message and model classes need of the IM facade: the own user id, user, group and
// channel lookups, display names and the payload text conversions.
import type { ChannelInfo } from '../model/channelInfo';
import type { GroupInfo } from '../model/groupInfo';
import type { UserInfo } from '../model/userInfo';

export interface ImFacade {
  /** The own IM user id. */
  getUserId(): string;
  /** Never fails: an unknown or empty id yields a `NullUserInfo`; the portrait is never empty. */
  getUserInfo(userId: string, refresh?: boolean, groupId?: string): UserInfo;
  /** Never fails: an unknown id yields a `NullGroupInfo`. */
  getGroupInfo(groupId: string, refresh?: boolean): GroupInfo;
  /** An unknown id yields a `NullChannelInfo`. */
  getChannelInfo(channelId: string, refresh?: boolean): ChannelInfo;
  /** Friend alias, else display name, else "<id>"; an unknown user is "用户". */
  getUserDisplayName(userId: string): string;
  /** Group alias first, then as `getUserDisplayName`. */
  getGroupMemberDisplayName(groupId: string, userId: string): string;
  /** Standard base64 of the text's UTF-8 bytes. */
  utf8_to_b64(text: string): string;
  /** The text whose UTF-8 bytes the base64 encodes; raises for bad base64 or bad UTF-8. */
  b64_to_utf8(b64: string): string;
}
