// Users and friends: records, search, friend requests, the friend list, aliases, favourite users
// and the blacklist. None of these operations emits an event; the client reports changes itself.
import { FriendRequest } from '../model/friendRequest';
import { NullUserInfo } from '../model/nullUserInfo';
import { UserInfo } from '../model/userInfo';
import { callBack, failUnlessZero, outcome, type Callback, type FailCB } from './callbacks';
import { QelImplCore } from './core';
import { modelList, modelRecord, parseJson, parseList } from './records';

/**
 * Passes user and friend operations to `this.native` and turns its text answers into model objects
 * or lists. Reads that return a value answer at once; lookups and changes that take callbacks
 * report through them instead. An empty or unreadable user record becomes a `NullUserInfo`, so
 * callers get an object and not null, and most list reads turn an empty answer into an empty list.
 * The two private helpers at the end keep these rules the same for the methods that share them.
 */
export class QelUsers extends QelImplCore {
  getUserInfo(userId?: string | null, fresh = false, groupId = ''): UserInfo {
    // Without an id the client is not asked at all; the placeholder carries '' as its id.
    if (!userId) return new NullUserInfo('');
    return this.userRecordOf(this.native.getUserInfo(userId, fresh, groupId), userId);
  }

  getUserInfos(userIds?: string[] | null, groupId = ''): UserInfo[] {
    // A missing or empty id list is answered here, without a call to the client.
    if (!userIds || userIds.length === 0) return [];
    const text = this.native.getUserInfos(userIds, groupId);
    return text ? modelList(UserInfo, text, 'user record') : [];
  }

  getUserInfoEx(
    userId: string,
    refresh: boolean,
    successCB?: Callback<[userInfo: UserInfo]>,
    failCB?: FailCB,
  ): void {
    // `userId` is taken from this call, not from the answer, so an empty or unreadable answer
    // still reaches `successCB`, as the `NullUserInfo` of that id. `failCB` goes through
    // `failUnlessZero`.
    this.native.getUserInfoEx(
      userId,
      refresh,
      (text) => callBack(successCB, this.userRecordOf(text, userId)),
      failUnlessZero(failCB),
    );
  }

  searchUser(
    keyword: string,
    searchType: number,
    page: number,
    successCB?: Callback<[keyword: string, users: UserInfo[]]>,
    failCB?: FailCB,
  ): void {
    // The keyword is handed back with the users, so a caller with several searches under way can
    // tell which one an answer belongs to. An empty answer counts as success with no users.
    this.native.searchUser(
      keyword,
      searchType,
      page,
      (text) => callBack(successCB, keyword, text ? modelList(UserInfo, text, 'user record') : []),
      failUnlessZero(failCB),
    );
  }

  /**
   * Unlike `searchUser`, this takes no callbacks and returns the matches directly.
   */
  searchFriends(keyword: string): UserInfo[] {
    const text = this.native.searchFriends(keyword);
    return text ? modelList(UserInfo, text, 'user record') : [];
  }

  getIncommingFriendRequest(): FriendRequest[] {
    return this.friendRequestsOf(this.native.getIncommingFriendRequest());
  }

  getOutgoingFriendRequest(): FriendRequest[] {
    return this.friendRequestsOf(this.native.getOutgoingFriendRequest());
  }

  /** The client's record as it comes (not made into a `FriendRequest`); null when unreadable. */
  getFriendRequest(userId: string, incomming: boolean): unknown {
    return parseJson(this.native.getFriendRequest(userId, incomming), 'friend request') ?? null;
  }

  /**
   * Accepts arguments and drops them, so callers that pass callbacks still compile, but those
   * callbacks are not run.
   */
  loadFriendRequestFromRemote(..._ignored: unknown[]): void {
    this.native.loadFriendRequestFromRemote();
  }

  getUnreadFriendRequestCount(): number {
    return this.native.getUnreadFriendRequestStatus();
  }

  clearUnreadFriendRequestStatus(): void {
    this.native.clearUnreadFriendRequestStatus();
  }

  sendFriendRequest(
    userId: string,
    reason: string,
    extra?: string | null,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    // A null or omitted `extra` is sent as '', so the client gets a string in that position. The
    // callbacks follow as the last arguments.
    this.native.sendFriendRequest(userId, reason, extra || '', ...outcome(successCB, failCB));
  }

  handleFriendRequest(
    userId: string,
    accept: boolean,
    extra: string,
    successCB?: Callback,
    failCB?: FailCB,
  ): void {
    // Here `extra` comes after the callbacks, unlike in `sendFriendRequest`. Its position depends
    // on how many entries `outcome` spreads, so that number has to stay the same with and without
    // callbacks.
    this.native.handleFriendRequest(userId, accept, ...outcome(successCB, failCB), extra);
  }

  deleteFriend(userId: string, successCB?: Callback, failCB?: FailCB): void {
    this.native.deleteFriend(userId, ...outcome(successCB, failCB));
  }

  isMyFriend(userId: string): boolean {
    return this.native.isMyFriend(userId);
  }

  getMyFriendList(fresh = false): string[] {
    const text = this.native.getMyFriendList(fresh);
    if (!text) return [];
    // Entries that are not strings are dropped one by one: `["u-1", 5]` gives `['u-1']`, and the
    // rest of the list survives.
    return parseList(text, 'friend id list').filter((id): id is string => typeof id === 'string');
  }

  /** The friend records as the client gives them. */
  getFriendList(fresh = false): unknown[] {
    return parseList(this.native.getFriendList(fresh), 'friend list');
  }

  getFriendAlias(userId: string): string {
    return this.native.getFriendAlias(userId);
  }

  /** The caller's two callbacks go to the client unchanged. */
  setFriendAlias(
    userId: string,
    alias: string,
    successCB: () => void,
    failCB: (errorCode: number) => void,
  ): void {
    this.native.setFriendAlias(userId, alias, successCB, failCB);
  }

  getFavUsers(): string[] {
    // The cast only informs the type checker; entries are returned as `parseList` gives them.
    return parseList(this.native.getFavUsers(), 'favourite user list') as string[];
  }

  isFavUser(userId: string): boolean {
    return this.native.isFavUser(userId);
  }

  setFavUser(userId: string, fav: boolean, successCB?: Callback, failCB?: FailCB): void {
    this.native.setFavUser(userId, fav, ...outcome(successCB, failCB));
  }

  isBlackListed(userId: string): boolean {
    return this.native.isBlackListed(userId);
  }

  getBlackList(): string[] {
    return parseList(this.native.getBlackList(), 'blacklist') as string[];
  }

  setBlackList(userId: string, block: boolean, successCB?: Callback, failCB?: FailCB): void {
    this.native.setBlackList(userId, block, ...outcome(successCB, failCB));
  }

  /** "" (unknown) and unreadable answers give the `NullUserInfo` of the id asked for. */
  private userRecordOf(text: string, userId: string): UserInfo {
    // '' is tested before parsing because it is an expected answer, not a malformed record. The
    // `??` below covers text that yields no record.
    if (text === '') return new NullUserInfo(userId);
    return modelRecord(UserInfo, text, 'user record') ?? new NullUserInfo(userId);
  }

  /**
   * Shared by the incoming and outgoing lists, so both read an empty answer as no requests.
   */
  private friendRequestsOf(text: string): FriendRequest[] {
    return text ? modelList(FriendRequest, text, 'friend request') : [];
  }
}
