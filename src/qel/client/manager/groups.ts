// Facade operations of groups.
import type { MessageContent } from '../../messages/messageContent';
import type { GroupInfo } from '../../model/groupInfo';
import type { GroupMember } from '../../model/groupMember';
import type { GroupSearchResult } from '../../model/groupSearchResult';
import type { QelImpl } from '../../proto/qelImpl';
import type { Callback, FailCB } from './base';
import { QelManagerMedia } from './media';

/**
 * Forwards group operations to `this.impl`, adapting arguments where the facade's signature
 * differs from the bridge's. Lookups return a value directly, while the `Ex` lookups return
 * nothing and pass `successCB` and `failCB` on for the result. Changes come in two forms: async
 * methods turn a bridge error into a rejected promise, and plain void methods let it reach the
 * caller. Neither form waits for the change to be completed.
 */
type Bridge = QelImpl;
/**
 * Null and undefined are both accepted for a notice and reach the bridge unchanged; no default
 * content is built here.
 */
type Notice = MessageContent | null | undefined;

export class QelManagerGroups extends QelManagerMedia {
  /** The favourite groups. */
  getMyGroupList(): GroupInfo[] {
    return this.impl.getMyGroupList();
  }

  /** The favourite groups, as `getMyGroupList`. */
  getFavGroupList(): GroupInfo[] {
    return this.impl.getMyGroupList();
  }

  searchGroups(keyword: string): GroupSearchResult[] {
    return this.impl.searchGroups(keyword);
  }

  /**
   * Defaults replace undefined only. A null `memberIds` or `memberExtra` therefore reaches the
   * bridge as null, while leaving them out gives an empty list and an empty string. The new
   * group's id comes through `successCB`, not through the promise, which carries no value.
   */
  async createGroup(
    groupId: string | null | undefined,
    groupType: number,
    name: string,
    portrait: string | null | undefined,
    groupExtra: string | null,
    memberIds: string[] | null = [],
    memberExtra: string | null = '',
    lines: number[] = [0],
    notifyContent?: Notice,
    successCB?: Callback<[groupId: string]>,
    failCB?: FailCB,
  ): Promise<void> {
    // Arguments are matched by position, so their order must follow the bridge's. `portrait` is
    // the one value changed on the way: null or undefined becomes an empty string.
    this.impl.createGroup(
      groupId,
      groupType,
      name,
      portrait ?? '',
      groupExtra,
      memberIds,
      memberExtra,
      lines,
      notifyContent,
      successCB,
      failCB,
    );
  }

  async setGroupManager(...args: Parameters<Bridge['setGroupManager']>): Promise<void> {
    this.impl.setGroupManager(...args);
  }

  /**
   * `refresh` defaults to false, so a caller that wants it must ask for it. The return value is
   * whatever the bridge gives at the time of the call; `getGroupInfoEx` takes callbacks instead.
   */
  getGroupInfo(groupId: string, refresh = false): GroupInfo {
    return this.impl.getGroupInfo(groupId, refresh);
  }

  getGroupInfoEx(
    groupId: string,
    refresh = false,
    successCB?: Callback<[groupInfo: GroupInfo]>,
    failCB?: FailCB,
  ): void {
    this.impl.getGroupInfoEx(groupId, refresh, successCB, failCB);
  }

  addGroupMembers(...args: Parameters<Bridge['addGroupMembers']>): void {
    this.impl.addGroupMembers(...args);
  }

  getGroupMemberIds(groupId: string, fresh = false): string[] {
    return this.impl.getGroupMemberIds(groupId, fresh);
  }

  getGroupMembers(groupId: string, fresh = false): GroupMember[] {
    return this.impl.getGroupMembers(groupId, fresh);
  }

  getGroupMembersByType(groupId: string, memberType: number): GroupMember[] {
    return this.impl.getGroupMembersByType(groupId, memberType);
  }

  getGroupMembersEx(
    groupId: string,
    fresh = false,
    successCB?: Callback<[members: GroupMember[]]>,
    failCB?: FailCB,
  ): void {
    this.impl.getGroupMembersEx(groupId, fresh, successCB, failCB);
  }

  getGroupMember(groupId: string, memberId: string): GroupMember {
    return this.impl.getGroupMember(groupId, memberId);
  }

  kickoffGroupMembers(...args: Parameters<Bridge['kickoffGroupMembers']>): void {
    this.impl.kickoffGroupMembers(...args);
  }

  /**
   * Shares one bridge operation with `allowGroupMembers`; the third argument tells the two apart
   * and is false here. `muteGroupMembers('g', true, ['a'])` becomes `muteOrAllowGroupMembers('g',
   * true, false, ['a'], [], …)`. `isSet` is passed on separately, so it does not choose between
   * the two lists.
   */
  muteGroupMembers(
    groupId: string,
    isSet: boolean,
    memberIds: string[] = [],
    notifyLines: number[] = [],
    notifyMsg?: Notice,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    this.impl.muteOrAllowGroupMembers(
      groupId,
      isSet,
      false,
      memberIds,
      notifyLines,
      notifyMsg,
      successCB,
      failCB,
    );
  }

  /**
   * Passes true as the third argument and otherwise matches `muteGroupMembers`. Calling this with
   * `isSet` false is therefore a different request from muting: the bridge gets false, true
   * instead of true, false.
   */
  allowGroupMembers(
    groupId: string,
    isSet: boolean,
    memberIds: string[] = [],
    notifyLines: number[] = [],
    notifyMsg?: Notice,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    this.impl.muteOrAllowGroupMembers(
      groupId,
      isSet,
      true,
      memberIds,
      notifyLines,
      notifyMsg,
      successCB,
      failCB,
    );
  }

  async quitGroup(...args: Parameters<Bridge['quitGroup']>): Promise<void> {
    this.impl.quitGroup(...args);
  }

  async dismissGroup(...args: Parameters<Bridge['dismissGroup']>): Promise<void> {
    this.impl.dismissGroup(...args);
  }

  async modifyGroupInfo(...args: Parameters<Bridge['modifyGroupInfo']>): Promise<void> {
    this.impl.modifyGroupInfo(...args);
  }

  async modifyGroupAlias(...args: Parameters<Bridge['modifyGroupAlias']>): Promise<void> {
    this.impl.modifyGroupAlias(...args);
  }

  async modifyGroupMemberAlias(...args: Parameters<Bridge['modifyGroupMemberAlias']>): Promise<void> {
    this.impl.modifyGroupMemberAlias(...args);
  }

  async modifyGroupMemberExtra(...args: Parameters<Bridge['modifyGroupMemberExtra']>): Promise<void> {
    this.impl.modifyGroupMemberExtra(...args);
  }

  /**
   * Unlike `quitGroup` and `dismissGroup`, this returns no promise, so a bridge error is thrown
   * straight at the caller.
   */
  transferGroup(...args: Parameters<Bridge['transferGroup']>): void {
    this.impl.transferGroup(...args);
  }

  getFavGroups(): string[] {
    return this.impl.getFavGroups();
  }

  isFavGroup(groupId: string): boolean {
    return this.impl.isFavGroup(groupId);
  }

  /**
   * The promise carries no result, so a caller cannot take its resolution as proof that
   * `isFavGroup` has already changed.
   */
  async setFavGroup(...args: Parameters<Bridge['setFavGroup']>): Promise<void> {
    this.impl.setFavGroup(...args);
  }
}
