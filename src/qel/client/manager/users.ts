// Facade operations of users and friends, with the display-name and default-portrait rules.
import Config from '@/qel/config';
import type { FriendRequest } from '../../model/friendRequest';
import type { UserInfo } from '../../model/userInfo';
import type { QelImpl } from '../../proto/qelImpl';
import { pictureAddress } from '../../util/pictureAddress';
import { groupMemberDisplayNameOf, userDisplayNameOf } from '../displayNames';
import { QelManagerConnection } from './connection';

type Bridge = QelImpl;

/** A record that the IM store may have copied and patched: the name rules read only these. */
export type NamedUser = Pick<UserInfo, 'uid' | 'friendAlias' | 'displayName' | 'groupAlias'>;

/** An empty portrait, or one that may not go into a picture (a `javascript:` address…), is the default. */
function withPortrait(info: UserInfo): UserInfo {
  if (!pictureAddress(info.portrait)) info.portrait = Config.DEFAULT_PORTRAIT_URL;
  return info;
}

export class QelManagerUsers extends QelManagerConnection {
  /** Never null: an unknown user is a `NullUserInfo`; the portrait is never empty. */
  getUserInfo(userId: string, refresh = false, groupId = ''): UserInfo {
    return withPortrait(this.impl.getUserInfo(userId, refresh, groupId));
  }

  getUserInfoEx(...args: Parameters<Bridge['getUserInfoEx']>): void {
    this.impl.getUserInfoEx(...args);
  }

  getUserInfos(userIds: string[], groupId?: string): UserInfo[] {
    return this.impl.getUserInfos(userIds, groupId).map(withPortrait);
  }

  /** Friend alias, else display name, else "<id>"; an unknown user is "用户". */
  getUserDisplayName(userId: string): string {
    return userDisplayNameOf(this.getUserInfo(userId, false), userId);
  }

  /** The group alias first, then as `getUserDisplayName`. */
  getGroupMemberDisplayName(groupId: string, userId: string): string {
    return groupMemberDisplayNameOf(this.getUserInfo(userId, false, groupId), userId);
  }

  /** The user rule on a record at hand; the client is not asked. */
  getUserDisplayNameEx(userInfo: NamedUser): string {
    return userDisplayNameOf(userInfo, userInfo.uid);
  }

  /** The group rule on a record at hand; the client is not asked. */
  getGroupMemberDisplayNameEx(userInfo: NamedUser): string {
    return groupMemberDisplayNameOf(userInfo, userInfo.uid);
  }

  async searchUser(...args: Parameters<Bridge['searchUser']>): Promise<void> {
    this.impl.searchUser(...args);
  }

  searchFriends(keyword: string): UserInfo[] {
    return this.impl.searchFriends(keyword);
  }

  getIncommingFriendRequest(): FriendRequest[] {
    return this.impl.getIncommingFriendRequest();
  }

  getOutgoingFriendRequest(): FriendRequest[] {
    return this.impl.getOutgoingFriendRequest();
  }

  /** One request of that user, incoming or outgoing, or null. */
  getOneFriendRequest(userId: string, incoming = true): unknown {
    return this.impl.getFriendRequest(userId, incoming);
  }

  loadFriendRequestFromRemote(): void {
    this.impl.loadFriendRequestFromRemote(0n);
  }

  getUnreadFriendRequestCount(): number {
    return this.impl.getUnreadFriendRequestCount();
  }

  clearUnreadFriendRequestStatus(): void {
    this.impl.clearUnreadFriendRequestStatus();
  }

  async deleteFriend(...args: Parameters<Bridge['deleteFriend']>): Promise<void> {
    this.impl.deleteFriend(...args);
  }

  async handleFriendRequest(...args: Parameters<Bridge['handleFriendRequest']>): Promise<void> {
    this.impl.handleFriendRequest(...args);
  }

  isBlackListed(userId: string): boolean {
    return this.impl.isBlackListed(userId);
  }

  getBlackList(): string[] {
    return this.impl.getBlackList();
  }

  setBlackList(...args: Parameters<Bridge['setBlackList']>): void {
    this.impl.setBlackList(...args);
  }

  getMyFriendList(fresh = false): string[] {
    return this.impl.getMyFriendList(fresh);
  }

  getFriendList(fresh = false): unknown[] {
    return this.impl.getFriendList(fresh);
  }

  getFriendAlias(userId: string): string {
    return this.impl.getFriendAlias(userId);
  }

  /** The `extra` of the user's friend record; "" when he is no friend or has none. */
  getFriendExtra(userId: string): string {
    for (const friend of this.impl.getFriendList(false)) {
      const record = friend as { userId?: unknown; extra?: unknown } | null;
      if (record?.userId === userId) return typeof record.extra === 'string' ? record.extra : '';
    }
    return '';
  }

  async setFriendAlias(...args: Parameters<Bridge['setFriendAlias']>): Promise<void> {
    this.impl.setFriendAlias(...args);
  }

  isMyFriend(userId: string): boolean {
    return this.impl.isMyFriend(userId);
  }

  getFavUsers(): string[] {
    return this.impl.getFavUsers();
  }

  isFavUser(userId: string): boolean {
    return this.impl.isFavUser(userId);
  }

  async setFavUser(...args: Parameters<Bridge['setFavUser']>): Promise<void> {
    this.impl.setFavUser(...args);
  }

  async sendFriendRequest(...args: Parameters<Bridge['sendFriendRequest']>): Promise<void> {
    this.impl.sendFriendRequest(...args);
  }
}
