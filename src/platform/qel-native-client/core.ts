// The heart of the stand-in chat client: the signed-in user's state, the link to the relay, the
// connection status, and the applying of what the relay sends.
import { logger } from '../logger';
import { RelayLink, type SocketFactory } from './link';
import { alwaysOnline, type NetworkWatch } from './network';
import { PersistFlags } from './persist-flags';
import { conversationRecord, messageText, readConversationText, viewPayload } from './records';
import { eventPoster, nextTask, type Later, type PostEvent } from './schedule';
import { ClientState } from './state';
import type { StorageOpener, StoredMessage } from './storage';
import type { RelayFrame, WireConversation, WireEntry, WireMessage, WireUser } from '@/domain/chat/wire';

import { Status } from './status';

export { Status };

export const MessageStatus = {
  Sending: 0,
  Sent: 1,
  SendFailure: 2,
  Mentioned: 3,
  AllMentioned: 4,
  Unread: 5,
  Readed: 6,
} as const;

export const Err = {
  InvalidData: 2,
  ServerError: 4,
  InvalidMessage: 10,
  NotExist: 253,
  Timeout: 249,
  NotImplement: 254,
  InvalidParameter: 251,
} as const;

/** Uploads one file to the relay; resolves with its remote address. */
export type Uploader = (
  file: Blob,
  name: string,
  mediaType: number,
  token: string,
  progress: (uploaded: number, total: number) => void,
) => Promise<string>;

export interface ClientOptions {
  /** The relay's WebSocket address. */
  relayUrl: () => string;
  createSocket: SocketFactory;
  openStorage: StorageOpener;
  clientId: string;
  /** The platform code this client reports (5: web). */
  platform?: number;
  later?: Later;
  /** Where events go; by default the app event "qel-event". */
  emit?: (payload: unknown) => void;
  upload: Uploader;
  readLocalFile: (path: string) => Promise<Blob>;
  /** Keeps a local file that a send uploads (past its page, for a resend) until let go. */
  holdLocalFile?: (path: string) => () => void;
  /** Frees a local file that a send has uploaded: its message shows the uploaded copy now. */
  releaseLocalFile?: (path: string) => void;
  /** Told the IM token once connected ("" when signed out), for the app-server paths' cookie. */
  onSession?: (token: string) => void;
  /** Told each user the client connects as, so that the next start hydrates his store. */
  rememberUser?: (userId: string) => void;
  /** Told when the last user's data is gone from the device, so that no start hydrates it. */
  forgetUser?: () => void;
  /** Whether there is a network; without one the client waits for it instead of retrying. */
  network?: NetworkWatch;
}

interface Session {
  host: string;
  userId: string;
  token: string;
}

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 16_000;
const WAIT_FOR_LINK_MS = 15_000;
/**
 * A request given a time (a send) carries a deadline this much before the client gives up on it,
 * so that the relay refuses it while the client still waits, never after it reported a failure.
 */
const RELAY_DEADLINE_MARGIN_MS = 3000;

export class ClientCore {
  status: number = Status.Unconnected;
  state: ClientState;
  readonly flags = new PersistFlags();
  readonly post: PostEvent;
  readonly later: Later;
  /** Server time minus local time, ms. */
  delta = 0;
  private session: Session | undefined;
  private link: RelayLink | undefined;
  private linkReady = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = RETRY_FIRST_MS;
  private loading: Promise<void> = Promise.resolve();
  private readonly waiters = new Set<{ resolve(): void; reject(code: number): void }>();
  private readonly userFetches = new Set<string>();
  /** Uids of own messages that are not stored (typing and the like), so their echo is dropped. */
  readonly unstoredOwnUids = new Set<string>();

  private readonly network: NetworkWatch;

  constructor(readonly options: ClientOptions) {
    this.later = options.later ?? nextTask;
    this.post = eventPoster(this.later, options.emit);
    this.state = new ClientState('', options.openStorage(''));
    this.network = options.network ?? alwaysOnline;
    this.network.watch((online) => (online ? this.networkBack() : this.networkGone()));
  }

