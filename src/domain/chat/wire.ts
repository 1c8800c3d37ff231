// The wire protocol between the stand-in chat client and the chat relay of the stand-in backend:
// JSON frames over one WebSocket. Types only, shared by both sides.
//
// - The client opens with `hello`; the relay answers `welcome` (then the backlog, then `synced`)
//   or `refused`.
// - A request carries an `id`; its answer is a `reply` with the same id.
// - Everything the relay keeps for a user (messages, recalls, receipts, group changes ...) is an
//   `entry` of that user's log with a sequence number; a client names the last number it stored
//   at `hello` and gets what came after (the offline queue). Live entries arrive as `entry` frames.
// - Payload texts (`content`) travel as the JSON text the sender gave, never re-encoded.
// - 64-bit values (message uids, server times) travel as decimal text.

export interface WireConversation {
  type: number;
  target: string;
  line: number;
}

export interface WireMessage {
  conversation: WireConversation;
  sender: string;
  to: string[];
  /** The payload's JSON text, as sent. */
  content: string;
  messageUid: string;
  serverTime: string;
  /**
   * The id the sending client gave its send (`clientMessageId` of the send request); only on the
   * sender's own copies. A client that reported a send failed knows its message by it when the
   * frame went out after all.
   */
  clientMessageId?: string;
}

/**
 * A send request may carry `clientMessageId`, one id per message the client sends (8 to 64 word
 * characters or dashes). A repeat of it gets the answer of the first send and is not stored again,
 * so a resend after a lost reply makes no second copy. Sends without it are stored each time.
 */
export const CLIENT_MESSAGE_ID_PATTERN = /^[\w-]{8,64}$/;

/*
 * A send request may also carry `deadline`, a time of the relay's clock (ms, decimal text) after
 * which its client reports the send failed; the relay refuses a send that reaches it later (a frame
 * kept by a lost network and let go when it came back), so a message shown failed is not delivered.
 */

export interface WireUser {
  uid: string;
  name: string;
  displayName: string;
  portrait: string;
  mobile: string;
  gender?: number;
  email?: string;
  address?: string;
  company?: string;
  social?: string;
  extra?: string;
  type?: number;
  updateDt: number;
}

export interface WireGroup {
  target: string;
  name: string;
  portrait: string;
  owner: string;
  type: number;
  memberCount: number;
  extra: string;
  remark: string;
  updateDt: number;
  memberUpdateDt: number;
  mute: number;
  joinType: number;
  privateChat: number;
  searchable: number;
  historyMessage: number;
  maxMemberCount: number;
}

export interface WireGroupMember {
  groupId: string;
  memberId: string;
  alias: string;
  extra: string;
  type: number;
  updateDt: number;
  createDt: number;
}

export interface WireClientState {
  platform: number;
  state: number;
  lastSeen: string;
}

export interface WireOnlineState {
  userId: string;
  customState: number;
  customText: string;
  states: WireClientState[];
}

export type WireEntryBody =
  | { kind: 'message'; message: WireMessage }
  | { kind: 'recall'; operator: string; messageUid: string; content: string }
  | { kind: 'delete'; messageUid: string }
  | { kind: 'update'; message: WireMessage }
  | { kind: 'read'; userId: string; conversation: WireConversation; readDt: string }
  | { kind: 'delivered'; userId: string; conversation: WireConversation; time: string }
  | { kind: 'group'; group: WireGroup }
  | { kind: 'members'; groupId: string; members: WireGroupMember[] }
  | { kind: 'user'; user: WireUser }
  | { kind: 'setting'; scope: number; key: string; value: string };

export type WireEntry = WireEntryBody & { seq: number };

export interface HelloFrame {
  op: 'hello';
  token: string;
  userId: string;
  clientId: string;
  platform: number;
  /** The relay run whose sequence numbers `head` counts. */
  epoch: string;
  head: number;
}

export interface RequestFrame {
  op: 'request';
  id: number;
  name: string;
  args: Record<string, unknown>;
}

export type ClientFrame = HelloFrame | RequestFrame;

export type RelayFrame =
  | { op: 'welcome'; serverTime: string; epoch: string; backlog: number }
  | { op: 'refused'; code: number }
  | { op: 'backlog'; entries: WireEntry[]; more: boolean }
  | { op: 'synced'; head: number }
  | { op: 'entry'; entry: WireEntry }
  | { op: 'online'; states: WireOnlineState[] }
  | { op: 'reply'; id: number; ok: true; result: unknown }
  | { op: 'reply'; id: number; ok: false; code: number };

/** Where the relay listens, on the stand-in backend's own origin. */
export const RELAY_SOCKET_PATH = '/__im/socket';
/** Media uploads (POST, raw bytes) and downloads (GET) of the relay. */
export const RELAY_MEDIA_PATH = '/__im/media';
/** Sets (POST) or clears (DELETE) the IM-token cookie that the app-server paths read. */
export const RELAY_SESSION_PATH = '/__im/session';
/** The header that carries the IM token on the relay's HTTP paths. */
export const IM_TOKEN_HEADER = 'x-im-token';
