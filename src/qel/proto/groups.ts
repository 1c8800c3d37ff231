// Groups: creating them, their records and members, members, managers, mute and allow lists,
// group information and aliases, quitting, dismissing, transferring, favourite groups and the
// local search. None of these operations emits an event; the client reports changes itself.
import { UserSettingScope } from '../client/userSettingScope';
import type { MessageContent } from '../messages/messageContent';
import { AddGroupMemberNotification } from '../messages/notification/addGroupMemberNotification';
import { fromNative } from '../model/fromNative';
import { GroupInfo } from '../model/groupInfo';
import { GroupMember } from '../model/groupMember';
import { GroupSearchResult } from '../model/groupSearchResult';
import { NullGroupInfo } from '../model/nullGroupInfo';
import { logger } from '@/platform/logger';
import {
  callBack,
  failUnlessZero,
  failWith,
  notificationText,
  outcome,
  type Callback,
  type FailCB,
} from './callbacks';
import { buildEach, modelList, modelRecord, parseList } from './records';
import { QelSettings } from './settings';

/**
 * Null and undefined both mean that the caller gives no notice. `notificationText` turns either
 * into the JSON of the empty text, and `addGroupMembers` replaces either with a notice of its own.
 */
type Notice = MessageContent | null | undefined;

/**
 * Operations hand the client their data first, then the encoded notice, then a success and a
 * failure callback, and report their result through these alone. Plain reads return records built
 * from the client's text, and the reads ending in Ex build the same records inside the success
 * callback. The own id and the user settings come from the inherited methods. Parameter defaults
 * stand in for undefined only, so a null or an empty list from the caller is not replaced by them.
 */
export class QelGroups extends QelSettings {
  /** Adds the own user to `memberIds` (the caller's list itself) when it is not there. */
  createGroup(
    groupId: string | null | undefined,
    groupType: number,
    name: string,
    portrait: string,
    groupExtra: string | null = '',
    memberIds: string[] | null = [],
    memberExtra: string | null = '',
    lines: number[] = [0],
    notifyContent?: Notice,
    successCB?: Callback<[groupId: string]>,
    failCB?: FailCB,
  ): void {
    const own = this.getUserId();
    // Null is not covered by the parameter default. The array made here is then the one that gets
    // the own id, and the caller sees nothing of it.
    const members = memberIds ?? [];
    // The check keeps a list that is used for a second group from growing: ['u-2'] becomes ['u-2',
    // 'u-me'] on the first call and stays so on the next.
    if (!members.includes(own)) members.push(own);
    // The success callback carries the id of the new group, so it is built here instead of by
    // `outcome`, which serves the operations that report no value.
    this.native.createGroup(
      groupId || '',
      groupType,
      name,
      portrait,
      groupExtra || '',
      members,
      memberExtra || '',
      lines,
      notificationText(notifyContent),
      (id) => callBack(successCB, id),
      failWith(failCB),
    );
  }

  /**
   * `isSet` goes over unchanged, and the own id is not added to `memberIds` as it is in
   * `createGroup`. With both lists left out the client gets [] and [0].
   */
  setGroupManager(
    groupId: string,
    isSet: boolean,
    memberIds: string[] = [],
    lines: number[] = [0],
    notifyContent?: Notice,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    // `outcome` yields exactly two functions, success then failure, which the spread puts in the
    // last two places. The order matters, since the client tells them apart by position.
    this.native.setGroupManager(
      groupId,
      isSet,
      memberIds,
      lines,
      notificationText(notifyContent),
      ...outcome(successCB, failCB),
    );
  }

  /**
   * The two flags are independent: `isAllow` picks the client function and never reaches the
   * client, while `isSet` is passed on to whichever function was picked.
   */
  muteOrAllowGroupMembers(
    groupId: string,
    isSet: boolean,
    isAllow: boolean,
    memberIds: string[],
    notifyLines: number[] = [0],
    notifyContent?: Notice,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    const call = isAllow ? this.native.allowGroupMember : this.native.muteGroupMember;
    // Taking the method out of `this.native` as a plain value drops its receiver, so `call` has to
    // supply it again. Both functions take the same arguments in the same order, which lets one
    // call serve them.
    call.call(
      this.native,
      groupId,
      isSet,
      memberIds,
      notifyLines,
      notificationText(notifyContent),
      ...outcome(successCB, failCB),
    );
  }