  /** The connected (or last connected) user. */
  get ownId(): string {
    return this.session?.userId ?? this.state.userId;
  }

  /** Loads the stored data of a user; getters answer from it once this resolves. */
  hydrate(userId: string): Promise<void> {
    if (userId === this.state.userId && userId !== '') return this.loading;
    const state = new ClientState(userId, this.options.openStorage(userId));
    this.state = state;
    this.loading = state
      .hydrate()
      .catch((error) => logger.warn('chat client: reading the device store failed', error));
    return this.loading;
  }

  // Connection ----------------------------------------------------------------------------------

  connect(host: string, userId: string, token: string): void {
    const same = this.session && this.session.userId === userId && this.session.token === token;
    if (same && this.status !== Status.TokenIncorrect) return;
    this.teardown();
    this.session = { host, userId, token };
    this.options.rememberUser?.(userId);
    this.setStatus(Status.Connecting);
    const session = this.session;
    void this.hydrate(userId).then(() => {
      if (this.session === session) this.open();
    });
  }

  /**
   * After a sign-out: the last user's chat data (conversations, messages, users, settings) leaves
   * memory and the device. Nothing happens while a user is signed in again.
   */
  forget(): Promise<void> {
    if (this.session) return Promise.resolve();
    const gone = this.state;
    this.state = new ClientState('', this.options.openStorage(''));
    this.loading = Promise.resolve();
    this.options.forgetUser?.();
    return gone.userId === '' ? Promise.resolve() : gone.destroy();
  }

  disconnect(): void {
    const wasSignedIn = !!this.session;
    this.teardown();
    this.session = undefined;
    if (wasSignedIn) this.options.onSession?.('');
    this.setStatus(Status.Logout);
  }

  private teardown(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.linkReady = false;
    this.link?.close();
    this.link = undefined;
    for (const waiter of this.waiters) waiter.reject(Err.Timeout);
    this.waiters.clear();
  }

  /** Without a network the link is dead at once; the client waits for the network to come back. */
  private networkGone(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    if (this.link) this.link.lost();
    else if (this.session && this.status !== Status.TokenIncorrect) this.setStatus(Status.Unconnected);
  }

  /** The network is back: a client that is not linked tries again now, without its back-off. */
  private networkBack(): void {
    if (!this.session || this.link || this.status === Status.TokenIncorrect) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryDelay = RETRY_FIRST_MS;
    this.open();
  }

  private open(): void {
    const session = this.session;
    if (!session) return;
    if (!this.network.isOnline()) {
      this.setStatus(Status.Unconnected);
      return;
    }
    this.setStatus(Status.Connecting);
    const url = this.options.relayUrl();
    const link: RelayLink = new RelayLink(url, this.options.createSocket, {
      onOpen: () => {
        const address = safeUrl(url);
        this.post('onConnectToServer', session.host, address?.hostname ?? '', Number(address?.port) || 0);
        link.hello({
          op: 'hello',
          token: session.token,
          userId: session.userId,
          clientId: this.options.clientId,
          platform: this.options.platform ?? 5,
          epoch: this.state.epoch,
          head: this.state.head,
        });
      },
      onFrame: (frame) => {
        if (this.link === link) this.onFrame(frame);
      },
      onClose: () => {
        if (this.link === link) this.dropped();
      },
    });
    this.link = link;
  }

  private dropped(): void {
    this.link = undefined;
    this.linkReady = false;
    if (!this.session) return;
    // Not connected until the next attempt starts (then 0, connecting, again).
    this.setStatus(Status.Unconnected);
    if (!this.network.isOnline()) return;
    this.retryTimer = setTimeout(() => this.open(), this.retryDelay);
    this.retryDelay = Math.min(this.retryDelay * 2, RETRY_MAX_MS);
  }

