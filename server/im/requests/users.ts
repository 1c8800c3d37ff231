// Requests about users: the directory, one's own profile and the synchronised settings.
import { strings, text } from '../request-args';
import type { RelayRequest } from './types';

export const userRequests: Record<string, RelayRequest> = {
  // Unknown or malformed uids are left out, so the answer can be shorter than the request: of
  // three uids with one unknown, two users come back, in the order asked.
  users: (relay, _connection, args) =>
    strings(args.uids).flatMap((uid) => (relay.users.has(uid) ? [relay.users.get(uid)!] : [])),
  searchUser: (relay, _connection, args) =>
    relay.searchUsers(text(args.keyword), Number(args.searchType ?? 0), Number(args.page ?? 0)),
  modifyMyInfo: (relay, { userId: me }, args) => relay.modifyMyInfo(me, Number(args.type), text(args.value)),
  setting: (relay, { userId: me }, args) =>
    relay.setSetting(me, Number(args.scope), text(args.key), text(args.value)),
};
