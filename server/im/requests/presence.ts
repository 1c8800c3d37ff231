// Requests about presence: watching and no longer watching whether users are online.
import { strings } from '../request-args';
import type { RelayRequest } from './types';

export const presenceRequests: Record<string, RelayRequest> = {
  watch: (relay, connection, args) =>
    relay.presence.watch(
      connection,
      Number(args.conversationType),
      strings(args.targets),
      Number(args.duration),
    ),
  unwatch(relay, connection, args) {
    for (const id of relay.presence.watchTargets(Number(args.conversationType), strings(args.targets)))
      connection.watching.delete(id);
    return null;
  },
};