  private onFrame(frame: RelayFrame): void {
    switch (frame.op) {
      case 'welcome':
        this.delta = Number.isFinite(Number(frame.serverTime)) ? Number(frame.serverTime) - Date.now() : 0;
        this.retryDelay = RETRY_FIRST_MS;
        this.linkReady = true;
        this.link?.welcomed();
        if (frame.epoch !== this.state.epoch) this.state.putSync(0, String(frame.epoch ?? ''));
        this.setStatus(Status.Receiving);
        for (const waiter of this.waiters) waiter.resolve();
        this.waiters.clear();
        return;
      case 'refused':
        this.teardown();
        this.setStatus(Status.TokenIncorrect);
        return;
      case 'backlog':
        this.applyEntries(frame.entries, frame.more);
        return;
      case 'synced':
        this.state.putSync(Math.max(this.state.head, frame.head), this.state.epoch);
        this.setStatus(Status.Connected);
        if (this.session) this.options.onSession?.(this.session.token);
        return;
      case 'entry':
        this.applyEntries([frame.entry], false);
        return;
      case 'online':
        if (Array.isArray(frame.states)) this.post('onUserOnlineEvent', JSON.stringify(frame.states));
        return;
    }
  }

  setStatus(status: number): void {
    if (status === this.status) return;
    this.status = status;
    this.post('onConnectionStatusChange', status);
  }

  /**
   * A request to the relay; waits a while for the link when it is not up yet. With `withinMs`, the
   * call as a whole (the wait for the link too) fails when no answer came within that many ms, and
   * the request carries a `deadline` on the relay's clock a margin before then, after which the
   * relay refuses it.
   */
  async call(
    name: string,
    args: Record<string, unknown>,
    onReply?: (result: unknown) => void,
    withinMs?: number,
  ): Promise<unknown> {
    if (!this.session) throw Err.Timeout;
    const started = Date.now();
    if (!this.linkReady) {
      await new Promise<void>((resolve, reject) => {
        const waiter = {
          resolve: () => {
            clearTimeout(timer);
            resolve();
          },
          reject: (code: number) => {
            clearTimeout(timer);
            reject(code);
          },
        };
        const timer = setTimeout(() => {
          this.waiters.delete(waiter);
          reject(Err.Timeout);
        }, withinMs ?? WAIT_FOR_LINK_MS);
        this.waiters.add(waiter);
      });
    }
    if (!this.link) throw Err.Timeout;
    if (withinMs === undefined) return this.link.request(name, args, onReply);
    const deadline = started + withinMs - RELAY_DEADLINE_MARGIN_MS + this.delta;
    const left = Math.max(0, started + withinMs - Date.now());
    return this.link.request(name, { ...args, deadline: String(Math.trunc(deadline)) }, onReply, left);
  }

  get connected(): boolean {
    return this.linkReady;
  }

  /** A user is signed in (between connect and disconnect). */
  get signedIn(): boolean {
    return !!this.session;
  }

  get token(): string {
    return this.session?.token ?? '';
  }

  /** Answers an asynchronous call through its callbacks, in a later task, exactly once. */
  answer<T>(
    work: Promise<T>,
    success?: ((value: T) => void) | null,
    fail?: ((code: number) => void) | null,
  ): void {
    work.then(
      (value) => this.later(() => typeof success === 'function' && success(value)),
      (error) => {
        const code = typeof error === 'number' ? error : Err.ServerError;
        if (typeof error !== 'number') logger.warn('chat client: call failed', error);
        this.later(() => typeof fail === 'function' && fail(code));
      },
    );
  }

  // Applying what the relay sends ----------------------------------------------------------------

