// The bodies of the chat service's writes: the chat token and the chat's link to its orders.
import { address, body, int, record, text } from './pieces';
import type { BodyOf } from './pieces';

/** The chat token of the signed-in user. */
export const IM_TOKEN = body({
  userId: text(64),
  clientId: text(128),
  platform: int(0, 99),
  displayName: text(64),
  portrait: address,
});
export type ImTokenRequest = BodyOf<typeof IM_TOKEN>;

/** A value the chat service keeps under a key (the orders a customer's chat is about). */
export const REPAIR_INFO = body({ key: text(128), value: { anyOf: [text(20000), record] } });
export type RepairInfo = BodyOf<typeof REPAIR_INFO>;
