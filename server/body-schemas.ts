// The pieces of the bodies the write routes of the stand-in take, as JSON schemas: the types,
// lengths and ranges of the fields a handler reads, and the shapes several areas share. Each area
// names its routes' bodies beside them (its schemas module). Fields a route does not read may come
// along (the app sends whole records); fields it reads are checked as sent. A route may instead
// declare `schema.body` itself. The pieces and the bodies the app writes live in
// src/domain/request-body, where the app takes their types from.
import { body, list, text, type BodyOf } from '../src/domain/request-body/pieces';
import type { JSONSchema } from 'json-schema-to-ts';

export * from '../src/domain/request-body/pieces';
export { ORDER_ACTION } from '../src/domain/request-body/order-bodies';
export { DEVICE_TASK, PLAN_TASK } from '../src/domain/request-body/task-bodies';

export const relayUser = text(64);

export const ORDERS = '/out-repair/api/team/outRepairOrder';
export const LIGHT_ORDERS = '/out-repair/api/lightweight/team/outRepairOrder';
export const MESSAGES = '/message/api/out/app/kvtMessage';

// The dev group path takes its members as `memberIds`, as the chat client names them; a body
// that says `members` instead would make a group nobody is in, so it is refused.
export const devGroupFields = body({
  owner: relayUser,
  name: text(64),
  memberIds: list(relayUser, 500),
  groupId: text(64),
});
export const devGroupBody = {
  ...devGroupFields,
  properties: { ...devGroupFields.properties, members: false },
} as const;

/**
 * The body a route's handler reads, derived from the schema the route is checked by: as the
 * schema says, or none at all when the request sent no body.
 */
export type RouteBody<S extends JSONSchema> = BodyOf<S> | undefined;
