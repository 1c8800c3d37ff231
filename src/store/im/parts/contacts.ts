// Contacts, friend requests, saved groups, user lists sorted by pinyin, search, picking, new
// conversations and the per-user local settings.
import Config from '@/qel/config';
import type { UserInfo } from '@/qel/model/userInfo';
import type { GroupInfo } from '@/qel/model/groupInfo';
import { Conversation } from '@/qel/model/conversation';
import { ConversationType } from '@/qel/model/conversationType';
import { GroupType } from '@/qel/model/groupType';
import type { Message } from '@/qel/messages/message';
import { getItem, setItem } from '../im-storage';
import type { ShownFriendRequest, ShownGroup, ShownUser } from '../shown';
import { firstLettersOf, isPinyinLoaded, loadPinyin, pinyinOf } from '../pinyin';
import { logFailure, sameConversation } from './base';
import { ImStoreConversations } from './conversations';

/**
 * Puts the client's contacts into the store's state and answers the screens' questions about them.
 * User lists pass through one patching step, which writes the display name, its spelling, the sort
 * key, the category and the online text onto the records; the filters later read those fields, so
 * a list has to be patched before it can be searched. Loaders replace a list in the state as a
 * whole, while pickers and search work on their own parts of the same state. Calls that reach the
 * server come back through callbacks, and those that end a group chat or start a new one go on
 * through the conversation layer below.
 */
export const STARRED_CATEGORY = '☆ 星标朋友';
/**
 * Applied after sorting, so the newest requests are the ones kept.
 */
const MAX_FRIEND_REQUESTS = 20;
/** Own name plus this many member names make a new group's name. */
const GROUP_NAME_MEMBERS = 4;

/**
 * Accepts a lower-case ASCII letter at the start; an empty name, a digit or a symbol fails and
 * ends up under '#'.
 */
const startsWithLetter = (text: string) => /^[a-z]/.test(text);

/**
 * Names are sorted or searched by pinyin: the table loads now if it has not (the store then sorts
 * its lists again). Lists a page keeps are patched when they are asked for, so the first sort
 * already asks, not only a search.
 */
function wantPinyin(): void {
  // Not awaited: the caller goes on with whatever spelling is available now. A failed load is
  // logged, and a later call tries again while the table is still not loaded.
  if (!isPinyinLoaded()) loadPinyin().catch((error: unknown) => logFailure('pinyin did not load', error));
}
/**
 * Shallow copy that keeps the prototype, so methods still work on it. Nested objects stay shared
 * with the source record.
 */
const copyOf = <T extends object>(record: T): T =>
  Object.assign(Object.create(Object.getPrototypeOf(record)), record);
/**
 * The readers in _loadUserLocalSettings compare with '1', so both sides must keep this form.
 */
const flagText = (flag: boolean) => (flag ? '1' : '0');

export abstract class ImStoreContacts extends ImStoreConversations {
  /**
   * Writes the display fields onto the given objects, sorts the given array in place and returns
   * that same array. A caller that must not change the records it got hands in copies. A non-empty
   * `groupId` takes the names as they are shown in that group.
   */
  _patchAndSortUserInfos(
    users: ShownUser[],
    groupId = '',
    compare?: (a: ShownUser, b: ShownUser) => number,
  ): ShownUser[] {
    wantPinyin();
    for (const user of users) {
      user._displayName = groupId
        ? this.qel.getGroupMemberDisplayNameEx(user)
        : this.qel.getUserDisplayNameEx(user);
      user._pinyin = pinyinOf(user._displayName);
      // The prefix sends names without a leading letter to the end: "zhang" becomes "azhang" and
      // "123" becomes "z123", though a digit would otherwise sort before letters.
      user.__sortPinyin = (startsWithLetter(user._pinyin) ? 'a' : 'z') + user._pinyin;
      user._firstLetters = firstLettersOf(user._displayName);
    }
    // Needs the key from the loop above for all users, hence two loops. A given `compare` replaces
    // the pinyin order altogether.
    users.sort(compare ?? ((a, b) => a.__sortPinyin!.localeCompare(b.__sortPinyin!)));
    for (const user of users) {
      // "zhang" falls under "z", "123" under "#". With the default order, users of one category
      // stand next to each other and "#" comes last.
      user._category = startsWithLetter(user._pinyin!) ? user._pinyin![0]! : '#';
      // A snapshot taken at patching time; it is empty while the client is not connected.
      user._userOnlineStatusDesc = this.getUserOnlineState(user.uid);
    }
    return users;
  }

