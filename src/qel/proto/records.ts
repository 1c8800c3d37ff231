// Turning the chat client's answers into model records. The client is outside input: a record
// that cannot be read (bad JSON, a missing member, a 64-bit value that is no integer) is logged
// without its content and left out, or replaced by the empty record of its kind; it never throws
// out of the bridge.
import { logger } from '@/platform/logger';
import { Message } from '../messages/message';
import { ChannelInfo } from '../model/channelInfo';
import { FriendRequest } from '../model/friendRequest';
import { fromNative } from '../model/fromNative';
import { GroupInfo } from '../model/groupInfo';
import { GroupMember } from '../model/groupMember';
import { ReadEntry } from '../model/readEntry';
import { UserInfo } from '../model/userInfo';
import { UserOnlineState } from '../model/userOnlineState';

/** Logs that a record of `what` was unreadable; only the error's kind, never the record. */
export function reportMalformed(what: string, error?: unknown): void {
  const reason = error instanceof Error ? error.name : typeof error;
  logger.warn(`qel: unreadable ${what} from the chat client skipped (${reason})`);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The parsed JSON text, or `undefined` (after a log line) when it is no JSON text. */
export function parseJson(text: unknown, what: string): unknown {
  if (typeof text !== 'string') {
    reportMalformed(what, new TypeError('not a text'));
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    reportMalformed(what, error);
    return undefined;
  }
}

/** The elements of a JSON list; JSON null gives an empty list, anything not a list logs and gives one. */
export function parseList(text: unknown, what: string): unknown[] {
  const value = parseJson(text, what);
  if (Array.isArray(value)) return value;
  if (value !== null && value !== undefined) reportMalformed(what, new TypeError('not a list'));
  return [];
}

/** One JSON object, or `undefined` when the text holds none (JSON null included, without a log line). */
export function parseObject(text: unknown, what: string): Record<string, unknown> | undefined {
  const value = parseJson(text, what);
  if (isRecord(value)) return value;
  if (value !== null && value !== undefined) reportMalformed(what, new TypeError('not an object'));
  return undefined;
}

/** Each element built by `build`; elements that are no object or that `build` rejects are left out. */
export function buildEach<T>(
  items: unknown[],
  what: string,
  build: (item: Record<string, unknown>) => T,
): T[] {
  const built: T[] = [];
  for (const item of items) {
    const record = buildOne(item, what, build);
    if (record !== undefined) built.push(record);
  }
  return built;
}

/** One element built by `build`, or `undefined` when it is no object or `build` rejects it. */
export function buildOne<T>(
  item: unknown,
  what: string,
  build: (item: Record<string, unknown>) => T,
): T | undefined {
  if (!isRecord(item)) {
    reportMalformed(what, new TypeError('not an object'));
    return undefined;
  }
  try {
    return build(item);
  } catch (error) {
    reportMalformed(what, error);
    return undefined;
  }
}

/** The member that names a record of each model class; a record without it cannot be used. */
const IDENTITY_KEYS = new Map<unknown, string>([
  [UserInfo, 'uid'],
  [GroupInfo, 'target'],
  [GroupMember, 'memberId'],
  [ChannelInfo, 'channelId'],
  [FriendRequest, 'target'],
]);

/** A record of `Model` laid over its defaults; raises when the member naming it is no text. */
function modelOf<T extends object>(Model: new () => T, item: Record<string, unknown>): T {
  const key = IDENTITY_KEYS.get(Model);
  if (key !== undefined && typeof item[key] !== 'string') throw new TypeError(`no ${key}`);
  return fromNative(Model, item);
}

/** Records of a model class, laid over its defaults, from a JSON list. */
export function modelList<T extends object>(Model: new () => T, text: unknown, what: string): T[] {
  return buildEach(parseList(text, what), what, (item) => modelOf(Model, item));
}

/** One record of a model class from a JSON object; `undefined` when there is none to build. */
export function modelRecord<T extends object>(
  Model: new () => T,
  text: unknown,
  what: string,
): T | undefined {
  const record = parseObject(text, what);
  return record ? buildOne(record, what, (item) => modelOf(Model, item)) : undefined;
}

/** A message from one native record; nothing for a record that is no message or cannot be read. */
export function messageOf(record: unknown): Message | undefined {
  if (record === null || record === undefined) return undefined;
  return buildOne(record, 'message', (item) => Message.fromProtoMessage(item));
}

/** Messages of a JSON list, leaving out those that cannot be built. */
export function messagesDropping(text: unknown): Message[] {
  const messages: Message[] = [];
  for (const item of parseList(text, 'message list')) {
    const message = messageOf(item);
    if (message) messages.push(message);
  }
  return messages;
}

/** Messages of a JSON list, with `null` in place of those that cannot be built. */
export function messagesKeeping(text: unknown): (Message | null)[] {
  return parseList(text, 'message list').map((item) => messageOf(item) ?? null);
}

/** A map from each entry's `key` to its `value`, in list order (a later key wins). */
export function keyValueMap(text: unknown, what: string): Map<string, unknown> {
  const map = new Map<string, unknown>();
  for (const item of parseList(text, what)) {
    if (isRecord(item) && typeof item.key === 'string') map.set(item.key, item.value);
    else reportMalformed(what, new TypeError('no key'));
  }
  return map;
}

export function readEntries(text: unknown): ReadEntry[] {
  return buildEach(parseList(text, 'read entry list'), 'read entry', (item) => ReadEntry.fromProto(item));
}

export function userOnlineStates(text: unknown): UserOnlineState[] {
  return buildEach(parseList(text, 'online state list'), 'online state', (item) =>
    UserOnlineState.fromProto(item),
  );
}
