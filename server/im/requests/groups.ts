// Requests about groups: their record and members (for members only), and every change to them.
import { strings, text } from '../request-args';
import type { RelayRequest } from './types';

/**
 * The acting user comes from the connection's userId in each handler, not from the arguments, so a
 * client cannot name someone else as the actor. A missing or null text argument becomes an empty
 * string, and strings drops ids that fail ID_PATTERN without refusing the request.
 */
export const groupRequests: Record<string, RelayRequest> = {
  getGroup(relay, { userId: me }, args) {
    const group = relay.groups.groupOf(text(args.groupId));
    // The result of requireMember is not used, so a refusal has to come as a throw, and the call
    // must stay ahead of the return that hands out the group's info.
    relay.groups.requireMember(group, me);
    return group.info;
  },
  getMembers(relay, { userId: me }, args) {
    const group = relay.groups.groupOf(text(args.groupId));
    relay.groups.requireMember(group, me);
    return [...group.members.values()];
  },
  createGroup: (relay, { userId: me }, args) => relay.groups.createGroup(me, args),
  addMembers: (relay, { userId: me }, args) =>
    relay.groups.addMembers(me, text(args.groupId), strings(args.memberIds), text(args.extra)),
  kickoffMembers: (relay, { userId: me }, args) =>
    relay.groups.kickoffMembers(me, text(args.groupId), strings(args.memberIds)),
  quitGroup: (relay, { userId: me }, args) => relay.groups.quitGroup(me, text(args.groupId)),
  dismissGroup: (relay, { userId: me }, args) => relay.groups.dismissGroup(me, text(args.groupId)),
  modifyGroupInfo: (relay, { userId: me }, args) =>
    relay.groups.modifyGroupInfo(me, text(args.groupId), Number(args.type), text(args.value)),
  // The caller's id is passed twice, as the actor and as the member whose alias changes.
  modifyGroupAlias: (relay, { userId: me }, args) =>
    relay.groups.modifyMember(me, text(args.groupId), me, 'alias', text(args.alias)),
  modifyGroupMemberAlias: (relay, { userId: me }, args) =>
    relay.groups.modifyMember(me, text(args.groupId), text(args.memberId), 'alias', text(args.alias)),
  modifyGroupMemberExtra: (relay, { userId: me }, args) =>
    relay.groups.modifyMember(me, text(args.groupId), text(args.memberId), 'extra', text(args.extra)),
  transferGroup: (relay, { userId: me }, args) =>
    relay.groups.transferGroup(me, text(args.groupId), text(args.newOwner)),
  // Anything but the boolean true, such as 1 or the text "true", counts as false here.
  setMemberType: (relay, { userId: me }, args) =>
    relay.groups.setMemberType(
      me,
      text(args.groupId),
      text(args.kind),
      args.isSet === true,
      strings(args.memberIds),
    ),
};
