// The chat relay of the stand-in backend: a small chat service that the stand-in chat clients of
// the browser connect to. It checks IM tokens, keeps the user directory, gives messages their
// 64-bit uids and server times, fans them out to every online client of each recipient, keeps an
// ordered log per user (the offline queue a connect brings), the history of each conversation,
// receipts, and the users' synchronised settings. Its groups (`groups.ts`) and presence
// (`presence.ts`) are modules of their own.
import { randomBytes } from 'node:crypto';
import type {
  RelayFrame,
  WireConversation,
  WireEntry,
  WireEntryBody,
  WireMessage,
  WireOnlineState,
  WireUser,
} from '../../src/domain/chat/wire';
import { Code, MemberType, Persist, RECALL_TIME_LIMIT_MS, RelayError } from './codes';
import { recallPayload } from './notices';
import { convText, payloadType, readUid, SYSTEM_TYPES } from './request-args';
import { SendLimits } from './send-limits';
import { Groups, type Group } from './groups';
import { Presence } from './presence';
import { groupRequests } from './requests/groups';
import { messageRequests } from './requests/messages';
import { pingRequests } from './requests/ping';
import { presenceRequests } from './requests/presence';
import type { RelayRequest } from './requests/types';
import { userRequests } from './requests/users';

/** One signed-in IM session, as the IM token request made it. */
export interface ImSessionLike {
  imUserId: string;
  clientId: string;
  displayName: string;
  portrait: string;
}

/** One open client connection. */
export interface RelayConnection {
  readonly userId: string;
  readonly clientId: string;
  readonly platform: number;
  send(frame: RelayFrame): void;
  /** Ends the connection (a relay restart); the development paths' connections have none. */
  close?(): void;
  /** Watched user id → end of the watch (ms). */
  readonly watching: Map<string, number>;
}

interface StoredMessage {
  uid: bigint;
  serverTime: number;
  sender: string;
  /** As the sender addressed it. */
  conversation: WireConversation;
  content: string;
  to: string[];
  flag: number;
  /** The sending client's id of this send, if it gave one. */
  clientMessageId?: string;
}

type SendAnswer = { messageUid: string; serverTime: string };

/** What a client may add to a send: its id of the send, and the relay time it waits until. */
export interface SendTerms {
  clientMessageId?: string;
  /** Relay clock, ms. */
  deadline?: number;
  /** Taken from the sender's allowance: a client's own send (not the relay's notices, not the dev paths). */
  metered?: boolean;
}

interface UserLog {
  seq: number;
  entries: WireEntry[];
}

export interface RelayOptions {
  tokens: Map<string, ImSessionLike>;
  directory: WireUser[];
  now?: () => number;
}

const LOG_LIMIT = 5000;
const BACKLOG_BATCH = 50;
const HISTORY_PAGE_LIMIT = 100;
/** Sends whose client ids the relay remembers, to answer a repeat with the first answer. */
const CLIENT_SENDS_KEPT = 20_000;
/** Uids lie above 2^53, so no client can get away with holding uids as doubles. */
const UID_FLOOR = 2n ** 53n;
/** Uids a run can give per millisecond of its clock before it runs ahead of the clock. */
const UIDS_PER_MS = 4096n;
/** The largest payload text a client may send (UTF-8 bytes). */
export const CONTENT_LIMIT_BYTES = 64 * 1024;

/** What every payload must be, however it reaches the relay: a JSON object with a type, not too long. */
function checkContent(content: string): void {
  if (Buffer.byteLength(content, 'utf8') > CONTENT_LIMIT_BYTES)
    throw new RelayError(Code.InvalidMessage, 'content too long');
  if (payloadType(content) === undefined)
    throw new RelayError(Code.InvalidMessage, 'content is no JSON object with a type');
}

/** Every request a connected client may make, by its name. */
const REQUESTS: Record<string, RelayRequest> = {
  ...messageRequests,
  ...userRequests,
  ...presenceRequests,
  ...groupRequests,
  ...pingRequests,
};