  protected get ownId(): string {
    return this.qel.getUserId();
  }

  /**
   * Other methods read this record: a new group's name starts with its display name and stored
   * settings are keyed by its uid, so it has to be loaded before them.
   */
  _loadSelfUserInfo(): void {
    this.state.contact.selfUserInfo = this.qel.getUserInfo(this.ownId, false);
  }

  _loadFriendList(): void {
    const ids = this.qel.getMyFriendList(false);
    // The file helper is listed as a friend even when the client does not name it, and the check
    // keeps it from appearing twice.
    if (!ids.includes(Config.FILE_HELPER_ID)) ids.push(Config.FILE_HELPER_ID);
    this.state.contact.friendList = this._patchAndSortUserInfos(this.qel.getUserInfos(ids, ''));
  }

  _loadFriendRequest(): void {
    // Spread into a new array, so sorting does not reorder the one the client returned.
    let requests: ShownFriendRequest[] = [...this.qel.getIncommingFriendRequest()];
    // Newest first; a request without a timestamp counts as 0 and sinks to the end.
    requests.sort((a, b) => Number(b.timestamp ?? 0) - Number(a.timestamp ?? 0));
    // With 25 requests, the 5 oldest are dropped here, before their users are looked up.
    if (requests.length >= MAX_FRIEND_REQUESTS) requests = requests.slice(0, MAX_FRIEND_REQUESTS);
    const targets = requests.map((r) => r.target as string);
    const users = targets.length > 0 ? this.qel.getUserInfos(targets, '') : [];
    for (const request of requests) {
      const user = users.find((u) => u.uid === request.target);
      // A request whose user was not found stays in the list without `_target`.
      if (user) request._target = user;
    }
    this.state.contact.friendRequestList = requests;
    // Taken from the client, not counted from the shortened list, so it may cover requests that
    // are not shown.
    this.state.contact.unreadFriendRequestCount = this.qel.getUnreadFriendRequestCount();
  }

  _loadFavGroupList(): void {
    this.state.contact.favGroupList = this.qel.getFavGroupList();
  }

  reloadFavGroupList(): void {
    this._loadFavGroupList();
  }

  _loadFavContactList(): void {
    const ids = this.qel.getFavUsers();
    if (!ids || ids.length === 0) {
      this.state.contact.favContactList = [];
      return;
    }
    // These are copies, so the category set below does not move the same people out of their
    // letter in the friend list.
    const users = this.getUserInfos(ids, '');
    // Overwrites the letter category after sorting: one heading, with pinyin order kept inside it.
    for (const user of users) user._category = STARRED_CATEGORY;
    this.state.contact.favContactList = users;
  }

  /**
   * The three setters keep at most one selection: each writes its own field and sets the other two
   * to null. Passing null clears the whole selection.
   */
  setCurrentFriendRequest(request: ShownFriendRequest | null): void {
    Object.assign(this.state.contact, {
      currentFriendRequest: request,
      currentFriend: null,
      currentGroup: null,
    });
  }

  setCurrentFriend(friend: ShownUser | null): void {
    Object.assign(this.state.contact, {
      currentFriendRequest: null,
      currentFriend: friend,
      currentGroup: null,
    });
  }

  setCurrentGroup(group: ShownGroup | null): void {
    Object.assign(this.state.contact, {
      currentFriendRequest: null,
      currentFriend: null,
      currentGroup: group,
    });
  }

