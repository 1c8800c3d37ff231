// The pieces of the bodies the write routes of the stand-in take, as JSON schemas: the types,
// lengths and ranges of the fields a handler reads, and the shapes several areas share. Each area
// names its routes' bodies beside them (its schemas module). Fields a route does not read may come
// along (the app sends whole records); fields it reads are checked as sent. A route may instead
// declare `schema.body` itself.

export type BodySchema = Record<string, unknown>;

// --- the pieces ---

/** A text of at most `max` characters. */
export const text = (max = 500, min = 0): BodySchema => ({
  type: 'string',
  maxLength: max,
  ...(min ? { minLength: min } : {}),
});
/** A record id as the app sends it: a whole number or its digits (or a key made of word characters). */
export const id: BodySchema = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
    { type: 'string', maxLength: 64, pattern: '^[\\w.@-]*$' },
  ],
};
/** A whole number in a range, sent as a number. */
export const int = (min: number, max: number): BodySchema => ({
  type: 'integer',
  minimum: min,
  maximum: max,
});
/**
 * A number the handler reads with its own rules (ranges, whole numbers, its own message): a finite
 * number, or a short text of one, as the app's forms send it.
 */
export const numeric: BodySchema = {
  anyOf: [
    { type: 'number', minimum: -1e15, maximum: 1e15 },
    { type: 'string', maxLength: 32 },
  ],
};
/** A finite number in a range. */
export const num = (min: number, max: number): BodySchema => ({ type: 'number', minimum: min, maximum: max });
export const flag: BodySchema = { type: 'boolean' };
export const list = (items: BodySchema, max = 50): BodySchema => ({ type: 'array', items, maxItems: max });
/** An address of a stored file. */
export const address: BodySchema = text(2048);
/** A stored file as the app lists it: its address, or a record of view and archive addresses. */
export const fileRef: BodySchema = {
  anyOf: [
    address,
    {
      type: 'object',
      properties: { viewPath: address, archivePath: address, archiveType: text(20) },
      additionalProperties: true,
    },
  ],
};
/** A position's coordinate, as a number or its text. */
export const coordinate: BodySchema = { anyOf: [num(-180, 180), { type: 'string', maxLength: 32 }] };
/** Any JSON record (a free-form one the handler copies or reads with its own checks). */
export const record: BodySchema = { type: 'object' };

/**
 * An object body with these fields; `required` names the fields that must be there. A field may be
 * null (the app's forms send null for a value not chosen); the handler says what is missing.
 */
export function body(properties: Record<string, BodySchema>, required: string[] = []): BodySchema {
  const nullable = Object.fromEntries(
    Object.entries(properties).map(([name, schema]) => [
      name,
      required.includes(name) ? schema : { anyOf: [schema, { type: 'null' }] },
    ]),
  );
  return {
    type: required.length ? 'object' : ['object', 'null'],
    properties: nullable,
    ...(required.length ? { required } : {}),
  };
}

/** A route that takes no body (its ids are in the path): none, or an empty record, is fine. */
export const NO_BODY: BodySchema = body({});
/** Multipart forms and raw uploads: read and checked by their handlers, stream by stream. */
export const STREAMED_BODY: BodySchema = {};

// --- the shared shapes ---

export const approval = { approveStatus: numeric, comments: text(200), remark: text(200), id };
export const position = { longitude: coordinate, latitude: coordinate };
export const orderRef = { id, orderId: id };
export const files = list(fileRef, 20);
export const product = {
  type: 'object',
  properties: {
    productId: id,
    id,
    productName: text(100),
    productModel: text(100),
    stockNum: numeric,
    num: numeric,
  },
};
export const quotation = {
  ...orderRef,
  quotationId: id,
  quotationNumber: text(64),
  totalPrice: numeric,
  doorFee: numeric,
  serviceFee: numeric,
  otherFees: { type: 'object', maxProperties: 30, additionalProperties: numeric },
  content: text(500),
  voiceFiles: files,
  estimatedArrivalMinutes: numeric,
};
export const workRecord = {
  ...orderRef,
  ...position,
  repairType: list(numeric, 10),
  faultLevelId: numeric,
  repRecordDesc: text(500),
  picFiles: files,
  videoFiles: files,
  voiceFiles: files,
};
export const deviceTask = {
  assetId: id,
  faultDesc: text(500),
  haltFlag: numeric,
  files,
  repExpEndTime: text(64),
  userId: id,
  products: list(product, 50),
  repRecordDesc: text(500),
  reason: text(200),
  ...approval,
};
export const planTask = {
  taskItemId: id,
  taskItemIds: list(id, 500),
  ids: list(id, 500),
  userId: id,
  reason: text(200),
  transferReason: text(200),
  resultState: int(0, 9),
  picList: list(fileRef, 9),
  videoList: list(fileRef, 3),
  ...approval,
};
/** The certification's chosen domains: a record of them, their list, or its JSON text. */
export const domains: BodySchema = { anyOf: [record, { type: 'array', maxItems: 100 }, text(20000)] };
export const history = { current: numeric, size: numeric, data: record };
export const relayUser = text(64);

export const DEVICE_TASK = body(deviceTask);
export const PLAN_TASK = body(planTask);
export const ORDER_ACTION = body({
  ...orderRef,
  ...position,
  repExpEndTime: text(20),
  recExpEndTime: text(20),
  helpFlag: numeric,
  helpReason: text(200),
  transferReason: text(200),
  transferRejectReason: text(200),
  reason: text(200),
  userId: id,
  approveStatus: numeric,
  tagIds: list(numeric, 10),
});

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
export const devGroupBody: BodySchema = {
  ...devGroupFields,
  properties: { ...(devGroupFields.properties as Record<string, BodySchema>), members: false },
};