  private applyEntries(entries: unknown, more: unknown): void {
    if (!Array.isArray(entries)) return;
    const received: string[] = [];
    for (const entry of entries as WireEntry[]) {
      if (!entry || typeof entry !== 'object') continue;
      try {
        this.applyEntry(entry, received);
      } catch (error) {
        logger.warn('chat client: an entry of the relay could not be applied', error);
      }
      if (Number.isInteger(entry.seq) && entry.seq > this.state.head)
        this.state.putSync(entry.seq, this.state.epoch);
    }
    if (received.length || more === true)
      this.post('onReceiveMessage', `[${received.join(',')}]`, more === true);
  }

  private applyEntry(entry: WireEntry, received: string[]): void {
    const state = this.state;
    switch (entry.kind) {
      case 'message': {
        const stored = this.storeIncoming(entry.message);
        if (stored) received.push(messageText(stored));
        return;
      }
      case 'update': {
        const local =
          typeof entry.message?.messageUid === 'string'
            ? state.messageByUid(entry.message.messageUid)
            : undefined;
        if (!local || typeof entry.message.content !== 'string' || !viewPayload(entry.message.content))
          return;
        local.content = entry.message.content;
        state.saveMessage(local);
        this.post('onMessageUpdate', messageText(local));
        return;
      }
      case 'recall': {
        if (
          typeof entry.messageUid !== 'string' ||
          typeof entry.content !== 'string' ||
          !viewPayload(entry.content)
        )
          return;
        const local = state.messageByUid(entry.messageUid);
        if (local) {
          local.content = entry.content;
          state.saveMessage(local);
        }
        this.post('onRecallMessage', entry.operator, entry.messageUid);
        return;
      }
      case 'delete': {
        if (typeof entry.messageUid !== 'string') return;
        const local = state.messageByUid(entry.messageUid);
        if (local) {
          state.removeMessage(local.messageId);
          this.recount(local.conversation);
        }
        this.post('onDeleteMessage', entry.messageUid);
        return;
      }
      case 'read':
        if (
          typeof entry.userId !== 'string' ||
          !readConversationText(entry.conversation) ||
          !/^\d+$/.test(String(entry.readDt))
        )
          return;
        // The own user read on another device: told like a peer's read, so that this device's
        // counts follow; a read that changes nothing here is not told.
        if (entry.userId === this.ownId && !this.markRead(entry.conversation, entry.readDt)) return;
        if (entry.userId !== this.ownId)
          state.putReceipt('read', entry.conversation, entry.userId, entry.readDt);
        this.post(
          'onMessageRead',
          JSON.stringify([
            {
              userId: entry.userId,
              conversation: conversationRecord(entry.conversation),
              readDt: entry.readDt,
            },
          ]),
        );
        return;
      case 'delivered':
        if (
          typeof entry.userId !== 'string' ||
          !readConversationText(entry.conversation) ||
          !/^\d+$/.test(String(entry.time))
        )
          return;
        state.putReceipt('delivery', entry.conversation, entry.userId, entry.time);
        this.post('onMessageDelivered', JSON.stringify([{ key: entry.userId, value: entry.time }]));
        return;
      case 'group':
        if (typeof entry.group?.target !== 'string') return;
        state.putGroup(entry.group);
        this.post('onGroupInfoUpdate', JSON.stringify([entry.group]));
        return;
      case 'members':
        if (typeof entry.groupId !== 'string' || !Array.isArray(entry.members)) return;
        state.putMembers(entry.groupId, entry.members);
        this.post('onGroupMembersUpdate', entry.groupId, JSON.stringify(entry.members));
        return;
      case 'user':
        if (typeof entry.user?.uid !== 'string') return;
        state.putUser(entry.user);
        this.post('onUserInfoUpdate', JSON.stringify([entry.user]));
        return;
      case 'setting':
        if (
          !Number.isInteger(entry.scope) ||
          typeof entry.key !== 'string' ||
          typeof entry.value !== 'string'
        )
          return;
        this.applySetting(entry.scope, entry.key, entry.value);
        this.post('onSettingUpdate');
        return;
    }
  }