  toggleGroupList(): void {
    this.state.contact.expandGroup = !this.state.contact.expandGroup;
  }

  toggleFriendRequestList(): void {
    this.state.contact.expandFriendRequestList = !this.state.contact.expandFriendRequestList;
  }

  toggleFriendList(): void {
    this.state.contact.expandFriendList = !this.state.contact.expandFriendList;
  }

  /**
   * Copies before patching, because the same user can bear a different name in another group and
   * the shared record must not take on this one's.
   */
  getUserInfos(userIds: string[], groupId = ''): ShownUser[] {
    return this._patchAndSortUserInfos(this.qel.getUserInfos(userIds, groupId).map(copyOf), groupId);
  }

  getGroupMemberUserInfos(groupId: string, includeSelf = true, sortByPinyin = false): ShownUser[] {
    if (sortByPinyin) wantPinyin();
    const ids = this.qel.getGroupMemberIds(groupId, false);
    let users = this.qel.getUserInfos(ids, groupId);
    if (!includeSelf) users = users.filter((u) => u.uid !== this.ownId);
    // Position of each member id as the client lists them; ids u3, u1 give u3 → 0 and u1 → 1,
    // whatever order the user records come in.
    const order = new Map(ids.map((id, index) => [id, index]));
    const inMemberOrder = (a: ShownUser, b: ShownUser) => (order.get(a.uid) ?? 0) - (order.get(b.uid) ?? 0);
    // Passing undefined lets the default pinyin comparison apply; otherwise the member order is
    // restored.
    return this._patchAndSortUserInfos(users.map(copyOf), groupId, sortByPinyin ? undefined : inMemberOrder);
  }

  getConversationMemberUsrInfos(conversation: Conversation): ShownUser[] {
    wantPinyin();
    if (conversation.type === ConversationType.Single) {
      const users: UserInfo[] = [];
      // A chat with oneself yields one entry instead of the same user twice.
      if (conversation.target !== this.state.contact.selfUserInfo?.uid)
        users.push(this.qel.getUserInfo(this.ownId, false));
      users.push(this.qel.getUserInfo(conversation.target, false));
      return this._patchAndSortUserInfos(users.map(copyOf), '');
    }
    if (conversation.type === ConversationType.Group)
      return this.getGroupMemberUserInfos(conversation.target, true);
    // Other conversation types have no member list here.
    return [];
  }

  filterUsers(
    users: ShownUser[] | null | undefined,
    text: string | null | undefined,
  ): ShownUser[] | null | undefined {
    wantPinyin();
    // Blank text means no filter: the very array passed in comes back, and null or undefined is
    // passed on as it is.
    if (!users || !text || !text.trim()) return users;
    // The query is spelled too, so one typed in characters also finds names that are spelled
    // alike.
    const spelled = pinyinOf(text);
    const has = (field?: string) => !!field && (field.includes(text) || field.includes(spelled));
    return users.filter((u) => has(u._displayName) || has(u._pinyin) || has(u._firstLetters));
  }

  /**
   * Matches the text as typed, without spelling it first, so case counts. It reads fields that
   * _loadFriendList has patched in.
   */
  filterContact(text: string): ShownUser[] {
    wantPinyin();
    return this.state.contact.friendList.filter(
      (u) => u._displayName?.includes(text) || u._firstLetters?.includes(text) || u._pinyin?.includes(text),
    );
  }

  filterFavGroup(text: string): GroupInfo[] {
    wantPinyin();
    const spelled = pinyinOf(text);
    return this.state.contact.favGroupList.filter((g) => {
      const name = g.name ?? '';
      // Saved groups carry no stored spelling, so it is worked out for each group on each search.
      const namePinyin = pinyinOf(name);
      return [name, namePinyin].some((field) => field.includes(text) || field.includes(spelled));
    });
  }

