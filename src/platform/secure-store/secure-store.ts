// The protected credential store: small secrets (a remembered password) kept apart from the plain
// key-value storage. Each secret is encrypted with AES-GCM under one key that WebCrypto created as
// non-extractable: the key object lives in IndexedDB, and its bytes can never be read back by
// script, exported or written to the log. The secret's name is bound into the cipher text, so an
// entry moved under another name does not decrypt.
// idb loads with the store's first use.
import type { DBSchema, IDBPDatabase } from 'idb';

interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

interface SecureSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  secrets: { key: string; value: SealedSecret };
}

export interface SecureStore {
  /** Whether this platform can keep secrets here (a secure context with WebCrypto and IndexedDB). */
  available(): Promise<boolean>;
  /** The secret, or undefined when none is kept (or it can no longer be opened). */
  get(name: string): Promise<string | undefined>;
  /** Keeps the secret; an empty secret removes the entry. Rejects when the store is unavailable. */
  set(name: string, secret: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

export class SecureStoreUnavailable extends Error {
  constructor() {
    super('no protected credential store on this platform');
    this.name = 'SecureStoreUnavailable';
  }
}

export interface SecureStoreOptions {
  /** IndexedDB database name; tests give each store its own. */
  dbName?: string;
}

const KEY_ID = 'master';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function subtleCrypto(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

function hasIndexedDb(): boolean {
  try {
    return typeof globalThis.indexedDB !== 'undefined' && globalThis.indexedDB !== null;
  } catch {
    return false;
  }
}

export function createSecureStore(options: SecureStoreOptions = {}): SecureStore {
  const dbName = options.dbName ?? 'yc-secure-store';
  let database: Promise<IDBPDatabase<SecureSchema>> | undefined;
  let masterKey: Promise<CryptoKey> | undefined;

  function db(): Promise<IDBPDatabase<SecureSchema>> {
    database ??= import('idb')
      .then(({ openDB }) =>
        openDB<SecureSchema>(dbName, 1, {
          upgrade(upgrading) {
            upgrading.createObjectStore('keys');
            upgrading.createObjectStore('secrets');
          },
        }),
      )
      .catch((error: unknown) => {
        database = undefined;
        throw error;
      });
    return database;
  }

  async function loadOrCreateKey(subtle: SubtleCrypto): Promise<CryptoKey> {
    const store = await db();
    const existing = await store.get('keys', KEY_ID);
    if (existing) return existing;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await store.add('keys', created, KEY_ID);
      return created;
    } catch {
      // Another tab created the key first: use that one.
      const winner = await store.get('keys', KEY_ID);
      if (!winner) throw new SecureStoreUnavailable();
      return winner;
    }
  }

  function key(subtle: SubtleCrypto): Promise<CryptoKey> {
    masterKey ??= loadOrCreateKey(subtle).catch((error: unknown) => {
      masterKey = undefined;
      throw error;
    });
    return masterKey;
  }

  function requireSubtle(): SubtleCrypto {
    const subtle = subtleCrypto();
    if (!subtle || !hasIndexedDb()) throw new SecureStoreUnavailable();
    return subtle;
  }

  return {
    async available() {
      try {
        await key(requireSubtle());
        return true;
      } catch {
        return false;
      }
    },

    async get(name) {
      const subtle = subtleCrypto();
      if (!subtle || !hasIndexedDb()) return undefined;
      try {
        const sealed = await (await db()).get('secrets', name);
        if (!sealed) return undefined;
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
          await key(subtle),
          sealed.data,
        );
        return decoder.decode(plain);
      } catch {
        // A secret that no longer opens (its key is gone, or the entry was tampered with) is dropped.
        await this.remove(name).catch(() => undefined);
        return undefined;
      }
    },

    async set(name, secret) {
      if (!secret) {
        await this.remove(name);
        return;
      }
      const subtle = requireSubtle();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(subtle),
        encoder.encode(secret),
      );
      await (await db()).put('secrets', { iv, data }, name);
    },

    async remove(name) {
      if (!hasIndexedDb()) return;
      await (await db()).delete('secrets', name);
    },

    async clear() {
      if (!hasIndexedDb()) return;
      await (await db()).clear('secrets');
    },
  };
}
