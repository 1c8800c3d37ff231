// The client's storage interface: what one user's client keeps across runs. The client holds
// everything in memory (its getters answer synchronously) and writes each change through to a
// `ClientStorage`; `load` gives it all back at the next start.
import type { WireConversation } from '@/domain/chat/wire';

export interface StoredMessage {
  /** Local id, positive and increasing. */
  messageId: number;
  conversation: WireConversation;
  sender: string;
  to: string[];
  /** The payload's JSON text, kept as it came. */
  content: string;
  /** Decimal text; "0" until the relay acknowledged the send. */
  messageUid: string;
  /** Decimal text, ms. */
  serverTime: string;
  direction: number;
  status: number;
  localExtra: string;
  /**
   * The relay run (its epoch) that gave the uid. A relay that restarts may give a uid again, so a
   * message is the same message only when uid and run agree. Absent on messages stored before
   * runs were recorded.
   */
  epoch?: string;
  /**
   * The id this client gave its send of the message (own messages only): the relay's copy of the
   * send carries it back, so a send whose answer never came still meets its message.
   */
  clientMessageId?: string;
}

export interface StoredConversation {
  conversation: WireConversation;
  timestamp: number;
  draft: string;
  isTop: boolean;
  isSilent: boolean;
  unread: number;
  unreadMention: number;
  unreadMentionAll: number;
}

export interface ClientSnapshot {
  messages: StoredMessage[];
  conversations: StoredConversation[];
  /** Users, groups, members, settings, receipts and the sync position, by key. */
  records: Array<[string, unknown]>;
}

export interface ClientStorage {
  load(): Promise<ClientSnapshot>;
  putMessage(message: StoredMessage): void;
  deleteMessage(messageId: number): void;
  putConversation(key: string, conversation: StoredConversation): void;
  deleteConversation(key: string): void;
  putRecord(key: string, value: unknown): void;
  deleteRecord(key: string): void;
  /** Resolves once every change so far is written. */
  flush(): Promise<void>;
  /** Removes everything stored for the user from the device; the storage is not used again. */
  destroy(): Promise<void>;
}

/** Opens the storage of one user on this device. */
export type StorageOpener = (userId: string) => ClientStorage;

function copy<T>(value: T): T {
  return structuredClone(value);
}

/** A storage in memory: it outlives a client (a second client over it sees the first one's data), not the page. */
export class MemoryStorage implements ClientStorage {
  private readonly messages = new Map<number, StoredMessage>();
  private readonly conversations = new Map<string, StoredConversation>();
  private readonly records = new Map<string, unknown>();

  async load(): Promise<ClientSnapshot> {
    return {
      messages: [...this.messages.values()].map(copy),
      conversations: [...this.conversations.values()].map(copy),
      records: [...this.records].map(([key, value]) => [key, copy(value)]),
    };
  }
  putMessage(message: StoredMessage): void {
    this.messages.set(message.messageId, copy(message));
  }
  deleteMessage(messageId: number): void {
    this.messages.delete(messageId);
  }
  putConversation(key: string, conversation: StoredConversation): void {
    this.conversations.set(key, copy(conversation));
  }
  deleteConversation(key: string): void {
    this.conversations.delete(key);
  }
  putRecord(key: string, value: unknown): void {
    this.records.set(key, copy(value));
  }
  deleteRecord(key: string): void {
    this.records.delete(key);
  }
  async flush(): Promise<void> {}
  async destroy(): Promise<void> {
    this.messages.clear();
    this.conversations.clear();
    this.records.clear();
  }
}

/** One memory storage per user, kept for the page's life. */
export function memoryStorages(): StorageOpener {
  const byUser = new Map<string, MemoryStorage>();
  return (userId) => {
    let storage = byUser.get(userId);
    if (!storage) byUser.set(userId, (storage = new MemoryStorage()));
    return storage;
  };
}