  /**
   * The client does the matching; results that carry no group record are dropped.
   */
  filterGroupConversation(text: string): GroupInfo[] {
    return this.qel
      .searchGroups(text)
      .map((result) => result.groupInfo)
      .filter((group): group is GroupInfo => !!group);
  }

  setSearchQuery(query: string | null): void {
    const s = this.state.search;
    // Stored before anything else, since searchUser's callbacks compare their answer with it.
    s.query = query;
    if (query) {
      s.contactSearchResult = this.filterContact(query);
      s.groupSearchResult = this.filterGroupConversation(query);
      s.conversationSearchResult = this.searchConversation(query);
    } else {
      // Null and the empty string both end the search, clearing the user and message results as
      // well, which the branch above does not fill.
      s.userSearchResult = [];
      s.contactSearchResult = [];
      s.groupSearchResult = [];
      s.conversationSearchResult = [];
      s.messageSearchResult = [];
    }
  }

  /** The server's user search; an answer for a query that is no longer current is dropped. */
  searchUser(query: string): void {
    void this.qel.searchUser(
      query,
      0,
      0,
      (keyword: string, users: UserInfo[]) => {
        if (this.state.search.query === keyword) this.state.search.userSearchResult = users;
      },
      (code: number) => {
        logFailure('searchUser error', code);
        // The error carries no keyword, so the query of this call is compared instead; a late
        // failure cannot wipe the results of a newer search.
        if (this.state.search.query === query) this.state.search.userSearchResult = [];
      },
    );
  }

  searchMessage(conversation: Conversation, keyword: string): Message[] {
    const found = this.qel.searchMessage(conversation, keyword).filter((m): m is Message => !!m);
    // Turns the client's order around. The filter above made a new array, so reversing in place
    // leaves the client's own untouched.
    return found.reverse().map((m) => this._patchMessage(m, 0));
  }

  /**
   * Toggles by uid, so another object for the same user unpicks it. Unpicking puts in a new array
   * while picking pushes onto the present one, so read the list from the state again rather than
   * holding on to it.
   */
  pickOrUnpickUser(user: UserInfo): void {
    const p = this.state.pick;
    if (this.isUserPicked(user)) p.users = p.users.filter((u) => u.uid !== user.uid);
    else p.users.push(user);
  }

  isUserPicked(user: UserInfo): boolean {
    return this.state.pick.users.some((u) => u.uid === user.uid);
  }

  /**
   * Same toggle as for users, with sameConversation deciding equality instead of object identity.
   */
  pickOrUnpickConversation(conversation: Conversation): void {
    const p = this.state.pick;
    if (p.conversations.some((c) => sameConversation(c, conversation))) {
      p.conversations = p.conversations.filter((c) => !sameConversation(c, conversation));
    } else {
      p.conversations.push(conversation);
    }
  }

  /** One user: the single chat, opened; several: a new group named after the first members. */
  createConversation(
    users: UserInfo[],
    successCB?: (conversation: Conversation) => void,
    failCB?: (code: number) => void,
  ): void {
    if (users.length === 1) {
      // No server call is needed here, so `successCB` runs before this method returns.
      const conversation = new Conversation(ConversationType.Single, users[0]!.uid, 0);
      this.setCurrentConversation(conversation);
      successCB?.(conversation);
      return;
    }
    let name = this.state.contact.selfUserInfo?.displayName ?? '';
    // With six users the name holds one's own name and the first four, joined by '、', while all
    // six uids are still sent as members.
    for (const user of users.slice(0, GROUP_NAME_MEMBERS)) name += '、' + user.displayName;
    void this.qel.createGroup(
      null,
      GroupType.Restricted,
      name,
      null,
      null,
      users.map((u) => u.uid),
      null,
      [0],
      undefined,
      (groupId: string) => {
        // Reloaded first, so that setCurrentConversation can find the new group's row in the list.
        this._loadDefaultConversationList();
        const conversation = new Conversation(ConversationType.Group, groupId, 0);
        this.setCurrentConversation(conversation);
        successCB?.(conversation);
      },
      (code: number) => {
        logFailure('create group error', code);
        failCB?.(code);
      },
    );
  }