  /**
   * Stores a message that came from the relay; undefined for one already stored or unreadable.
   * History pages are never counted as unread.
   */
  storeIncoming(wire: WireMessage, fromHistory = false): StoredMessage | undefined {
    const conversation =
      wire && typeof wire === 'object' ? readConversationText(wire.conversation) : undefined;
    const view = conversation && typeof wire.content === 'string' ? viewPayload(wire.content) : undefined;
    if (
      !conversation ||
      !view ||
      typeof wire.sender !== 'string' ||
      !/^\d+$/.test(String(wire.messageUid)) ||
      !/^\d+$/.test(String(wire.serverTime))
    )
      return undefined;
    if (this.heldCopy(wire)) return undefined;
    if (this.unstoredOwnUids.delete(wire.messageUid)) return undefined;
    if (this.meetOwnSend(wire, conversation)) return undefined;
    const own = wire.sender === this.ownId;
    const stored = this.flags.isStored(view.type);
    const counted = !fromHistory && !own && this.flags.isCounted(view.type) && !this.alreadyRead(wire);
    const mentionsMe = view.mentionedType === 1 && (view.mentionedTargets ?? []).includes(this.ownId);
    const allMentioned = view.mentionedType === 2;
    const message: StoredMessage = {
      messageId: stored ? this.state.nextMessageId() : 0,
      conversation,
      sender: wire.sender,
      to: Array.isArray(wire.to) ? wire.to : [],
      content: wire.content,
      messageUid: wire.messageUid,
      serverTime: wire.serverTime,
      direction: own ? 0 : 1,
      epoch: this.state.epoch,
      status: own
        ? MessageStatus.Sent
        : counted
          ? mentionsMe
            ? MessageStatus.Mentioned
            : allMentioned
              ? MessageStatus.AllMentioned
              : MessageStatus.Unread
          : MessageStatus.Readed,
      localExtra: '',
    };
    if (!stored) return message;
    this.state.addMessage(message);
    const record = this.state.ensureConversation(message.conversation);
    record.timestamp = Math.max(record.timestamp, Number(message.serverTime));
    if (counted) {
      record.unread += 1;
      if (mentionsMe) record.unreadMention += 1;
      if (allMentioned) record.unreadMentionAll += 1;
    }
    this.state.saveConversation(record);
    if (!own) this.knowUser(wire.sender);
    return message;
  }

  /**
   * The relay's copy of an own send that this device holds without its uid: the send's answer was
   * lost (the link failed, or the wait ran out and the send was reported failed), yet its frame
   * reached the relay. The held message takes the uid; a failed one turns sent, and is announced
   * as such. No second message is stored. False when no held send has the copy's client id.
   */
  private meetOwnSend(wire: WireMessage, conversation: WireConversation): boolean {
    const id = wire.clientMessageId;
    if (wire.sender !== this.ownId || typeof id !== 'string' || id === '') return false;
    const thread = this.state.thread(conversation);
    let held: StoredMessage | undefined;
    for (let i = thread.length - 1; i >= 0 && !held; i -= 1) {
      const m = thread[i]!;
      if (m.direction === 0 && m.messageUid === '0' && m.clientMessageId === id) held = m;
    }
    if (!held) return false;
    held.messageUid = wire.messageUid;
    held.serverTime = wire.serverTime;
    held.epoch = this.state.epoch;
    // A send still waiting for its answer reports the outcome itself (see the sending part).
    const failed = held.status === MessageStatus.SendFailure;
    if (failed) held.status = MessageStatus.Sent;
    this.state.saveMessage(held);
    if (failed) this.post('onSendSuccess', messageText(held));
    return true;
  }

  /**
   * The stored copy of a message the relay sends, if this device holds it: same uid and same relay
   * run (for a message stored before runs were recorded, the same server time).
   */
  heldCopy(wire: WireMessage): StoredMessage | undefined {
    const known = this.state.messageByUid(String(wire.messageUid));
    if (!known) return undefined;
    const sameRun =
      known.epoch !== undefined
        ? known.epoch === this.state.epoch
        : known.serverTime === String(wire.serverTime);
    return sameRun ? known : undefined;
  }

