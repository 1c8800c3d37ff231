// The relay's groups: each group's record and members, the rules of who may change what, and
// every change told to the members' logs, with the notice the relay writes into the group.
import { randomBytes } from 'node:crypto';
import type { WireConversation, WireEntryBody, WireGroup, WireGroupMember } from '../../src/domain/chat/wire';
import { Code, MemberType, Persist, RelayError } from './codes';
import { MODIFY_INFO_NOTICE, NoticeType, noticePayload, type NoticeJson } from './notices';
import { ID_PATTERN, strings, text } from './request-args';

/**
 * A group's record and its members, keyed by member id. The map keeps the order in which people
 * joined, and `quitGroup` relies on that order to pick a successor, so change a member's record in
 * place instead of deleting and adding it again. `info.memberCount` is a copy of the map's size
 * that `groupChanged` refreshes.
 */
export interface Group {
  info: WireGroup;
  members: Map<string, WireGroupMember>;
}

/** What the groups ask of the relay: its clock, its users' logs, and a send into a group. */
export interface GroupHost {
  clock(): number;
  /**
   * Adds one entry to one user's log; `groupChanged` calls it twice for each user it tells.
   */
  append(userId: string, body: WireEntryBody): void;
  send(
    sender: string,
    conversation: WireConversation,
    content: string,
    toUsers: string[],
    flag: number,
  ): unknown;
}

export class Groups {
  private readonly byId = new Map<string, Group>();

  constructor(private readonly host: GroupHost) {}

  /** The group, if there is one. */
  find(groupId: string): Group | undefined {
    return this.byId.get(groupId);
  }

  /**
   * A live iterator over the map, not a copy: groups added or deleted while a caller loops affect
   * what it still yields.
   */
  all(): IterableIterator<Group> {
    return this.byId.values();
  }

  /** The ids of a group's members; none for no group. */
  memberIds(groupId: string): string[] {
    return [...(this.byId.get(groupId)?.members.keys() ?? [])];
  }

  clear(): void {
    this.byId.clear();
  }

  /**
   * The throwing counterpart of `find`: every operation on an existing group starts here, so an
   * unknown id ends with NotExist before anything is changed.
   */
  groupOf(groupId: string): Group {
    const group = this.byId.get(groupId);
    if (!group) throw new RelayError(Code.NotExist, 'no such group');
    return group;
  }

  /**
   * The owner counts by the record's `owner` field as well as by his member type; an unknown group
   * or a non-member gives false, not an error.
   */
  isGroupManager(groupId: string, userId: string): boolean {
    const group = this.byId.get(groupId);
    const type = group?.members.get(userId)?.type;
    return (
      !!group && (group.info.owner === userId || type === MemberType.Owner || type === MemberType.Manager)
    );
  }

  isGroupMember(groupId: string, userId: string): boolean {
    return !!this.byId.get(groupId)?.members.has(userId);
  }

  /**
   * Returns the stored record itself, not a copy: `modifyMember` and `transferGroup` write
   * straight into it.
   */
  requireMember(group: Group, userId: string): WireGroupMember {
    const member = group.members.get(userId);
    if (!member) throw new RelayError(Code.NotInGroup, 'not a member');
    return member;
  }

  private requireManager(group: Group, userId: string): void {
    if (!this.isGroupManager(group.info.target, userId))
      throw new RelayError(Code.NotRight, 'owner or manager only');
  }

  private member(groupId: string, memberId: string, type: number, extra = ''): WireGroupMember {
    const now = this.host.clock();
    return { groupId, memberId, alias: '', extra, type, updateDt: now, createDt: now };
  }

  /**
   * Checks the id, builds the record, stores it, tells the members' logs and then writes the
   * notice. Nothing is stored when the id is malformed or taken.
   */
  createGroup(owner: string, args: Record<string, unknown>): string {
    const asked = text(args.groupId);
    if (asked && !ID_PATTERN.test(asked)) throw new RelayError(Code.InvalidParameter, 'bad group id');
    // A generated id is "g" and 12 hex digits (6 random bytes). It passes the same duplicate check
    // as an id the client asked for.
    const groupId = asked || `g${randomBytes(6).toString('hex')}`;
    if (this.byId.has(groupId)) throw new RelayError(Code.GroupAlreadyExist, 'group exists');
    const now = this.host.clock();
    const info: WireGroup = {
      target: groupId,
      name: text(args.name),
      portrait: text(args.portrait),
      owner,
      type: Number(args.groupType) || 0,
      memberCount: 0,
      extra: text(args.groupExtra),
      remark: '',
      updateDt: now,
      memberUpdateDt: now,
      mute: 0,
      joinType: 0,
      privateChat: 0,
      searchable: 0,
      historyMessage: 0,
      maxMemberCount: 500,
    };
    const group: Group = { info, members: new Map() };
    group.members.set(owner, this.member(groupId, owner, MemberType.Owner));
    // The owner is skipped because a second `set` would replace his Owner record with a Normal
    // one. An id listed twice ends up as one member, as the map is keyed by id.
    for (const id of strings(args.memberIds))
      if (id !== owner)
        group.members.set(id, this.member(groupId, id, MemberType.Normal, text(args.memberExtra)));
    // Stored before the notice goes out, so that the group can be found by its id during the send.
    // The `memberCount` of 0 above is corrected by `groupChanged`.
    this.byId.set(groupId, group);
    this.groupChanged(group);
    this.notice(owner, group, NoticeType.Create, { g: groupId, o: owner, n: info.name });
    return groupId;
  }