export class Relay {
  /** Names this run, so a client's log position from an earlier run is not trusted. */
  private runEpoch = randomBytes(6).toString('hex');
  private readonly tokens: Map<string, ImSessionLike>;
  private readonly now: () => number;
  private readonly directory: WireUser[];
  readonly users = new Map<string, WireUser>();
  private readonly connections = new Map<string, Set<RelayConnection>>();
  private readonly logs = new Map<string, UserLog>();
  private readonly history = new Map<string, StoredMessage[]>();
  private readonly byUid = new Map<string, { key: string; message: StoredMessage }>();
  /** Sender and client message id → the answer of that send. */
  private readonly clientSends = new Map<string, SendAnswer>();
  readonly groups = new Groups({
    clock: () => this.clock(),
    append: (userId, body) => this.append(userId, body),
    send: (sender, conversation, content, toUsers, flag) =>
      this.send(sender, conversation, content, toUsers, flag),
  });
  private readonly settings = new Map<string, Map<string, string>>();
  private readonly reads = new Map<string, Map<string, string>>();
  readonly presence = new Presence(
    this.connections,
    () => this.clock(),
    (groupId) => this.groups.memberIds(groupId),
  );
  private readonly delivered = new Set<string>();
  /** Kept across restarts: a restart frees what was sent, not a sender's day. */
  private readonly sendLimits: SendLimits;
  private lastUid = 0n;
  private lastTime = 0;
  private downUntil = 0;

  constructor(options: RelayOptions) {
    this.tokens = options.tokens;
    this.now = options.now ?? (() => Date.now());
    this.directory = options.directory;
    this.sendLimits = new SendLimits(this.now);
    for (const user of options.directory) this.users.set(user.uid, { ...user });
  }

  get epoch(): string {
    return this.runEpoch;
  }

  /**
   * A restart, as the stand-in's development paths ask for it: every connection drops, the relay
   * forgets all it held (messages, logs, groups, settings, IM tokens) and starts a new run, which
   * takes no connection for `downMs`.
   */
  restart(downMs = 0): void {
    const open = [...this.connections.values()].flatMap((set) => [...set]);
    this.connections.clear();
    for (const connection of open) connection.close?.();
    for (const map of [
      this.logs,
      this.history,
      this.byUid,
      this.clientSends,
      this.settings,
      this.reads,
      this.users,
    ])
      map.clear();
    this.groups.clear();
    this.presence.clear();
    this.delivered.clear();
    this.tokens.clear();
    for (const user of this.directory) this.users.set(user.uid, { ...user });
    this.runEpoch = randomBytes(6).toString('hex');
    this.downUntil = this.clock() + Math.max(0, downMs);
  }

  /** Whether the relay takes connections now (not while a restart keeps it down). */
  get isUp(): boolean {
    return this.now() >= this.downUntil;
  }

  /**
   * The next uid: the clock's milliseconds scaled above 2^53, or one above the last uid when
   * that is higher. A later run therefore never gives a uid an earlier run gave.
   */
  private nextUid(): bigint {
    const fromClock = UID_FLOOR + BigInt(Math.trunc(this.clock())) * UIDS_PER_MS;
    this.lastUid = fromClock > this.lastUid ? fromClock : this.lastUid + 1n;
    return this.lastUid;
  }

  // Sessions ----------------------------------------------------------------------------------

  /** The session of a token given at connect, when it belongs to that user (and client). */
  checkToken(token: unknown, userId: unknown, clientId: unknown): ImSessionLike | undefined {
    if (typeof token !== 'string' || !token) return undefined;
    const session = this.tokens.get(token);
    if (!session || session.imUserId !== userId) return undefined;
    if (session.clientId && session.clientId !== clientId) return undefined;
    return session;
  }

  /** The IM user a token on an HTTP path names. */
  userOfToken(token: string | undefined): string | undefined {
    return token ? this.tokens.get(token)?.imUserId : undefined;
  }

