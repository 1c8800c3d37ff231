// The storage on the device: one IndexedDB database per user (through `idb`). Changes are
// collected and written in one transaction per task, in the order they were made.
import { deleteDB, openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { logger } from '../logger';
import type {
  ClientSnapshot,
  ClientStorage,
  StorageOpener,
  StoredConversation,
  StoredMessage,
} from './storage';
import { CHAT_DB_PREFIX } from './device-ids';

interface ClientSchema extends DBSchema {
  messages: { key: number; value: StoredMessage };
  /**
   * A conversation does not carry its own key, so it is stored in a row that does; `load` takes
   * the row off again. Records work the same way.
   */
  conversations: { key: string; value: { key: string; value: StoredConversation } };
  records: { key: string; value: { key: string; value: unknown } };
}

/**
 * A change carries either `put` or `delete`. `write` looks at `put` alone and takes a change
 * without it for a delete.
 */
type Change =
  | { store: 'messages'; put?: StoredMessage; delete?: number }
  | { store: 'conversations'; put?: { key: string; value: StoredConversation }; delete?: string }
  | { store: 'records'; put?: { key: string; value: unknown }; delete?: string };

export class IdbStorage implements ClientStorage {
  private readonly db: Promise<IDBPDatabase<ClientSchema>>;
  private readonly name: string;
  private pending: Change[] = [];
  /**
   * The end of the chain of batches; each new batch is hung onto it.
   */
  private writing: Promise<void> = Promise.resolve();
  private scheduled = false;
  private destroyed = false;

  constructor(userId: string) {
    this.name = CHAT_DB_PREFIX + userId;
    // Opening starts here and the promise is kept, so changes can be queued before the database is
    // ready. `upgrade` runs only for a database that is new or of a lower version: another object
    // store needs a higher number as well.
    this.db = openDB<ClientSchema>(this.name, 1, {
      upgrade(db) {
        db.createObjectStore('messages', { keyPath: 'messageId' });
        db.createObjectStore('conversations', { keyPath: 'key' });
        db.createObjectStore('records', { keyPath: 'key' });
      },
    });
  }

  /**
   * Reads what the database holds; changes still in `pending` are not included.
   */
  async load(): Promise<ClientSnapshot> {
    const db = await this.db;
    const [messages, conversations, records] = await Promise.all([
      db.getAll('messages'),
      db.getAll('conversations'),
      db.getAll('records'),
    ]);
    return {
      messages,
      conversations: conversations.map((row) => row.value),
      records: records.map((row) => [row.key, row.value] as [string, unknown]),
    };
  }

  putMessage(message: StoredMessage): void {
    // Copied now, because the write happens later and the caller may have changed the object by
    // then.
    this.change({ store: 'messages', put: structuredClone(message) });
  }
  deleteMessage(messageId: number): void {
    this.change({ store: 'messages', delete: messageId });
  }
  putConversation(key: string, value: StoredConversation): void {
    this.change({ store: 'conversations', put: { key, value: structuredClone(value) } });
  }
  deleteConversation(key: string): void {
    this.change({ store: 'conversations', delete: key });
  }
  putRecord(key: string, value: unknown): void {
    this.change({ store: 'records', put: { key, value: structuredClone(value) } });
  }
  deleteRecord(key: string): void {
    this.change({ store: 'records', delete: key });
  }

  /**
   * Starts the pending batch without waiting for the microtask. The promise covers earlier batches
   * too, and it also resolves when a write failed, since that is only logged.
   */
  flush(): Promise<void> {
    this.write();
    return this.writing;
  }

  /**
   * The order matters: the flag stops new changes, the batch under way finishes, and the
   * connection is closed before the delete, which an open connection would hold up.
   */
  async destroy(): Promise<void> {
    this.destroyed = true;
    this.pending = [];
    await this.writing;
    try {
      (await this.db).close();
    } catch {
      // Never opened: there is nothing to close.
    }
    await deleteDB(this.name);
  }

  private change(change: Change): void {
    if (this.destroyed) return;
    this.pending.push(change);
    // One microtask serves all changes made before it runs; they share its transaction.
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.write());
  }

  private write(): void {
    this.scheduled = false;
    if (!this.pending.length) return;
    // The list is swapped before anything is awaited, so changes made during this write go into
    // the next batch.
    const batch = this.pending;
    this.pending = [];
    // Chained, so batches never overtake each other. The catch inside keeps the chain from
    // rejecting, which would make every later batch skip its work.
    this.writing = this.writing.then(async () => {
      try {
        const db = await this.db;
        const tx = db.transaction(['messages', 'conversations', 'records'], 'readwrite');
        for (const change of batch) {
          // eslint-disable-next-line @typescript-eslint/no-explicit-any -- idb's store type is keyed by the store's name, which is chosen at run time here
          const store = tx.objectStore(change.store) as any;
          if (change.put !== undefined) void store.put(change.put);
          else void store.delete(change.delete);
        }
        // Waits for the whole transaction: the batch is committed entirely or not at all.
        await tx.done;
      } catch (error) {
        logger.warn('chat client: writing to the device failed', error);
      }
    });
  }
}

export const idbStorages: StorageOpener = (userId) => new IdbStorage(userId);