  /**
   * Any member may add others, unless the group's `type` and `joinType` are both 2, when it takes
   * the owner or a manager. People already in the group are passed over, so their type and alias
   * survive; if nobody new is left, the call fails.
   */
  addMembers(operator: string, groupId: string, memberIds: string[], extra: string): null {
    const group = this.groupOf(groupId);
    this.requireMember(group, operator);
    if (group.info.type === 2 && group.info.joinType === 2) this.requireManager(group, operator);
    const added = memberIds.filter((id) => !group.members.has(id));
    if (!added.length) throw new RelayError(Code.InvalidParameter, 'no new member');
    for (const id of added) group.members.set(id, this.member(groupId, id, MemberType.Normal, extra));
    this.groupChanged(group);
    this.notice(operator, group, NoticeType.AddMember, { g: groupId, o: operator, ms: added });
    return null;
  }

  kickoffMembers(operator: string, groupId: string, memberIds: string[]): null {
    const group = this.groupOf(groupId);
    this.requireManager(group, operator);
    const ownerKicks = group.info.owner === operator;
    // Ids that may not be removed are dropped silently: non-members, the operator himself, the
    // owner, and managers unless the owner is the one removing. A manager who names the owner and
    // a plain member thus removes just the plain member.
    const kicked = memberIds.filter((id) => {
      const member = group.members.get(id);
      if (!member || id === operator || id === group.info.owner) return false;
      return ownerKicks || member.type !== MemberType.Manager;
    });
    if (!kicked.length) throw new RelayError(Code.NotRight, 'no member may be removed');
    // The notice goes out while the removed people are still members, so that it reaches them too;
    // after the deletion they would no longer belong to the group.
    this.notice(operator, group, NoticeType.Kickoff, { g: groupId, o: operator, ms: kicked });
    for (const id of kicked) group.members.delete(id);
    // The removed ids are passed along because they are no longer in the map. With three members
    // and one removed, all three users get the record, now with a count of 2.
    this.groupChanged(group, kicked);
    return null;
  }

  quitGroup(userId: string, groupId: string): null {
    const group = this.groupOf(groupId);
    this.requireMember(group, userId);
    // An owner who leaves hands the group on: to a manager, else to the longest-standing member.
    if (group.info.owner === userId) {
      // The values come in joining order, so `others[0]` is the earliest member left. If the owner
      // was alone there is no successor, and the `owner` field stays as it was.
      const others = [...group.members.values()].filter((member) => member.memberId !== userId);
      const successor = others.find((member) => member.type === MemberType.Manager) ?? others[0];
      if (successor) {
        successor.type = MemberType.Owner;
        group.info.owner = successor.memberId;
      }
    }
    // Sent before the deletion because it goes out in the leaver's name, and a group refuses sends
    // from people outside it.
    this.notice(userId, group, NoticeType.Quit, { g: groupId, o: userId });
    group.members.delete(userId);
    this.groupChanged(group, [userId]);
    return null;
  }

  /**
   * The order matters: the notice needs the members in place, the ids must be copied before the
   * map is cleared, and the group leaves `byId` last. The former members are thus told of an empty
   * group with a count of 0.
   */
  dismissGroup(userId: string, groupId: string): null {
    const group = this.groupOf(groupId);
    if (group.info.owner !== userId) throw new RelayError(Code.NotRight, 'owner only');
    this.notice(userId, group, NoticeType.Dismiss, { g: groupId, o: userId });
    const everyone = [...group.members.keys()];
    group.members.clear();
    this.groupChanged(group, everyone);
    this.byId.delete(groupId);
    return null;
  }

  modifyGroupInfo(userId: string, groupId: string, type: number, value: string): null {
    const group = this.groupOf(groupId);
    this.requireMember(group, userId);
    // In a group of type 1 any member may change the record; in the others it takes the owner or a
    // manager.
    if (group.info.type !== 1) this.requireManager(group, userId);
    const info = group.info;
    switch (type) {
      case 0:
        info.name = value;
        break;
      case 1:
        info.portrait = value;
        break;
      case 2:
        info.extra = value;
        break;
      case 3:
        // The value arrives as text: "1" or "2" gives 1, while "0", an empty text or one that is
        // no number gives 0. `joinType` below keeps the number itself.
        info.mute = Number(value) ? 1 : 0;
        break;
      case 4:
        info.joinType = Number(value) || 0;
        break;
      case 5:
        info.privateChat = Number(value) ? 1 : 0;
        break;
      case 6:
        info.searchable = Number(value) ? 1 : 0;
        break;
      default:
        // Thrown before the update time is set or anyone is told, so an unknown field leaves the
        // group untouched.
        throw new RelayError(Code.InvalidParameter, 'unknown group field');
    }
    info.updateDt = this.host.clock();
    this.groupChanged(group);
    const noticeType = MODIFY_INFO_NOTICE[type];
    if (noticeType !== undefined) this.notice(userId, group, noticeType, { g: groupId, o: userId, n: value });
    return null;
  }