  /** Issues a token for any user id (the development paths' "act as"). */
  issueToken(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, {
      imUserId: userId,
      clientId: '',
      displayName: this.users.get(userId)?.displayName ?? '',
      portrait: '',
    });
    return token;
  }

  /** Registers a connection after its hello, sends welcome, backlog and the end of the backlog. */
  attach(connection: RelayConnection, session: ImSessionLike, epoch: string, head: number): void {
    this.rememberSessionUser(session);
    const log = this.log(connection.userId);
    const from = epoch === this.epoch && head <= log.seq ? head : 0;
    const backlog = log.entries.filter((entry) => entry.seq > from);
    connection.send({
      op: 'welcome',
      serverTime: String(this.clock()),
      epoch: this.epoch,
      backlog: backlog.length,
    });
    for (let i = 0; i < backlog.length; i += BACKLOG_BATCH) {
      const entries = backlog.slice(i, i + BACKLOG_BATCH);
      connection.send({ op: 'backlog', entries, more: i + BACKLOG_BATCH < backlog.length });
    }
    connection.send({ op: 'synced', head: log.seq });
    this.noteDelivered(connection.userId, backlog);
    const wasOnline = this.presence.isOnline(connection.userId);
    let set = this.connections.get(connection.userId);
    if (!set) this.connections.set(connection.userId, (set = new Set()));
    set.add(connection);
    if (!wasOnline) this.presence.presenceChanged(connection.userId);
  }

  detach(connection: RelayConnection): void {
    const set = this.connections.get(connection.userId);
    if (!set?.delete(connection)) return;
    this.presence.left(connection);
    if (set.size === 0) this.connections.delete(connection.userId);
    if (!this.presence.isOnline(connection.userId)) this.presence.presenceChanged(connection.userId);
  }

  private rememberSessionUser(session: ImSessionLike): void {
    const known = this.users.get(session.imUserId);
    if (known) {
      if (session.displayName && !known.displayName) known.displayName = session.displayName;
      if (session.portrait && !known.portrait) known.portrait = session.portrait;
      return;
    }
    this.users.set(session.imUserId, {
      uid: session.imUserId,
      name: session.imUserId,
      displayName: session.displayName,
      portrait: session.portrait,
      mobile: '',
      updateDt: this.clock(),
    });
  }

  // Requests of a connected client ------------------------------------------------------------

  request(connection: RelayConnection, name: string, args: Record<string, unknown>): unknown {
    // Own names only: a request called "constructor" or "toString" is no request.
    const handler = Object.hasOwn(REQUESTS, name) ? REQUESTS[name] : undefined;
    if (!handler) throw new RelayError(Code.NotImplement, `no request ${name}`);
    return handler(this, connection, args);
  }

  // Messages ----------------------------------------------------------------------------------

  /**
   * Sends a message as `sender`; answers its uid and server time. A send that repeats a client
   * message id the sender gave before is the same send again: it gets the first answer and
   * nothing is stored or passed on. A send that arrives after its deadline is refused.
   */
  send(
    sender: string,
    conversation: WireConversation,
    content: string,
    toUsers: string[] = [],
    flag: number = Persist.Count,
    { clientMessageId, deadline, metered = false }: SendTerms = {},
  ): SendAnswer {
    const clientKey = clientMessageId === undefined ? undefined : `${sender}\n${clientMessageId}`;
    const first = clientKey === undefined ? undefined : this.clientSends.get(clientKey);
    if (first) return first;
    // The client has reported this send failed by now: storing it would deliver a failed message.
    if (deadline !== undefined && this.clock() > deadline)
      throw new RelayError(Code.Timeout, 'the send came after its deadline');
    checkContent(content);
    const recipients = this.recipients(sender, conversation, toUsers, true);
    if (metered) this.sendLimits.take(sender, Buffer.byteLength(content, 'utf8'));
    const message: StoredMessage = {
      uid: this.nextUid(),
      serverTime: this.clock(),
      sender,
      conversation,
      content,
      to: toUsers,
      flag,
      ...(clientMessageId === undefined ? {} : { clientMessageId }),
    };
    if (flag === Persist.Persist || flag === Persist.Count) {
      const key = this.historyKey(sender, conversation);
      let list = this.history.get(key);
      if (!list) this.history.set(key, (list = []));
      list.push(message);
      this.byUid.set(String(message.uid), { key, message });
    }
    for (const recipient of recipients) {
      const body: WireEntryBody = { kind: 'message', message: this.wireFor(recipient, message) };
      const entry = this.append(recipient, body, flag !== Persist.Transparent);
      if (recipient !== sender && this.presence.isConnected(recipient))
        this.noteDelivered(recipient, [entry]);
    }
    const answer = { messageUid: String(message.uid), serverTime: String(message.serverTime) };
    if (clientKey !== undefined) this.rememberClientSend(clientKey, answer);
    return answer;
  }

  private rememberClientSend(key: string, answer: SendAnswer): void {
    this.clientSends.set(key, answer);
    if (this.clientSends.size > CLIENT_SENDS_KEPT)
      this.clientSends.delete(this.clientSends.keys().next().value as string);
  }

  /** The users a message of `sender` reaches; throws when he may not send there. */
  private recipients(
    sender: string,
    conversation: WireConversation,
    toUsers: string[],
    checkMute: boolean,
  ): string[] {
    if (conversation.type === 0) return [...new Set([sender, conversation.target])];
    if (conversation.type !== 1)
      throw new RelayError(Code.NotImplement, 'chatrooms and channels are not served');
    const group = this.groups.groupOf(conversation.target);
    const own = group.members.get(sender);
    if (!own) throw new RelayError(Code.NotInGroup, 'not a member');
    if (checkMute) {
      const manager = own.type === MemberType.Owner || own.type === MemberType.Manager;
      if (
        own.type === MemberType.Muted ||
        (group.info.mute === 1 && !manager && own.type !== MemberType.Allowed)
      ) {
        throw new RelayError(Code.ForbiddenSendMsg, 'muted');
      }
    }
    const members = [...group.members.keys()];
    return toUsers.length
      ? [...new Set([sender, ...toUsers.filter((id) => group.members.has(id))])]
      : members;
  }

  /** The message as `recipient` sees it: a single chat is addressed to its other user. */
  private wireFor(recipient: string, message: StoredMessage): WireMessage {
    const c = message.conversation;
    const conversation =
      c.type === 0 && recipient !== message.sender
        ? { type: 0, target: message.sender, line: c.line }
        : { ...c };
    return {
      conversation,
      sender: message.sender,
      to: message.to,
      content: message.content,
      messageUid: String(message.uid),
      serverTime: String(message.serverTime),
      ...(recipient === message.sender && message.clientMessageId !== undefined
        ? { clientMessageId: message.clientMessageId }
        : {}),
    };
  }

  private historyKey(userId: string, conversation: WireConversation): string {
    if (conversation.type === 0)
      return `0|${[userId, conversation.target].sort().join('|')}|${conversation.line}`;
    return convText(conversation);
  }

  private participants(message: StoredMessage): string[] {
    const c = message.conversation;
    if (c.type === 0) return [...new Set([message.sender, c.target])];
    const group = this.groups.find(c.target);
    return group ? [...group.members.keys()] : [message.sender];
  }

  private mayTouch(operator: string, message: StoredMessage): boolean {
    if (message.conversation.type === 1 && this.groups.isGroupManager(message.conversation.target, operator))
      return true;
    return message.sender === operator && this.clock() - message.serverTime < RECALL_TIME_LIMIT_MS;
  }

  private found(uid: bigint): { key: string; message: StoredMessage } {
    const found = this.byUid.get(String(uid));
    if (!found) throw new RelayError(Code.NotExist, 'no such message');
    return found;
  }

  /** Recalls a message: the sender within the time limit, or a group's owner or manager. */
  recall(operator: string, uid: bigint): null {
    const { message } = this.found(uid);
    if (!this.mayTouch(operator, message)) throw new RelayError(Code.NotRight, 'may not recall');
    const content = recallPayload(
      operator,
      String(uid),
      message.content,
      String(message.serverTime),
      message.sender,
    );
    message.content = content;
    for (const user of this.participants(message))
      this.append(user, { kind: 'recall', operator, messageUid: String(uid), content });
    return null;
  }

  /** Deletes a message on the server, under the recall rule. */
  deleteRemote(operator: string, uid: bigint): null {
    const { key, message } = this.found(uid);
    if (!this.mayTouch(operator, message)) throw new RelayError(Code.NotRight, 'may not delete');
    const list = this.history.get(key) ?? [];
    list.splice(list.indexOf(message), 1);
    this.byUid.delete(String(uid));
    for (const user of this.participants(message))
      this.append(user, { kind: 'delete', messageUid: String(uid) });
    return null;
  }

  updateRemote(operator: string, uid: bigint, content: string, distribute: boolean): null {
    const { message } = this.found(uid);
    if (message.sender !== operator) throw new RelayError(Code.NotRight, 'may not update');
    // A notice that went out under his name (a recall, a group notice) stays the relay's.
    if (SYSTEM_TYPES.has(payloadType(message.content) ?? 0))
      throw new RelayError(Code.NotRight, 'system notices are not edited');
    checkContent(content);
    // Edits come from clients only, and a distributed one reaches the peers as a send does.
    this.sendLimits.take(operator, Buffer.byteLength(content, 'utf8'));
    message.content = content;
    if (distribute) {
      for (const user of this.participants(message)) {
        this.append(user, { kind: 'update', message: this.wireFor(user, message) });
      }
    }
    return null;
  }

  /** A page of history older than `beforeUid` ("0": the newest), oldest first. */
  historyPage(
    userId: string,
    conversation: WireConversation,
    beforeUid: string,
    count: number,
    contentTypes: unknown,
  ): WireMessage[] {
    if (conversation.type === 1 && !this.groups.isGroupMember(conversation.target, userId))
      throw new RelayError(Code.NotInGroup, 'not a member');
    if (conversation.type > 1)
      throw new RelayError(Code.NotImplement, 'chatrooms and channels are not served');
    const before = readUid(beforeUid);
    const types = Array.isArray(contentTypes)
      ? contentTypes.filter((t): t is number => Number.isInteger(t))
      : [];
    const limit = Math.max(
      1,
      Math.min(HISTORY_PAGE_LIMIT, Number.isInteger(count) && count > 0 ? count : 20),
    );
    const list = this.history.get(this.historyKey(userId, conversation)) ?? [];
    const older = list.filter(
      (m) => (before <= 0n || m.uid < before) && (!types.length || types.includes(this.typeOf(m))),
    );
    return older.slice(-limit).map((m) => this.wireFor(userId, m));
  }

  oneMessage(userId: string, uid: bigint): WireMessage[] {
    const { message } = this.found(uid);
    if (!this.participants(message).includes(userId)) throw new RelayError(Code.NotExist, 'no such message');
    return [this.wireFor(userId, message)];
  }

  private typeOf(message: StoredMessage): number {
    const match = /"type"\s*:\s*(\d+)/.exec(message.content);
    return match ? Number(match[1]) : 0;
  }

  /** A messages of a conversation as one user sees them (development paths). */
  conversationMessages(userId: string, conversation: WireConversation): WireMessage[] {
    return (this.history.get(this.historyKey(userId, conversation)) ?? []).map((m) =>
      this.wireFor(userId, m),
    );
  }

  // Receipts ----------------------------------------------------------------------------------

  /** `userId` has read `conversation` up to `readDt` (ms; empty: up to now). */
  read(userId: string, conversation: WireConversation, readDt: string): null {
    const time = /^\d+$/.test(readDt) ? readDt : String(this.clock());
    const readers = this.reads.get(this.historyKey(userId, conversation)) ?? new Map<string, string>();
    readers.set(userId, time);
    this.reads.set(this.historyKey(userId, conversation), readers);
    if (conversation.type === 0) {
      this.append(userId, { kind: 'read', userId, conversation, readDt: time });
      if (conversation.target !== userId) {
        this.append(conversation.target, {
          kind: 'read',
          userId,
          conversation: { type: 0, target: userId, line: conversation.line },
          readDt: time,
        });
      }
    } else {
      for (const member of this.recipients(userId, conversation, [], false))
        this.append(member, { kind: 'read', userId, conversation, readDt: time });
    }
    return null;
  }

  /** Tells each sender that `recipient` got his messages among `entries`. */
  private noteDelivered(recipient: string, entries: WireEntry[]): void {
    const latest = new Map<string, { sender: string; conversation: WireConversation; time: string }>();
    for (const entry of entries) {
      if (entry.kind !== 'message' || entry.message.sender === recipient) continue;
      const mark = `${entry.message.messageUid}|${recipient}`;
      if (this.delivered.has(mark)) continue;
      this.delivered.add(mark);
      const m = entry.message;
      const conversation =
        m.conversation.type === 0
          ? { type: 0, target: recipient, line: m.conversation.line }
          : m.conversation;
      latest.set(`${m.sender}|${convText(conversation)}`, {
        sender: m.sender,
        conversation,
        time: m.serverTime,
      });
    }
    for (const { sender, conversation, time } of latest.values()) {
      this.append(sender, { kind: 'delivered', userId: recipient, conversation, time });
    }
  }

  // Users and settings -------------------------------------------------------------------------

  userById(uid: string): WireUser | undefined {
    return this.users.get(uid);
  }

  searchUsers(keyword: string, searchType: number, page: number): WireUser[] {
    const word = keyword.trim().toLowerCase();
    if (!word) return [];
    const hits = [...this.users.values()].filter((u) => {
      const name = u.name.toLowerCase() === word;
      const mobile = u.mobile === keyword.trim();
      if (searchType === 1) return name || mobile;
      if (searchType === 2) return name;
      if (searchType === 3) return mobile;
      return name || mobile || u.displayName.toLowerCase().includes(word);
    });
    return hits.slice(Math.max(0, page) * 20, Math.max(0, page) * 20 + 20);
  }

  modifyMyInfo(userId: string, type: number, value: string): null {
    const user = this.users.get(userId);
    if (!user) throw new RelayError(Code.NotExist, 'no such user');
    const fields: Record<number, keyof WireUser> = {
      0: 'displayName',
      1: 'portrait',
      2: 'gender',
      3: 'mobile',
      4: 'email',
      5: 'address',
      6: 'company',
      7: 'social',
      8: 'extra',
    };
    const field = Object.hasOwn(fields, type) ? fields[type] : undefined;
    if (!field) throw new RelayError(Code.InvalidParameter, 'unknown field');
    (user as unknown as Record<string, unknown>)[field] = field === 'gender' ? Number(value) || 0 : value;
    user.updateDt = this.clock();
    this.toUserAndPeers(userId, { kind: 'user', user: { ...user } });
    return null;
  }

  private toUserAndPeers(userId: string, body: WireEntryBody): void {
    const peers = new Set<string>([userId]);
    for (const group of this.groups.all())
      if (group.members.has(userId)) for (const id of group.members.keys()) peers.add(id);
    for (const key of this.history.keys()) {
      const [type, a, b] = key.split('|');
      if (type === '0' && (a === userId || b === userId)) peers.add(a === userId ? b : a);
    }
    for (const peer of peers) this.append(peer, body);
  }

  setSetting(userId: string, scope: number, key: string, value: string): null {
    if (!Number.isInteger(scope)) throw new RelayError(Code.InvalidParameter, 'bad scope');
    let own = this.settings.get(userId);
    if (!own) this.settings.set(userId, (own = new Map()));
    own.set(`${scope}|${key}`, value);
    this.append(userId, { kind: 'setting', scope, key, value });
    return null;
  }

  // What the HTTP paths ask of groups and presence ----------------------------------------------

  groupOf(groupId: string): Group {
    return this.groups.groupOf(groupId);
  }

  isGroupManager(groupId: string, userId: string): boolean {
    return this.groups.isGroupManager(groupId, userId);
  }

  isGroupMember(groupId: string, userId: string): boolean {
    return this.groups.isGroupMember(groupId, userId);
  }

  /** Development paths: make a user look online (true), offline (false), or as he is (undefined). */
  setPresence(userId: string, online: boolean | undefined): void {
    this.presence.setPresence(userId, online);
  }

  onlineState(userId: string): WireOnlineState {
    return this.presence.onlineState(userId);
  }

  // The log ------------------------------------------------------------------------------------

  private log(userId: string): UserLog {
    let log = this.logs.get(userId);
    if (!log) this.logs.set(userId, (log = { seq: 0, entries: [] }));
    return log;
  }

  /** Adds an entry to the user's log (unless `keep` is false) and pushes it to his online clients. */
  private append(userId: string, body: WireEntryBody, keep = true): WireEntry {
    const log = this.log(userId);
    const entry = { ...body, seq: keep ? ++log.seq : 0 } as WireEntry;
    if (keep) {
      log.entries.push(entry);
      if (log.entries.length > LOG_LIMIT) log.entries.splice(0, log.entries.length - LOG_LIMIT);
    }
    for (const connection of this.connections.get(userId) ?? []) connection.send({ op: 'entry', entry });
    return entry;
  }

  private clock(): number {
    this.lastTime = Math.max(this.lastTime, this.now());
    return this.lastTime;
  }
}
