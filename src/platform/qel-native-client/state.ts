// The client's data of one user, in memory for the synchronous getters, each change written
// through to its storage.
import type { ClientStorage, StoredConversation, StoredMessage } from './storage';
import type { WireConversation, WireGroup, WireGroupMember, WireUser } from '@/domain/chat/wire';

export function conversationKey(c: WireConversation): string {
  return `${c.type}|${c.line}|${c.target}`;
}

/**
 * Times are decimal text and are compared as numbers, since as text "900" would sort after "1000".
 * Messages of the same time keep the order of their local ids. Text that is not a whole number
 * makes `BigInt` throw.
 */
function byTime(a: StoredMessage, b: StoredMessage): number {
  const ta = BigInt(a.serverTime);
  const tb = BigInt(b.serverTime);
  return ta < tb ? -1 : ta > tb ? 1 : a.messageId - b.messageId;
}

export class ClientState {
  /**
   * By local id. The threads hold these same objects, so a change made through one is seen through
   * the other.
   */
  readonly messages = new Map<number, StoredMessage>();
  /**
   * Uid → local id; a message whose uid is still "0" has no entry.
   */
  readonly byUid = new Map<string, number>();
  /** Conversation key → its messages, oldest first. */
  readonly threads = new Map<string, StoredMessage[]>();
  /**
   * By conversation key. A thread can exist without a record here, as after `removeConversation`
   * without clearing the messages.
   */
  readonly conversations = new Map<string, StoredConversation>();
  readonly users = new Map<string, WireUser>();
  readonly groups = new Map<string, WireGroup>();
  readonly members = new Map<string, WireGroupMember[]>();
  /**
   * `scope|key` → value.
   */
  readonly settings = new Map<string, string>();
  /** Conversation key → user id → time (ms, decimal text). */
  readonly reads = new Map<string, Record<string, string>>();
  /**
   * Shaped like `reads`, for delivery times.
   */
  readonly deliveries = new Map<string, Record<string, string>>();
  head = 0;
  epoch = '';
  /**
   * The highest local id given out or seen; it never goes down.
   */
  private lastId = 0;

  constructor(
    readonly userId: string,
    private readonly storage: ClientStorage,
  ) {}

  /** Reads everything the storage holds. */
  async hydrate(): Promise<void> {
    const snapshot = await this.storage.load();
    // Messages are indexed unsorted and each thread is sorted once at the end, which saves a sort
    // per message. Nothing is cleared first, so a second call would put every message into its
    // thread twice.
    for (const message of snapshot.messages) this.index(message);
    for (const c of snapshot.conversations) this.conversations.set(conversationKey(c.conversation), c);
    for (const [key, value] of snapshot.records) this.readRecord(key, value);
    for (const thread of this.threads.values()) thread.sort(byTime);
  }

  /**
   * Only the first colon separates the kind; the rest is joined again because an id may hold
   * colons: `setting:3|a:b` gives the id `3|a:b`. Keys of an unknown kind are ignored.
   */
  private readRecord(key: string, value: unknown): void {
    const [kind, ...rest] = key.split(':');
    const id = rest.join(':');
    if (kind === 'user') this.users.set(id, value as WireUser);
    else if (kind === 'group') this.groups.set(id, value as WireGroup);
    else if (kind === 'members') this.members.set(id, value as WireGroupMember[]);
    else if (kind === 'setting') this.settings.set(id, String(value));
    else if (kind === 'read') this.reads.set(id, value as Record<string, string>);
    else if (kind === 'delivery') this.deliveries.set(id, value as Record<string, string>);
    else if (key === 'meta:head') this.head = Number(value) || 0;
    else if (key === 'meta:epoch') this.epoch = String(value);
    else if (key === 'meta:lastId') this.lastId = Math.max(this.lastId, Number(value) || 0);
  }

  /**
   * The changing methods do not report when their writes are done; waiting here does.
   */
  flush(): Promise<void> {
    return this.storage.flush();
  }

  /** Removes this user's stored data from the device. */
  destroy(): Promise<void> {
    // The maps keep their contents, and the storage is not to be used afterwards, so this object
    // must be dropped as well.
    return this.storage.destroy();
  }

  // Messages ------------------------------------------------------------------------------------

  nextMessageId(): number {
    this.lastId += 1;
    // Stored apart from the messages so that a removed message's id is not given again. If 7 was
    // the highest and is removed, the messages left reach 6 at the next start, but this record
    // still says 7 and the next id is 8.
    this.storage.putRecord('meta:lastId', this.lastId);
    return this.lastId;
  }

  /**
   * Writes nothing to storage, so `hydrate` can use it too, and appends without sorting, which is
   * left to the caller. The id must be new, or the thread gets a second entry.
   */
  private index(message: StoredMessage): void {
    this.messages.set(message.messageId, message);
    this.lastId = Math.max(this.lastId, message.messageId);
    // All unacknowledged sends share the uid "0", so an entry for it would point at just one of
    // them.
    if (message.messageUid !== '0') this.byUid.set(message.messageUid, message.messageId);
    const key = conversationKey(message.conversation);
    let thread = this.threads.get(key);
    if (!thread) this.threads.set(key, (thread = []));
    thread.push(message);
  }

  addMessage(message: StoredMessage): void {
    this.index(message);
    // The new message may be older than those already there. The thread exists, because `index`
    // has just made it if needed.
    this.threads.get(conversationKey(message.conversation))!.sort(byTime);
    this.storage.putMessage(message);
  }