  private alreadyRead(wire: WireMessage): boolean {
    const mine = this.state.reads.get(
      `${wire.conversation.type}|${wire.conversation.line}|${wire.conversation.target}`,
    )?.[this.ownId];
    return mine !== undefined && BigInt(mine) >= BigInt(wire.serverTime);
  }

  /** Marks the conversation read up to `readDt` (its own user read it here or elsewhere). */
  markRead(conversation: WireConversation, readDt: string): boolean {
    const record = this.state.conversation(conversation);
    const limit = BigInt(/^\d+$/.test(readDt) ? readDt : '0');
    let changed = false;
    for (const message of this.state.thread(conversation)) {
      const unread = message.status >= MessageStatus.Mentioned && message.status <= MessageStatus.Unread;
      if (unread && BigInt(message.serverTime) <= limit) {
        message.status = MessageStatus.Readed;
        this.state.saveMessage(message);
        changed = true;
      }
    }
    this.state.putReceipt('read', conversation, this.ownId, String(limit));
    const before = record?.unread;
    this.recount(conversation);
    return changed || before !== record?.unread;
  }

  /** Counts a conversation's unread messages again, after messages went away. */
  recount(conversation: WireConversation): void {
    const record = this.state.conversation(conversation);
    if (!record) return;
    const left = this.state
      .thread(conversation)
      .filter(
        (m) => m.direction === 1 && m.status >= MessageStatus.Mentioned && m.status <= MessageStatus.Unread,
      );
    record.unread = left.length;
    record.unreadMention = left.filter((m) => m.status === MessageStatus.Mentioned).length;
    record.unreadMentionAll = left.filter((m) => m.status === MessageStatus.AllMentioned).length;
    this.state.saveConversation(record);
  }

  /** Conversation settings of the own user (top, silent, draft) live in the conversation record. */
  applySetting(scope: number, key: string, value: string): void {
    this.state.putSetting(scope, key, value);
    const conversation = settingConversation(key);
    if (!conversation || (scope !== 1 && scope !== 3 && scope !== 19)) return;
    const record = this.state.ensureConversation(conversation);
    if (scope === 1) record.isSilent = value === '1';
    else if (scope === 3) record.isTop = value === '1';
    else record.draft = value;
    this.state.saveConversation(record);
  }

  /** Fetches a user the client does not know yet; his record arrives as `onUserInfoUpdate`. */
  knowUser(userId: string, refresh = false): void {
    if (
      !userId ||
      (!refresh && this.state.users.has(userId)) ||
      this.userFetches.has(userId) ||
      !this.session
    )
      return;
    this.userFetches.add(userId);
    void this.call('users', { uids: [userId] })
      .then((result) => {
        // Only a new or changed record is news: a refresh that finds the same user announces
        // nothing, or every list that refreshes the users it shows would reload for ever.
        const users = ((Array.isArray(result) ? result : []) as WireUser[]).filter(
          (user) => JSON.stringify(this.state.users.get(user?.uid)) !== JSON.stringify(user),
        );
        for (const user of users) this.state.putUser(user);
        if (users.length) this.post('onUserInfoUpdate', JSON.stringify(users));
      })
      .catch(() => {})
      .finally(() => this.userFetches.delete(userId));
  }
}

/** The setting key of a conversation: type, line and target. */
export function conversationSettingKey(c: WireConversation): string {
  return `${c.type}-${c.line}-${c.target}`;
}

function settingConversation(key: string): WireConversation | undefined {
  const match = /^(\d+)-(\d+)-(.+)$/.exec(key);
  return match ? { type: Number(match[1]), line: Number(match[2]), target: match[3] } : undefined;
}

function safeUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}
