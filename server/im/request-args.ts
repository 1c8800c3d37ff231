// How the relay reads the arguments of a client's request: conversations, uids, id lists and texts
// as a hostile client may send them.
import type { WireConversation } from '../../src/domain/chat/wire';
import { Code, RelayError } from './codes';

/**
 * Content types that only the system side writes (the relay itself, the stand-in's own paths):
 * recall and delete notices, tips, friend notices and group notices. A client sending one could
 * put grey "system" lines into a chat.
 */
export const SYSTEM_TYPES = new Set([80, 81, 90, 92, 93, ...Array.from({ length: 20 }, (_, i) => 104 + i)]);
export const ID_PATTERN = /^[\w.@-]{1,64}$/;

export function convText(c: WireConversation): string {
  return `${c.type}|${c.target}|${c.line}`;
}

export function readConversation(value: unknown): WireConversation {
  const c = value as (Partial<WireConversation> & { conversationType?: number }) | undefined;
  const type = Number(c?.conversationType ?? c?.type);
  const target = c?.target;
  const line = Number(c?.line ?? 0);
  if (
    !Number.isInteger(type) ||
    typeof target !== 'string' ||
    !ID_PATTERN.test(target) ||
    !Number.isInteger(line)
  ) {
    throw new RelayError(Code.InvalidParameter, 'bad conversation');
  }
  return { type, target, line };
}

export function readUid(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (
    (typeof value === 'string' && /^-?\d+$/.test(value)) ||
    (typeof value === 'number' && Number.isInteger(value))
  )
    return BigInt(value);
  throw new RelayError(Code.InvalidParameter, 'bad uid');
}

export function strings(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v): v is string => typeof v === 'string' && ID_PATTERN.test(v))
    : [];
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The type of a payload text, when it is a JSON object with an integer type. */
export function payloadType(content: string): number | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return undefined;
  }
  const type = parsed && typeof parsed === 'object' ? (parsed as { type?: unknown }).type : undefined;
  return Number.isInteger(type) ? (type as number) : undefined;
}
