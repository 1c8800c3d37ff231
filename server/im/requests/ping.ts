// The heartbeat: a client that has heard nothing for a while asks, and a live relay answers.
import type { RelayRequest } from './types';

export const pingRequests: Record<string, RelayRequest> = {
  ping: () => null,
};