  /** Writes a changed message (its uid and time may have changed). */
  saveMessage(message: StoredMessage): void {
    // Here a sent message becomes findable by uid, once its "0" has been replaced.
    if (message.messageUid !== '0') this.byUid.set(message.messageUid, message.messageId);
    this.threads.get(conversationKey(message.conversation))?.sort(byTime);
    this.storage.putMessage(message);
  }

  removeMessage(messageId: number): StoredMessage | undefined {
    const message = this.messages.get(messageId);
    if (!message) return undefined;
    this.messages.delete(messageId);
    // A restarted relay may give a uid again, so the entry may by now belong to a later message
    // and must then stay.
    if (this.byUid.get(message.messageUid) === messageId) this.byUid.delete(message.messageUid);
    const thread = this.threads.get(conversationKey(message.conversation));
    if (thread) thread.splice(thread.indexOf(message), 1);
    this.storage.deleteMessage(messageId);
    return message;
  }

  /**
   * If a uid was given twice, this finds the message indexed or saved last; only its `epoch` tells
   * which relay run it is from.
   */
  messageByUid(uid: string): StoredMessage | undefined {
    const id = this.byUid.get(uid);
    return id === undefined ? undefined : this.messages.get(id);
  }

  /**
   * This is the live array, which later additions and removals change. For an unknown conversation
   * it is a new empty one that is not kept in the map.
   */
  thread(c: WireConversation): StoredMessage[] {
    return this.threads.get(conversationKey(c)) ?? [];
  }

  lastMessage(c: WireConversation): StoredMessage | undefined {
    const thread = this.thread(c);
    return thread[thread.length - 1];
  }

  // Conversations ---------------------------------------------------------------------------------

  conversation(c: WireConversation): StoredConversation | undefined {
    return this.conversations.get(conversationKey(c));
  }

  /** The conversation's record, made when it does not exist yet. */
  ensureConversation(c: WireConversation, timestamp = 0): StoredConversation {
    const key = conversationKey(c);
    let record = this.conversations.get(key);
    if (!record) {
      // The conversation's fields are copied, so later changes to the caller's object do not reach
      // the record. `timestamp` counts only here; an existing record keeps its own.
      record = {
        conversation: { type: c.type, target: c.target, line: c.line },
        timestamp,
        draft: '',
        isTop: false,
        isSilent: false,
        unread: 0,
        unreadMention: 0,
        unreadMentionAll: 0,
      };
      this.conversations.set(key, record);
      this.storage.putConversation(key, record);
    }
    return record;
  }

  /**
   * Writes to storage only. The record must be the one held in the map, as `ensureConversation`
   * returns it, or the getters will not see the change in this run.
   */
  saveConversation(record: StoredConversation): void {
    this.storage.putConversation(conversationKey(record.conversation), record);
  }

  removeConversation(c: WireConversation, clearMessages: boolean): void {
    const key = conversationKey(c);
    this.conversations.delete(key);
    this.storage.deleteConversation(key);
    // Loops over a copy because `removeMessage` shortens the thread itself: on the live array,
    // removing the first of three would move the second into its place and the loop would skip it.
    if (clearMessages) for (const message of [...this.thread(c)]) this.removeMessage(message.messageId);
  }

  // Records -----------------------------------------------------------------------------------------

  putUser(user: WireUser): void {
    this.users.set(user.uid, user);
    // `readRecord` recognises records by these prefixes, so a prefix changed in one place only
    // means the data is ignored at the next start.
    this.storage.putRecord(`user:${user.uid}`, user);
  }

  putGroup(group: WireGroup): void {
    this.groups.set(group.target, group);
    this.storage.putRecord(`group:${group.target}`, group);
  }

  /**
   * Replaces the group's whole list; nothing is merged.
   */
  putMembers(groupId: string, members: WireGroupMember[]): void {
    this.members.set(groupId, members);
    this.storage.putRecord(`members:${groupId}`, members);
  }

  /**
   * A setting that was never stored reads as empty text.
   */
  setting(scope: number, key: string): string {
    return this.settings.get(`${scope}|${key}`) ?? '';
  }

  putSetting(scope: number, key: string, value: string): void {
    this.settings.set(`${scope}|${key}`, value);
    this.storage.putRecord(`setting:${scope}|${key}`, value);
  }

  putReceipt(kind: 'read' | 'delivery', c: WireConversation, userId: string, time: string): void {
    const map = kind === 'read' ? this.reads : this.deliveries;
    const key = conversationKey(c);
    // A copy, so an entry someone already holds does not change under them.
    const entry = { ...(map.get(key) ?? {}) };
    // Receipts only move forward. With 2000 stored, 1500 or another 2000 changes nothing and
    // writes nothing, while 2500 replaces it.
    if (entry[userId] !== undefined && BigInt(entry[userId]) >= BigInt(time)) return;
    entry[userId] = time;
    map.set(key, entry);
    this.storage.putRecord(`${kind}:${key}`, entry);
  }

  /**
   * Head and epoch are set together, so the stored position keeps the relay run it was recorded
   * with.
   */
  putSync(head: number, epoch: string): void {
    this.head = head;
    this.epoch = epoch;
    this.storage.putRecord('meta:head', head);
    this.storage.putRecord('meta:epoch', epoch);
  }
}
