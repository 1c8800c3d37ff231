// Groups, kept on the relay; every change comes back as group and member updates of the log, and
// the relay sends the operation's notice into the group.
import type { NativeQelClient } from '@/platform/qel-native-client/contract';
import type { ClientCore } from '../core';
import type { WireGroup, WireGroupMember } from '@/domain/chat/wire';

/**
 * Serves group questions from the local state and sends group changes to the relay. A synchronous
 * read answers at once with what is stored and, if that is missing or a refresh is asked for,
 * starts a background fetch whose result arrives by update events. The variants with callbacks
 * wait for the fetch instead. Changes to a group are not written to the state here. Favourites are
 * user settings, applied locally once the relay has accepted them.
 */
type Part = Pick<
  NativeQelClient,
  | 'createGroup'
  | 'setGroupManager'
  | 'allowGroupMember'
  | 'muteGroupMember'
  | 'getGroupInfo'
  | 'getGroupInfoEx'
  | 'addMembers'
  | 'getGroupMembers'
  | 'getGroupMembersByType'
  | 'getGroupMember'
  | 'getGroupMembersEx'
  | 'kickoffMembers'
  | 'quitGroup'
  | 'dismissGroup'
  | 'modifyGroupInfo'
  | 'modifyGroupAlias'
  | 'modifyGroupMemberAlias'
  | 'modifyGroupMemberExtra'
  | 'transferGroup'
  | 'getFavGroups'
  | 'isFavGroup'
  | 'setFavGroup'
  | 'searchGroups'
>;

/**
 * The setting scope of favourites; together with a group id it forms keys such as '6|g1'.
 */
const FAVORITE_GROUP = 6;

