// The pieces of the bodies the backend's write routes take, as JSON schemas: the types, lengths and
// ranges of the fields a route reads, and the shapes several routes share. The stand-in validates
// with them; the app takes their TypeScript types (`BodyOf`), so a body is written down once. Each
// piece keeps its literal type (`'string'`, a tuple of `anyOf`) for the type to be derived from it.
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

export type BodySchema = Record<string, unknown>;

/**
 * The body a schema describes, closed: the fields a route reads. The routes let other fields come
 * along (the app sends whole records), but a field the app writes by name must be one of these,
 * so a misspelt one fails the type check.
 */
export type BodyOf<S extends JSONSchema> = Closed<FromSchema<S>>;

/**
 * A record type without its index signature where it names fields, in its fields and list items
 * too; a free-form record (no fields named) keeps it.
 */
type Closed<T> = T extends readonly (infer I)[]
  ? Closed<I>[]
  : T extends object
    ? [NamedKeys<T>] extends [never]
      ? T
      : { [K in keyof T as string extends K ? never : K]: Closed<T[K]> }
    : T;
type NamedKeys<T> = keyof { [K in keyof T as string extends K ? never : K]: 0 };

// --- the pieces ---

type Text = { readonly type: 'string'; readonly maxLength: number; readonly minLength?: number };
/** A text of at most `max` characters. */
export const text = (max = 500, min = 0): Text => ({
  type: 'string',
  maxLength: max,
  ...(min ? { minLength: min } : {}),
});
/** A record id as the app sends it: a whole number or its digits (or a key made of word characters). */
export const id = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
    { type: 'string', maxLength: 64, pattern: '^[\\w.@-]*$' },
  ],
} as const;

type Int = { readonly type: 'integer'; readonly minimum: number; readonly maximum: number };
/** A whole number in a range, sent as a number. */
export const int = (min: number, max: number): Int => ({ type: 'integer', minimum: min, maximum: max });
/**
 * A number the handler reads with its own rules (ranges, whole numbers, its own message): a finite
 * number, or a short text of one, as the app's forms send it.
 */
export const numeric = {
  anyOf: [
    { type: 'number', minimum: -1e15, maximum: 1e15 },
    { type: 'string', maxLength: 32 },
  ],
} as const;

type Num = { readonly type: 'number'; readonly minimum: number; readonly maximum: number };
/** A finite number in a range. */
export const num = (min: number, max: number): Num => ({ type: 'number', minimum: min, maximum: max });
export const flag = { type: 'boolean' } as const;
/** A list of at most `max` items. */
export const list = <const I extends BodySchema>(items: I, max = 50) =>
  ({ type: 'array', items, maxItems: max }) as const;
/** An address of a stored file. */
export const address = text(2048);
/** A stored file as the app lists it: its address, or a record of view and archive addresses. */
export const fileRef = {
  anyOf: [
    address,
    {
      type: 'object',
      properties: { viewPath: address, archivePath: address, archiveType: text(20) },
      additionalProperties: true,
    },
  ],
} as const;
/** A position's coordinate, as a number or its text. */
export const coordinate = { anyOf: [num(-180, 180), { type: 'string', maxLength: 32 }] } as const;
/** Any JSON record (a free-form one the handler copies or reads with its own checks). */
export const record = { type: 'object' } as const;

// The type of what `body()` builds, for `FromSchema` to read.
type OrNull<S> = { readonly anyOf: readonly [S, { readonly type: 'null' }] };
type Fields<P, R extends string> = { readonly [K in keyof P]: K extends R ? P[K] : OrNull<P[K]> };
type ObjectBody<P, R extends readonly string[]> = R extends readonly []
  ? { readonly type: readonly ['object', 'null']; readonly properties: Fields<P, never> }
  : { readonly type: 'object'; readonly properties: Fields<P, R[number]>; readonly required: R };

/**
 * An object body with these fields; `required` names the fields that must be there. A field may be
 * null (the app's forms send null for a value not chosen); the handler says what is missing.
 */
export function body<
  const P extends Record<string, BodySchema>,
  const R extends readonly (keyof P & string)[] = [],
>(properties: P, required: R = [] as unknown as R): ObjectBody<P, R> {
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
  } as unknown as ObjectBody<P, R>;
}

/** A route that takes no body (its ids are in the path): none, or an empty record, is fine. */
export const NO_BODY = body({});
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
    brand: text(64),
    stockNum: numeric,
    /** How many of a team's stock row the request takes. */
    stockOutNum: numeric,
    num: numeric,
    categoryId: id,
    productCategory: text(100),
    picFiles: files,
  },
} as const;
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
  /** The promised arrival as local date-time text. */
  estimatedArrival: text(32),
  /** The form's kind (1 a supplement, which goes to a path of its own). */
  type: numeric,
} as const;
export const workRecord = {
  ...orderRef,
  ...position,
  repairType: list(numeric, 10),
  faultLevelId: numeric,
  repRecordDesc: text(500),
  deviceType: text(100),
  deviceModel: text(100),
  retailDeviceTypeId: id,
  cncId: id,
  manufacturerId: id,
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
export const domains = { anyOf: [record, { type: 'array', maxItems: 100 }, text(20000)] } as const;
export const history = { current: numeric, size: numeric, data: record };