  modifyMember(
    operator: string,
    groupId: string,
    memberId: string,
    field: 'alias' | 'extra',
    value: string,
  ): null {
    const group = this.groupOf(groupId);
    this.requireMember(group, operator);
    // Members may edit their own record; editing another's takes the owner or a manager. The
    // target must be a member as well.
    if (memberId !== operator) this.requireManager(group, operator);
    const member = this.requireMember(group, memberId);
    member[field] = value;
    member.updateDt = this.host.clock();
    this.groupChanged(group);
    // The alias notice has no `m`, so it serves just the case where the actor and the changed
    // member are the same person.
    if (field === 'alias' && memberId === operator)
      this.notice(operator, group, NoticeType.ModifyAlias, { g: groupId, o: operator, n: value });
    else
      this.notice(operator, group, NoticeType.ModifyMemberExtra, {
        g: groupId,
        o: operator,
        n: value,
        m: memberId,
      });
    return null;
  }

  transferGroup(userId: string, groupId: string, newOwner: string): null {
    const group = this.groupOf(groupId);
    if (group.info.owner !== userId) throw new RelayError(Code.NotRight, 'owner only');
    // Checked before anything is written: handing the group to a non-member fails with the old
    // owner still in place. The old owner becomes a plain member, not a manager.
    const next = this.requireMember(group, newOwner);
    next.type = MemberType.Owner;
    this.requireMember(group, userId).type = MemberType.Normal;
    group.info.owner = newOwner;
    this.groupChanged(group);
    this.notice(userId, group, NoticeType.Transfer, { g: groupId, o: userId, m: newOwner });
    return null;
  }

  setMemberType(operator: string, groupId: string, kind: string, isSet: boolean, memberIds: string[]): null {
    const group = this.groupOf(groupId);
    const kinds: Record<string, { type: number; notice: number; ownerOnly: boolean }> = {
      manager: { type: MemberType.Manager, notice: NoticeType.SetManager, ownerOnly: true },
      mute: { type: MemberType.Muted, notice: NoticeType.MuteMember, ownerOnly: false },
      allow: { type: MemberType.Allowed, notice: NoticeType.AllowMember, ownerOnly: false },
    };
    // `Object.hasOwn` keeps names such as "constructor", which a plain lookup would find on the
    // object's prototype, from passing as a kind.
    const chosen = Object.hasOwn(kinds, kind) ? kinds[kind] : undefined;
    if (!chosen) throw new RelayError(Code.InvalidParameter, 'unknown member kind');
    if (chosen.ownerOnly && group.info.owner !== operator) throw new RelayError(Code.NotRight, 'owner only');
    this.requireManager(group, operator);
    // The filter also does the change, so `changed` holds exactly the ids that were written.
    // Non-members and the owner are passed over. A member has one type at a time: setting one
    // replaces the former, and unsetting gives Normal.
    const changed = memberIds.filter((id) => {
      const member = group.members.get(id);
      if (!member || member.type === MemberType.Owner) return false;
      member.type = isSet ? chosen.type : MemberType.Normal;
      member.updateDt = this.host.clock();
      return true;
    });
    if (!changed.length) throw new RelayError(Code.InvalidParameter, 'no such member');
    this.groupChanged(group);
    this.notice(operator, group, chosen.notice, {
      g: groupId,
      o: operator,
      n: isSet ? '1' : '0',
      ms: changed,
    });
    return null;
  }

  /**
   * Call this after the member map has changed, as the count and the member list are taken from
   * it. `alsoTell` names people who have just left the map but must still hear of the change.
   */
  private groupChanged(group: Group, alsoTell: string[] = []): void {
    const now = this.host.clock();
    group.info.memberCount = group.members.size;
    group.info.memberUpdateDt = now;
    const members = [...group.members.values()];
    // The set keeps a user who is both a member and in `alsoTell` from being told twice. Each log
    // entry gets its own copy of the record, so later edits of `group.info` don't alter what was
    // logged.
    for (const user of new Set([...group.members.keys(), ...alsoTell])) {
      this.host.append(user, { kind: 'group', group: { ...group.info } });
      this.host.append(user, { kind: 'members', groupId: group.info.target, members });
    }
  }

  /**
   * Sends the operation's notice into the group, written from what the relay did: a notice a client
   * offers with the operation is never passed on, as it could name another member as the actor.
   */
  private notice(operator: string, group: Group, type: number, json: NoticeJson): void {
    const content = noticePayload(type, json);
    this.host.send(operator, { type: 1, target: group.info.target, line: 0 }, content, [], Persist.Persist);
  }
}
