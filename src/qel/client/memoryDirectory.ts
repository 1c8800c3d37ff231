// An in-memory directory of users, groups and channels that answers like the IM facade: used
// before the app's facade is installed and by the tests of the message and model classes.
import Config from '@/qel/config';
import { ChannelInfo } from '../model/channelInfo';
import { fromNative } from '../model/fromNative';
import { GroupInfo } from '../model/groupInfo';
import { NullChannelInfo } from '../model/nullChannelInfo';
import { NullGroupInfo } from '../model/nullGroupInfo';
import { NullUserInfo } from '../model/nullUserInfo';
import { UserInfo } from '../model/userInfo';
import { b64_to_utf8, utf8_to_b64 } from '../util/base64';
import { groupMemberDisplayNameOf, userDisplayNameOf } from './displayNames';
import type { ImFacade } from './imFacadeContract';

/**
 * Keeps users, groups and channels in maps filled through chainable setters, and builds each
 * answer from them at the moment of the call. Lookups by an id without a record give a null-object
 * record instead of failing, so callers need no null check. Both display-name methods go through
 * getUserInfo, so the alias and portrait rules kept there apply before the naming helpers see a
 * record.
 */
export class MemoryImDirectory implements ImFacade {
  private userId = '';
  private readonly users = new Map<string, Partial<UserInfo>>();
  private readonly groups = new Map<string, Partial<GroupInfo>>();
  private readonly channels = new Map<string, Partial<ChannelInfo>>();
  /** group id -> user id -> alias in that group */
  private readonly groupAliases = new Map<string, Map<string, string>>();

  setUserId(userId: string): this {
    this.userId = userId;
    return this;
  }

  /**
   * Keeps the given object itself under its uid; adding the same uid again replaces the whole
   * record and merges nothing.
   */
  addUser(user: Partial<UserInfo> & { uid: string }): this {
    this.users.set(user.uid, user);
    return this;
  }

  addGroup(group: Partial<GroupInfo> & { target: string }): this {
    this.groups.set(group.target, group);
    return this;
  }

  addChannel(channel: Partial<ChannelInfo> & { channelId: string }): this {
    this.channels.set(channel.channelId, channel);
    return this;
  }

  setGroupAlias(groupId: string, userId: string, alias: string): this {
    // The inner map is created on the first alias of a group, which is what makes the non-null
    // assertion on the next line hold.
    if (!this.groupAliases.has(groupId)) this.groupAliases.set(groupId, new Map());
    this.groupAliases.get(groupId)!.set(userId, alias);
    return this;
  }

  getUserId(): string {
    return this.userId;
  }

  getUserInfo(userId: string, _refresh = false, groupId = ''): UserInfo {
    const known = userId ? this.users.get(userId) : undefined;
    const info = known ? fromNative(UserInfo, known) : new NullUserInfo(userId || '');
    // The alias table overrides a groupAlias stored with addUser: without a groupId, or without an
    // entry for this user in that group, a known user's groupAlias becomes ''.
    if (known) info.groupAlias = (groupId && this.groupAliases.get(groupId)?.get(userId)) || '';
    // Runs for known and null users alike, and catches a missing portrait as well as an empty one.
    if (typeof info.portrait !== 'string' || info.portrait === '')
      info.portrait = Config.DEFAULT_PORTRAIT_URL;
    return info;
  }

  getGroupInfo(groupId: string, _refresh = false): GroupInfo {
    const known = this.groups.get(groupId);
    return known ? fromNative(GroupInfo, known) : new NullGroupInfo(groupId);
  }

  getChannelInfo(channelId: string, _refresh = false): ChannelInfo {
    const known = this.channels.get(channelId);
    return known ? fromNative(ChannelInfo, known) : new NullChannelInfo(channelId);
  }

  getUserDisplayName(userId: string): string {
    return userDisplayNameOf(this.getUserInfo(userId, false), userId);
  }

  /**
   * The groupId must be passed on here, since getUserInfo blanks the group alias without it.
   */
  getGroupMemberDisplayName(groupId: string, userId: string): string {
    return groupMemberDisplayNameOf(this.getUserInfo(userId, false, groupId), userId);
  }

  utf8_to_b64(text: string): string {
    return utf8_to_b64(text);
  }

  b64_to_utf8(b64: string): string {
    return b64_to_utf8(b64);
  }
}

export default MemoryImDirectory;
