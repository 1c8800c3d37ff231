import type { Relay, RelayConnection } from '../relay';

/** One request a connected client may make: what it answers, or a thrown `RelayError`. */
export type RelayRequest = (
  relay: Relay,
  connection: RelayConnection,
  args: Record<string, unknown>,
) => unknown;