  /**
   * Reads what the setters below stored, under keys that start with the user's id, so accounts on
   * one device keep separate settings.
   */
  _loadUserLocalSettings(): void {
    const id = this.ownId;
    const misc = this.state.misc;
    const read = (key: string) => getItem<unknown>(`${id}-${key}`);
    const notification = read('notification');
    const detail = read('notificationDetail');
    // A value that was never stored means on; a stored one means on only if it is '1'. The detail
    // flag follows the same rule.
    misc.enableNotification = notification === undefined || notification === null || notification === '1';
    misc.enableNotificationMessageDetail = detail === undefined || detail === null || detail === '1';
    // Off until stored as '1', as is the automatic login below.
    misc.enableCloseWindowToExit = read('closeWindowToExit') === '1';
    misc.enableAutoLogin = read('autoLogin') === '1';
    // This key carries no user id: the setting is shared by the accounts on the device, and it is
    // on when nothing is stored.
    const minimizable = getItem<unknown>('minimizable');
    misc.enableMinimize = minimizable === '1' || minimizable === undefined || minimizable === null;
  }

  /**
   * Builds the same "id-key" form that _loadUserLocalSettings reads, with the id from the loaded
   * own user record.
   */
  private storeOwnFlag(key: string, flag: boolean): void {
    setItem(`${this.state.contact.selfUserInfo?.uid ?? ''}-${key}`, flagText(flag));
  }

  /**
   * Like the setters after it, writes the state for the running screens and the storage for the
   * next load.
   */
  setEnableNotification(flag: boolean): void {
    this.state.misc.enableNotification = flag;
    this.storeOwnFlag('notification', flag);
  }

  setEnableNotificationDetail(flag: boolean): void {
    this.state.misc.enableNotificationMessageDetail = flag;
    this.storeOwnFlag('notificationDetail', flag);
  }

  setEnableAutoLogin(flag: boolean): void {
    this.state.misc.enableAutoLogin = flag;
    this.storeOwnFlag('autoLogin', flag);
  }

  /** Stored for a host window; a phone app has none to hand it to. */
  setEnableMinimize(flag: boolean): void {
    this.state.misc.enableMinimize = flag;
    setItem('minimizable', flagText(flag));
  }

  /** Stored for a host process; a phone app has none to send it to. */
  setEnableCloseWindowToExit(flag: boolean): void {
    this.state.misc.enableCloseWindowToExit = flag;
    this.storeOwnFlag('closeWindowToExit', flag);
  }

  deleteFriend(userId: string): void {
    void this.qel.deleteFriend(
      userId,
      () => {
        // Runs after the deletion succeeded, and before the reload so that the list is read with
        // the chat already asked to go.
        void this.qel.removeConversation(new Conversation(ConversationType.Single, userId, 0), true);
        this._loadDefaultConversationList();
      },
      (code: number) => logFailure('deleteFriend error', code),
    );
  }

  /**
   * The open conversation is closed once the server has agreed; a failure is logged and leaves it
   * open.
   */
  dismissGroup(groupId: string): void {
    void this.qel.dismissGroup(
      groupId,
      [0],
      undefined,
      () => this.setCurrentConversationInfo(null),
      (code: number) => logFailure('dismiss group error', code),
    );
  }

  /** Leaves the group; on success the current conversation is closed before `successCB` runs. */
  quitGroup(groupId: string, successCB?: () => void, failCB?: (code: number) => void): void {
    void this.qel.quitGroup(
      groupId,
      [0],
      undefined,
      () => {
        // Closing comes first, so a conversation that `successCB` opens is not closed again.
        this.setCurrentConversationInfo(null);
        successCB?.();
      },
      (code: number) => {
        logFailure('quit group error', code);
        failCB?.(code);
      },
    );
  }
}