export function groupsPart(core: ClientCore): Part {
  const state = () => core.state;
  // Ids with a background fetch under way. Without it, repeated reads of a missing group would
  // each start another fetch.
  const fetching = new Set<string>();

  /** Reads a group and its members from the relay; they arrive as update events too. */
  const fetchGroup = (groupId: string): Promise<{ group: WireGroup; members: WireGroupMember[] }> =>
    Promise.all([core.call('getGroup', { groupId }), core.call('getMembers', { groupId })]).then(
      ([group, members]) => {
        const info = group as WireGroup;
        const list = (Array.isArray(members) ? members : []) as WireGroupMember[];
        // The state is filled before the promise resolves, so whoever reacts to the answer or to
        // the events already finds the new data there.
        state().putGroup(info);
        state().putMembers(groupId, list);
        return { group: info, members: list };
      },
    );

  // Does nothing for an empty id, for a group already being fetched or without a user id. Failures
  // are silent, since the synchronous caller has long had its answer.
  const refreshInBackground = (groupId: string) => {
    if (!groupId || fetching.has(groupId) || !core.ownId) return;
    fetching.add(groupId);
    void fetchGroup(groupId)
      .then(({ group, members }) => {
        core.post('onGroupInfoUpdate', JSON.stringify([group]));
        core.post('onGroupMembersUpdate', groupId, JSON.stringify(members));
      })
      .catch(() => {})
      .finally(() => fetching.delete(groupId));
  };

  // Shared path of the changes that report only success or failure: the relay's result is dropped,
  // so `success` gets no value from it.
  const op = (
    name: string,
    args: Record<string, unknown>,
    success?: () => void,
    fail?: (code: number) => void,
  ) =>
    core.answer(
      core.call(name, args).then(() => undefined),
      success,
      fail,
    );

  // An unknown group gives an empty list now and starts a fetch, so an empty answer does not mean
  // that the group has no members.
  const members = (groupId: string, refresh: boolean): WireGroupMember[] => {
    const list = state().members.get(groupId);
    if (!list || refresh) refreshInBackground(groupId);
    return list ?? [];
  };

  return {
    createGroup(
      groupId,
      groupType,
      name,
      portrait,
      groupExtra,
      memberIds,
      memberExtra,
      _lines,
      notify,
      success,
      fail,
    ) {
      // Unlike `op`, this keeps the relay's result: it is the group id, and `success` gets it as
      // text. The lines are not sent.
      core.answer(
        core
          .call('createGroup', {
            groupId,
            groupType,
            name,
            portrait,
            groupExtra,
            memberIds,
            memberExtra,
            notify,
          })
          .then((id) => String(id)),
        success,
        fail,
      );
    },
    // Managers, allowed and muted members share one relay operation; `kind` tells them apart and
    // `isSet` is passed on as given.
    setGroupManager: (groupId, isSet, memberIds, _l, notify, s, f) =>
      op('setMemberType', { groupId, kind: 'manager', isSet, memberIds, notify }, s, f),
    allowGroupMember: (groupId, isSet, memberIds, _l, notify, s, f) =>
      op('setMemberType', { groupId, kind: 'allow', isSet, memberIds, notify }, s, f),
    muteGroupMember: (groupId, isSet, memberIds, _l, notify, s, f) =>
      op('setMemberType', { groupId, kind: 'mute', isSet, memberIds, notify }, s, f),
    // Answers with empty text for a group that is not stored, whereas `getGroupMember` answers
    // 'null' for a missing member.
    getGroupInfo(groupId, refresh) {
      const group = state().groups.get(groupId);
      if (!group || refresh) refreshInBackground(groupId);
      return group ? JSON.stringify(group) : '';
    },
    // A stored group is answered without a relay call unless a refresh is asked for. Otherwise the
    // caller waits, and a failed fetch reaches `fail` instead of being swallowed.
    getGroupInfoEx(groupId, refresh, success, fail) {
      const cached = state().groups.get(groupId);
      const work =
        cached && !refresh ? Promise.resolve(cached) : fetchGroup(groupId).then(({ group }) => group);
      core.answer(
        work.then((group) => JSON.stringify(group)),
        success,
        fail,
      );
    },
    addMembers: (groupId, memberIds, extra, _l, notify, s, f) =>
      op('addMembers', { groupId, memberIds, extra, notify }, s, f),
    getGroupMembers: (groupId, refresh) => JSON.stringify(members(groupId, refresh)),
    // Filters the stored members without forcing a refresh; a group with no stored list gives []
    // and is fetched in the background.
    getGroupMembersByType: (groupId, memberType) =>
      JSON.stringify(members(groupId, false).filter((m) => m.type === memberType)),
    getGroupMember(groupId, memberId) {
      const member = members(groupId, false).find((m) => m.memberId === memberId);
      return member ? JSON.stringify(member) : 'null';
    },
    // Same choice as in `getGroupInfoEx`. An empty stored list counts as cached, because an array
    // is truthy, and is answered without a fetch.
    getGroupMembersEx(groupId, refresh, success, fail) {
      const cached = state().members.get(groupId);
      const work =
        cached && !refresh ? Promise.resolve(cached) : fetchGroup(groupId).then((found) => found.members);
      core.answer(
        work.then((list) => JSON.stringify(list)),
        success,
        fail,
      );
    },
    kickoffMembers: (groupId, memberIds, _l, notify, s, f) =>
      op('kickoffMembers', { groupId, memberIds, notify }, s, f),
    quitGroup: (groupId, _l, notify, s, f) => op('quitGroup', { groupId, notify }, s, f),
    dismissGroup: (groupId, _l, notify, s, f) => op('dismissGroup', { groupId, notify }, s, f),
    modifyGroupInfo: (groupId, type, value, _l, notify, s, f) =>
      op('modifyGroupInfo', { groupId, type, value, notify }, s, f),
    modifyGroupAlias: (groupId, alias, _l, notify, s, f) =>
      op('modifyGroupAlias', { groupId, alias, notify }, s, f),
    modifyGroupMemberAlias: (groupId, memberId, alias, _l, notify, s, f) =>
      op('modifyGroupMemberAlias', { groupId, memberId, alias, notify }, s, f),
    modifyGroupMemberExtra: (groupId, memberId, extra, _l, notify, s, f) =>
      op('modifyGroupMemberExtra', { groupId, memberId, extra, notify }, s, f),
    transferGroup: (groupId, newOwner, _l, notify, s, f) =>
      op('transferGroup', { groupId, newOwner, notify }, s, f),
    getFavGroups() {
      // The bar belongs to the prefix: '6|g1' matches and yields 'g1', while a key of another
      // scope such as '60|g1' does not.
      const prefix = `${FAVORITE_GROUP}|`;
      return JSON.stringify(
        [...state().settings]
          .filter(([key, value]) => key.startsWith(prefix) && value === '1')
          .map(([key]) => key.slice(prefix.length)),
      );
    },
    isFavGroup: (groupId) => state().setting(FAVORITE_GROUP, groupId) === '1',
    setFavGroup(groupId, fav, success, fail) {
      const value = fav ? '1' : '0';
      core.answer(
        core
          .call('setting', { scope: FAVORITE_GROUP, key: groupId, value })
          .then(() => core.applySetting(FAVORITE_GROUP, groupId, value)),
        success,
        fail,
      );
    },
    searchGroups(keyword) {
      const word = String(keyword ?? '')
        .trim()
        .toLowerCase();
      // A blank keyword answers 'null', while a keyword without hits answers '[]'.
      if (!word) return 'null';
      const hits = [...state().groups.values()].flatMap((group) => {
        const byName = group.name.toLowerCase().includes(word);
        // The alias wins over the display name, so a member with an alias is not found by the
        // display name. Only stored members and users are searched; nothing is fetched.
        const names = (state().members.get(group.target) ?? [])
          .map((m) => m.alias || state().users.get(m.memberId)?.displayName || '')
          .filter((name) => name && name.toLowerCase().includes(word));
        if (!byName && !names.length) return [];
        // The type is 0 for a hit in the group name only, 1 for member names only and 2 for both:
        // 'ann' in group 'Anna' with a member 'Hannah' gives 2.
        return [
          {
            groupInfo: group,
            marchedType: byName && names.length ? 2 : byName ? 0 : 1,
            marchedMemberNames: names,
          },
        ];
      });
      return JSON.stringify(hits);
    },
  };
}