  /** "" (unknown) and unreadable answers give the `NullGroupInfo` of the id asked for. */
  getGroupInfo(groupId: string, fresh = false): GroupInfo {
    logger.debug('get groupInfo', groupId, fresh);
    // The id is passed along with the text because an unusable text can't tell which group was
    // meant.
    return this.groupRecordOf(this.native.getGroupInfo(groupId, fresh), groupId);
  }

  getGroupInfoEx(
    groupId: string,
    refresh: boolean,
    successCB?: Callback<[groupInfo: GroupInfo]>,
    failCB?: FailCB,
  ): void {
    // An unreadable text still counts as success here: `successCB` gets the `NullGroupInfo` of the
    // id. The failure callback drops the code 0 and passes on others, such as 9.
    this.native.getGroupInfoEx(
      groupId,
      refresh,
      (text) => callBack(successCB, this.groupRecordOf(text, groupId)),
      failUnlessZero(failCB),
    );
  }

  /** Without a notification content the notice names the own user as inviter of the added members. */
  addGroupMembers(
    groupId: string,
    memberIds: string[],
    extra?: string | null,
    notifyLines?: number[],
    notifyContent?: Notice,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    // `??` makes the replacement notice for null as well as for undefined. It lists all of
    // `memberIds`, so for u-me adding u-2 and u-3 it names u-me and both of them.
    const notice = notifyContent ?? new AddGroupMemberNotification(this.getUserId(), memberIds);
    this.native.addMembers(
      groupId,
      memberIds,
      extra || '',
      notifyLines as number[],
      notificationText(notice),
      ...outcome(successCB, failCB),
    );
  }

  getGroupMembers(groupId: string, fresh = false): GroupMember[] {
    // The records keep the client's order, and a record without a type comes out with type 0.
    return modelList(GroupMember, this.native.getGroupMembers(groupId, fresh), 'group member record');
  }

  /**
   * Builds the full member records first and takes the ids from them, so it asks as much of the
   * client as `getGroupMembers` does and shares its `fresh` flag.
   */
  getGroupMemberIds(groupId: string, fresh = false): string[] {
    return this.getGroupMembers(groupId, fresh).map((member) => member.memberId);
  }

  /**
   * The client does the selection by type; nothing is filtered here, and there is no flag to ask
   * for fresh data.
   */
  getGroupMembersByType(groupId: string, memberType: number): GroupMember[] {
    return modelList(
      GroupMember,
      this.native.getGroupMembersByType(groupId, memberType),
      'group member record',
    );
  }

  /** An unreadable answer gives an empty member record of the ids asked for. */
  getGroupMember(groupId: string, memberId: string): GroupMember {
    const text = this.native.getGroupMember(groupId, memberId);
    // The empty record still carries both ids, so the caller can go on using them; its type is 0.
    // There is no separate check for the empty text as in `groupRecordOf`, because `modelRecord`
    // gives nothing for it either.
    return (
      modelRecord(GroupMember, text, 'group member record') ?? fromNative(GroupMember, { groupId, memberId })
    );
  }

  getGroupMembersEx(
    groupId: string,
    refresh: boolean,
    successCB?: Callback<[members: GroupMember[]]>,
    failCB?: FailCB,
  ): void {
    this.native.getGroupMembersEx(
      groupId,
      refresh,
      (text) => callBack(successCB, modelList(GroupMember, text, 'group member record')),
      failUnlessZero(failCB),
    );
  }

  kickoffGroupMembers(
    groupId: string,
    memberIds: string[],
    notifyLines: number[],
    notifyContent?: Notice,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    // The client's function has a shorter name than this method. Its lines have no default here,
    // so the caller has to choose them.
    this.native.kickoffMembers(
      groupId,
      memberIds,
      notifyLines,
      notificationText(notifyContent),
      ...outcome(successCB, failCB),
    );
  }

  quitGroup(
    groupId: string,
    lines: number[] = [0],
    notifyContent?: Notice,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    this.native.quitGroup(groupId, lines, notificationText(notifyContent), ...outcome(successCB, failCB));
  }

  dismissGroup(
    groupId: string,
    lines: number[] = [0],
    notifyContent?: Notice,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    this.native.dismissGroup(groupId, lines, notificationText(notifyContent), ...outcome(successCB, failCB));
  }

