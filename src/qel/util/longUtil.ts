// Signed 64-bit integers (message uids, server times). Every comparison, conversion and JSON
// rewrite of such a value goes through these functions; in memory a uid is a bigint.
import { logger } from '@/platform/logger';

/** A 64-bit value in any of the forms the chat client meets: bigint, plain number or decimal text. */
export type LongLike = bigint | number | string;

const MAX_EXACT = BigInt(Number.MAX_SAFE_INTEGER);

const MIN_LONG = -(2n ** 63n);
const MAX_LONG = 2n ** 63n - 1n;

/** Whether the text is an optional "-" and one or more ASCII digits. */
export function isDecimal(text: string): boolean {
  const end = text.length;
  let i = text.charCodeAt(0) === 45 ? 1 : 0; // "-"
  if (i >= end) return false;
  for (; i < end; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return false;
  }
  return true;
}

function inRange(value: bigint, given: unknown): bigint {
  // Wrapping would turn a garbled value into another valid id (2^64 - 1 into -1).
  if (value < MIN_LONG || value > MAX_LONG)
    throw new RangeError(`outside the 64-bit range: ${String(given)}`);
  return value;
}

/**
 * The value as a signed 64-bit integer (a number by its integral part); raises for a value that is
 * no integer in any form or lies outside the signed 64-bit range.
 */
export function longValue(value: LongLike): bigint {
  if (typeof value === 'bigint') return inRange(value, value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`not a 64-bit integer: ${value}`);
    return inRange(BigInt(Math.trunc(value)), value);
  }
  if (typeof value === 'string' && isDecimal(value)) {
    // Up to 18 digits is always inside the 64-bit range.
    return value.length <= 18 ? BigInt(value) : inRange(BigInt(value), value);
  }
  throw new TypeError(`not a 64-bit integer: ${String(value)}`);
}

/**
 * A 64-bit value read from a payload or a native record: only a whole number, a decimal text or a
 * bigint within the signed 64-bit range is one; anything else raises, so that the reader's
 * fallback applies instead of a rounded or wrapped id.
 */
export function readLong(value: unknown): bigint {
  if (typeof value === 'number' && !Number.isInteger(value))
    throw new RangeError(`not a whole number: ${value}`);
  if (typeof value !== 'bigint' && typeof value !== 'number' && typeof value !== 'string') {
    throw new TypeError(`not a 64-bit integer: ${String(value)}`);
  }
  return longValue(value);
}

/**
 * The value of a decimal text of 1 to 15 digits, optionally signed, which a double holds exactly;
 * undefined for any other text. Read digit by digit: cheaper than a pattern test and `Number`.
 */
function shortDecimal(text: string): number | undefined {
  const negative = text.charCodeAt(0) === 45; // "-"
  const end = text.length;
  let i = negative ? 1 : 0;
  if (end - i < 1 || end - i > 15) return undefined;
  let value = 0;
  for (; i < end; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return undefined;
    value = value * 10 + digit;
  }
  return negative ? -value : value;
}

/** A millisecond time read like `readLong`, as the plain number the envelope holds. */
export function readTime(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string') {
    const exact = shortDecimal(value);
    if (exact !== undefined) return exact;
  }
  return Number(readLong(value));
}

export function compare(a: LongLike, b: LongLike): -1 | 0 | 1 {
  const x = longValue(a);
  const y = longValue(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export const eq = (a: LongLike, b: LongLike): boolean => compare(a, b) === 0;
export const gt = (a: LongLike, b: LongLike): boolean => compare(a, b) === 1;
export const gte = (a: LongLike, b: LongLike): boolean => compare(a, b) !== -1;
export const lt = (a: LongLike, b: LongLike): boolean => compare(a, b) === -1;
export const lte = (a: LongLike, b: LongLike): boolean => compare(a, b) !== 1;

/** Decimal text of the value; raises when given no value. */
export function stringValue(l: LongLike): string {
  if (l === undefined || l === null) throw new TypeError('stringValue: no value');
  return longValue(l).toString();
}

/** The value as a plain number when it fits exactly; a larger value comes back unchanged. */
export function numberValue(l: LongLike): LongLike {
  if (lte(l, MAX_EXACT)) return Number(longValue(l));
  logger.debug('longUtil.numberValue:', String(l), 'is larger than the largest exact number, nothing done');
  return l;
}

function escapeKey(key: string): string {
  return key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const quotedPatterns = new Map<string, RegExp>();
const barePatterns = new Map<string, RegExp>();

/** The pattern of `key`, made once per key; a global pattern's `replace` starts at 0 each call. */
function patternOf(cache: Map<string, RegExp>, key: string, make: (escaped: string) => string): RegExp {
  let pattern = cache.get(key);
  if (!pattern) {
    pattern = new RegExp(make(escapeKey(key)), 'g');
    cache.set(key, pattern);
  }
  return pattern;
}

/** Unquotes every `"key":"<digits>"` of a JSON text, as the network's other clients write 64-bit fields. */
export function _patchToBareLong<T extends string | null | undefined>(jsonStr: T, key: string): T {
  if (!jsonStr) return jsonStr;
  const pattern = patternOf(quotedPatterns, key, (escaped) => `"${escaped}":"(\\d+)"`);
  return jsonStr.replace(pattern, `"${key}":$1`) as T;
}

/** Quotes every bare `"key":<digits>` of a JSON text, so that parsing keeps all 64 bits. */
export function _reverseToQuotedLong<T extends string | null | undefined>(jsonStr: T, key: string): T {
  if (!jsonStr) return jsonStr;
  if (!jsonStr.includes(`"${key}":`)) return jsonStr;
  const pattern = patternOf(barePatterns, key, (escaped) => `"(${escaped})":(\\d+)`);
  return jsonStr.replace(pattern, '"$1":"$2"') as T;
}

// The same two rewrites under the names some callers know them by.
export const _patchToJavaLong = _patchToBareLong;
export const _reverseToJsLongString = _reverseToQuotedLong;

/**
 * JSON text of `record` whose members under `longKeys` (written by the caller as decimal texts)
 * come out as bare numbers.
 */
export function stringifyWithLongKeys(record: unknown, longKeys: readonly string[]): string {
  let json = JSON.stringify(record);
  for (const key of longKeys) json = _patchToBareLong(json, key);
  return json;
}

/** Parses a JSON text after quoting the bare numbers under `longKeys`, which then arrive as decimal texts. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
export function parseWithLongKeys<T = any>(json: string, longKeys: readonly string[]): T {
  if (longKeys.length === 0 || !json) return JSON.parse(json) as T;
  return JSON.parse(json.replace(longKeysPattern(longKeys), '"$1":"$2"')) as T;
}

// Callers pass a constant list of keys: its pattern, all keys in one pass, is made once.
const patternsOfKeyLists = new WeakMap<readonly string[], RegExp>();

function longKeysPattern(longKeys: readonly string[]): RegExp {
  let pattern = patternsOfKeyLists.get(longKeys);
  if (!pattern) {
    pattern = new RegExp(`"(${longKeys.map(escapeKey).join('|')})":(\\d+)`, 'g');
    patternsOfKeyLists.set(longKeys, pattern);
  }
  return pattern;
}

const longUtil = {
  compare,
  eq,
  gt,
  gte,
  lt,
  lte,
  stringValue,
  longValue,
  readLong,
  readTime,
  numberValue,
  _patchToBareLong,
  _reverseToQuotedLong,
  _patchToJavaLong,
  _reverseToJsLongString,
};
export default longUtil;
