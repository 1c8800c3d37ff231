// The chat relay of the stand-in backend: a small chat service that the stand-in chat clients of
// the browser connect to. It checks IM tokens, keeps the user directory, gives messages their
// 64-bit uids and server times, fans them out to every online client of each recipient, keeps an
// ordered log per user (the offline queue a connect brings), the history of each conversation,
// groups and their notices, receipts, presence, and the users' synchronised settings.
import { randomBytes } from 'node:crypto';
import type {
  RelayFrame,
  WireConversation,
  WireEntry,
  WireEntryBody,
  WireGroup,
  WireGroupMember,
  WireMessage,
  WireOnlineState,
  WireUser,
} from '../../src/domain/chat/wire';
import { Code, MemberType, Persist, RECALL_TIME_LIMIT_MS, RelayError } from './codes';
import { MODIFY_INFO_NOTICE, NoticeType, noticePayload, recallPayload, type NoticeJson } from './notices';
import { convText, ID_PATTERN, payloadType, readUid, strings, SYSTEM_TYPES, text } from './request-args';
import { SendLimits } from './send-limits';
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

interface Group {
  info: WireGroup;
  members: Map<string, WireGroupMember>;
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
  private readonly groups = new Map<string, Group>();
  private readonly settings = new Map<string, Map<string, string>>();
  private readonly reads = new Map<string, Map<string, string>>();
  private readonly presenceOverride = new Map<string, boolean>();
  private readonly lastSeen = new Map<string, { platform: number; time: number }>();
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
      this.groups,
      this.settings,
      this.reads,
      this.presenceOverride,
      this.lastSeen,
      this.users,
    ])
      map.clear();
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
    const wasOnline = this.isOnline(connection.userId);
    let set = this.connections.get(connection.userId);
    if (!set) this.connections.set(connection.userId, (set = new Set()));
    set.add(connection);
    if (!wasOnline) this.presenceChanged(connection.userId);
  }

  detach(connection: RelayConnection): void {
    const set = this.connections.get(connection.userId);
    if (!set?.delete(connection)) return;
    this.lastSeen.set(connection.userId, { platform: connection.platform, time: this.clock() });
    if (set.size === 0) this.connections.delete(connection.userId);
    if (!this.isOnline(connection.userId)) this.presenceChanged(connection.userId);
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
      if (recipient !== sender && this.isConnected(recipient)) this.noteDelivered(recipient, [entry]);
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
    const group = this.groupOf(conversation.target);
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
    const group = this.groups.get(c.target);
    return group ? [...group.members.keys()] : [message.sender];
  }

  private mayTouch(operator: string, message: StoredMessage): boolean {
    if (message.conversation.type === 1) {
      const group = this.groups.get(message.conversation.target);
      const member = group?.members.get(operator);
      if (
        group &&
        (group.info.owner === operator ||
          member?.type === MemberType.Owner ||
          member?.type === MemberType.Manager)
      )
        return true;
    }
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
    if (conversation.type === 1 && !this.groups.get(conversation.target)?.members.has(userId))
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

  // Users, settings and presence ----------------------------------------------------------------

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
    for (const group of this.groups.values())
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

  isOnline(userId: string): boolean {
    return this.presenceOverride.get(userId) ?? this.isConnected(userId);
  }

  private isConnected(userId: string): boolean {
    return (this.connections.get(userId)?.size ?? 0) > 0;
  }

  /** Development paths: make a user look online (true), offline (false), or as he is (undefined). */
  setPresence(userId: string, online: boolean | undefined): void {
    const was = this.isOnline(userId);
    if (online === undefined) this.presenceOverride.delete(userId);
    else this.presenceOverride.set(userId, online);
    if (!online && was) this.lastSeen.set(userId, { platform: 2, time: this.clock() });
    if (was !== this.isOnline(userId)) this.presenceChanged(userId);
  }

  onlineState(userId: string): WireOnlineState {
    const connected = [...(this.connections.get(userId) ?? [])];
    const now = String(this.clock());
    let states = connected.map((c) => ({ platform: c.platform, state: 0, lastSeen: now }));
    if (this.presenceOverride.get(userId) === true && !states.length)
      states = [{ platform: 2, state: 0, lastSeen: now }];
    if (this.presenceOverride.get(userId) === false) states = [];
    if (!states.length) {
      const seen = this.lastSeen.get(userId);
      if (seen) states = [{ platform: seen.platform, state: 2, lastSeen: String(seen.time) }];
    }
    return { userId, customState: 0, customText: '', states };
  }

  watchTargets(type: number, targets: string[]): string[] {
    if (type === 1) return targets.flatMap((id) => [...(this.groups.get(id)?.members.keys() ?? [])]);
    return targets;
  }

  watch(connection: RelayConnection, type: number, targets: string[], duration: number): WireOnlineState[] {
    if (type !== 0 && type !== 1) throw new RelayError(Code.InvalidParameter, 'bad conversation type');
    const until = this.clock() + Math.max(0, Number.isFinite(duration) ? duration : 0) * 1000;
    const ids = this.watchTargets(type, targets);
    for (const id of ids) connection.watching.set(id, until);
    return ids.map((id) => this.onlineState(id));
  }

  private presenceChanged(userId: string): void {
    const now = this.clock();
    const state = this.onlineState(userId);
    for (const set of this.connections.values()) {
      for (const connection of set) {
        const until = connection.watching.get(userId);
        if (until === undefined) continue;
        if (until < now) connection.watching.delete(userId);
        else connection.send({ op: 'online', states: [state] });
      }
    }
  }

  // Groups --------------------------------------------------------------------------------------

  groupOf(groupId: string): Group {
    const group = this.groups.get(groupId);
    if (!group) throw new RelayError(Code.NotExist, 'no such group');
    return group;
  }

  isGroupManager(groupId: string, userId: string): boolean {
    const group = this.groups.get(groupId);
    const type = group?.members.get(userId)?.type;
    return (
      !!group && (group.info.owner === userId || type === MemberType.Owner || type === MemberType.Manager)
    );
  }

  isGroupMember(groupId: string, userId: string): boolean {
    return !!this.groups.get(groupId)?.members.has(userId);
  }

  requireMember(group: Group, userId: string): WireGroupMember {
    const member = group.members.get(userId);
    if (!member) throw new RelayError(Code.NotInGroup, 'not a member');
    return member;
  }

  private requireManager(group: Group, userId: string): void {
    if (!this.isGroupManager(group.info.target, userId))
      throw new RelayError(Code.NotRight, 'owner or manager only');
  }

  private member(groupId: string, memberId: string, type: number, extra = ''): WireGroupMember {
    const now = this.clock();
    return { groupId, memberId, alias: '', extra, type, updateDt: now, createDt: now };
  }

  createGroup(owner: string, args: Record<string, unknown>): string {
    const asked = text(args.groupId);
    if (asked && !ID_PATTERN.test(asked)) throw new RelayError(Code.InvalidParameter, 'bad group id');
    const groupId = asked || `g${randomBytes(6).toString('hex')}`;
    if (this.groups.has(groupId)) throw new RelayError(Code.GroupAlreadyExist, 'group exists');
    const now = this.clock();
    const info: WireGroup = {
      target: groupId,
      name: text(args.name),
      portrait: text(args.portrait),
      owner,
      type: Number(args.groupType) || 0,
      memberCount: 0,
      extra: text(args.groupExtra),
      remark: '',
      updateDt: now,
      memberUpdateDt: now,
      mute: 0,
      joinType: 0,
      privateChat: 0,
      searchable: 0,
      historyMessage: 0,
      maxMemberCount: 500,
    };
    const group: Group = { info, members: new Map() };
    group.members.set(owner, this.member(groupId, owner, MemberType.Owner));
    for (const id of strings(args.memberIds))
      if (id !== owner)
        group.members.set(id, this.member(groupId, id, MemberType.Normal, text(args.memberExtra)));
    this.groups.set(groupId, group);
    this.groupChanged(group);
    this.notice(owner, group, NoticeType.Create, { g: groupId, o: owner, n: info.name });
    return groupId;
  }

  addMembers(operator: string, groupId: string, memberIds: string[], extra: string): null {
    const group = this.groupOf(groupId);
    this.requireMember(group, operator);
    if (group.info.type === 2 && group.info.joinType === 2) this.requireManager(group, operator);
    const added = memberIds.filter((id) => !group.members.has(id));
    if (!added.length) throw new RelayError(Code.InvalidParameter, 'no new member');
    for (const id of added) group.members.set(id, this.member(groupId, id, MemberType.Normal, extra));
    this.groupChanged(group);
    this.notice(operator, group, NoticeType.AddMember, { g: groupId, o: operator, ms: added });
    return null;
  }

  kickoffMembers(operator: string, groupId: string, memberIds: string[]): null {
    const group = this.groupOf(groupId);
    this.requireManager(group, operator);
    const ownerKicks = group.info.owner === operator;
    const kicked = memberIds.filter((id) => {
      const member = group.members.get(id);
      if (!member || id === operator || id === group.info.owner) return false;
      return ownerKicks || member.type !== MemberType.Manager;
    });
    if (!kicked.length) throw new RelayError(Code.NotRight, 'no member may be removed');
    this.notice(operator, group, NoticeType.Kickoff, { g: groupId, o: operator, ms: kicked });
    for (const id of kicked) group.members.delete(id);
    this.groupChanged(group, kicked);
    return null;
  }

  quitGroup(userId: string, groupId: string): null {
    const group = this.groupOf(groupId);
    this.requireMember(group, userId);
    // An owner who leaves hands the group on: to a manager, else to the longest-standing member.
    if (group.info.owner === userId) {
      const others = [...group.members.values()].filter((member) => member.memberId !== userId);
      const successor = others.find((member) => member.type === MemberType.Manager) ?? others[0];
      if (successor) {
        successor.type = MemberType.Owner;
        group.info.owner = successor.memberId;
      }
    }
    this.notice(userId, group, NoticeType.Quit, { g: groupId, o: userId });
    group.members.delete(userId);
    this.groupChanged(group, [userId]);
    return null;
  }

  dismissGroup(userId: string, groupId: string): null {
    const group = this.groupOf(groupId);
    if (group.info.owner !== userId) throw new RelayError(Code.NotRight, 'owner only');
    this.notice(userId, group, NoticeType.Dismiss, { g: groupId, o: userId });
    const everyone = [...group.members.keys()];
    group.members.clear();
    this.groupChanged(group, everyone);
    this.groups.delete(groupId);
    return null;
  }

  modifyGroupInfo(userId: string, groupId: string, type: number, value: string): null {
    const group = this.groupOf(groupId);
    this.requireMember(group, userId);
    if (group.info.type !== 1) this.requireManager(group, userId);
    const info = group.info;
    switch (type) {
      case 0:
        info.name = value;
        break;
      case 1:
        info.portrait = value;
        break;
      case 2:
        info.extra = value;
        break;
      case 3:
        info.mute = Number(value) ? 1 : 0;
        break;
      case 4:
        info.joinType = Number(value) || 0;
        break;
      case 5:
        info.privateChat = Number(value) ? 1 : 0;
        break;
      case 6:
        info.searchable = Number(value) ? 1 : 0;
        break;
      default:
        throw new RelayError(Code.InvalidParameter, 'unknown group field');
    }
    info.updateDt = this.clock();
    this.groupChanged(group);
    const noticeType = MODIFY_INFO_NOTICE[type];
    if (noticeType !== undefined) this.notice(userId, group, noticeType, { g: groupId, o: userId, n: value });
    return null;
  }

  modifyMember(
    operator: string,
    groupId: string,
    memberId: string,
    field: 'alias' | 'extra',
    value: string,
  ): null {
    const group = this.groupOf(groupId);
    this.requireMember(group, operator);
    if (memberId !== operator) this.requireManager(group, operator);
    const member = this.requireMember(group, memberId);
    member[field] = value;
    member.updateDt = this.clock();
    this.groupChanged(group);
    if (field === 'alias' && memberId === operator)
      this.notice(operator, group, NoticeType.ModifyAlias, { g: groupId, o: operator, n: value });
    else
      this.notice(operator, group, NoticeType.ModifyMemberExtra, {
        g: groupId,
        o: operator,
        n: value,
        m: memberId,
      });
    return null;
  }

  transferGroup(userId: string, groupId: string, newOwner: string): null {
    const group = this.groupOf(groupId);
    if (group.info.owner !== userId) throw new RelayError(Code.NotRight, 'owner only');
    const next = this.requireMember(group, newOwner);
    next.type = MemberType.Owner;
    this.requireMember(group, userId).type = MemberType.Normal;
    group.info.owner = newOwner;
    this.groupChanged(group);
    this.notice(userId, group, NoticeType.Transfer, { g: groupId, o: userId, m: newOwner });
    return null;
  }

  setMemberType(operator: string, groupId: string, kind: string, isSet: boolean, memberIds: string[]): null {
    const group = this.groupOf(groupId);
    const kinds: Record<string, { type: number; notice: number; ownerOnly: boolean }> = {
      manager: { type: MemberType.Manager, notice: NoticeType.SetManager, ownerOnly: true },
      mute: { type: MemberType.Muted, notice: NoticeType.MuteMember, ownerOnly: false },
      allow: { type: MemberType.Allowed, notice: NoticeType.AllowMember, ownerOnly: false },
    };
    const chosen = Object.hasOwn(kinds, kind) ? kinds[kind] : undefined;
    if (!chosen) throw new RelayError(Code.InvalidParameter, 'unknown member kind');
    if (chosen.ownerOnly && group.info.owner !== operator) throw new RelayError(Code.NotRight, 'owner only');
    this.requireManager(group, operator);
    const changed = memberIds.filter((id) => {
      const member = group.members.get(id);
      if (!member || member.type === MemberType.Owner) return false;
      member.type = isSet ? chosen.type : MemberType.Normal;
      member.updateDt = this.clock();
      return true;
    });
    if (!changed.length) throw new RelayError(Code.InvalidParameter, 'no such member');
    this.groupChanged(group);
    this.notice(operator, group, chosen.notice, {
      g: groupId,
      o: operator,
      n: isSet ? '1' : '0',
      ms: changed,
    });
    return null;
  }

  private groupChanged(group: Group, alsoTell: string[] = []): void {
    const now = this.clock();
    group.info.memberCount = group.members.size;
    group.info.memberUpdateDt = now;
    const members = [...group.members.values()];
    for (const user of new Set([...group.members.keys(), ...alsoTell])) {
      this.append(user, { kind: 'group', group: { ...group.info } });
      this.append(user, { kind: 'members', groupId: group.info.target, members });
    }
  }

  /**
   * Sends the operation's notice into the group, written from what the relay did: a notice a client
   * offers with the operation is never passed on, as it could name another member as the actor.
   */
  private notice(operator: string, group: Group, type: number, json: NoticeJson): void {
    const content = noticePayload(type, json);
    this.send(operator, { type: 1, target: group.info.target, line: 0 }, content, [], Persist.Persist);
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