  /**
   * `type` and `newValue` reach the client untouched. A call with 'g-1', 0, '新名' and no lines
   * sends exactly these three, then [0], then the notice at index 4.
   */
  modifyGroupInfo(
    groupId: string,
    type: number,
    newValue: string,
    lines: number[] = [0],
    notifyContent?: Notice,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    this.native.modifyGroupInfo(
      groupId,
      type,
      newValue,
      lines,
      notificationText(notifyContent),
      ...outcome(successCB, failCB),
    );
  }

  /**
   * No member id goes over with the alias; to name a member use `modifyGroupMemberAlias`, which
   * puts the id in front of it.
   */
  modifyGroupAlias(
    groupId: string,
    alias: string,
    lines: number[] = [0],
    notifyContent?: Notice,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    this.native.modifyGroupAlias(
      groupId,
      alias,
      lines,
      notificationText(notifyContent),
      ...outcome(successCB, failCB),
    );
  }

  modifyGroupMemberAlias(
    groupId: string,
    memberId: string,
    alias: string,
    lines: number[] = [0],
    notifyContent?: Notice,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    this.native.modifyGroupMemberAlias(
      groupId,
      memberId,
      alias,
      lines,
      notificationText(notifyContent),
      ...outcome(successCB, failCB),
    );
  }

  modifyGroupMemberExtra(
    groupId: string,
    memberId: string,
    extra: string,
    lines: number[] = [0],
    notifyContent?: Notice,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    // `extra` is sent as given, without the replacement by '' that `createGroup` makes for its
    // extra texts.
    this.native.modifyGroupMemberExtra(
      groupId,
      memberId,
      extra,
      lines,
      notificationText(notifyContent),
      ...outcome(successCB, failCB),
    );
  }

  transferGroup(
    groupId: string,
    newOwner: string,
    lines: number[] = [0],
    notifyContent?: Notice,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    this.native.transferGroup(
      groupId,
      newOwner,
      lines,
      notificationText(notifyContent),
      ...outcome(successCB, failCB),
    );
  }

  /**
   * Gives the ids from the client's own favourites function, while `getMyGroupList` finds its
   * groups through the user settings.
   */
  getFavGroups(): string[] {
    return parseList(this.native.getFavGroups(), 'favourite group list') as string[];
  }

  isFavGroup(groupId: string): boolean {
    return this.native.isFavGroup(groupId);
  }

  setFavGroup(groupId: string, fav: boolean, successCB?: Callback, failCB?: FailCB): void {
    // There is no notice and there are no lines for a favourite, so the callbacks follow directly
    // at indexes 2 and 3.
    this.native.setFavGroup(groupId, fav, ...outcome(successCB, failCB));
  }

  /** The favourite groups: the entries of that settings scope whose value is "1". */
  getMyGroupList(): GroupInfo[] {
    // Filtering comes before the lookup, so the client is asked only for groups that are kept.
    // With g2 at '0', g1 at '1' and g3 at '1' there are two lookups, g1 then g3. The value is
    // compared as text, so a number 1 would not match.
    return this.getUserSettings(UserSettingScope.FavoriteGroup)
      .filter((entry) => entry.value === '1')
      .map((entry) => this.getGroupInfo(entry.key, false));
  }

  searchGroups(keyword: string): GroupSearchResult[] {
    const text = this.native.searchGroups(keyword);
    // An empty or absent answer means no hits and skips parsing; the text 'null' gets further and
    // yields an empty list from there.
    if (!text) return [];
    return buildEach(parseList(text, 'group search list'), 'group search hit', (item) =>
      GroupSearchResult.fromProtoGroupSearchResult(item),
    );
  }

  /**
   * Shared by the direct read and the Ex read, so both treat a bad answer alike. The caller gets a
   * `GroupInfo` in every case and doesn't need to check for null.
   */
  private groupRecordOf(text: string, groupId: string): GroupInfo {
    // Tested before parsing because the client uses the empty text for a group it doesn't know,
    // which is an ordinary answer and not a broken record.
    if (text === '') return new NullGroupInfo(groupId);
    return modelRecord(GroupInfo, text, 'group record') ?? new NullGroupInfo(groupId);
  }
}
