/*
 * Tests the credential store against an in-memory IndexedDB and real WebCrypto. Secrets go in and
 * out through the store, while a second, direct connection to the same database shows what is
 * really kept there. Each test takes its own database name, so keys and secrets do not carry over.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDB } from 'idb';
import { createSecureStore } from './secure-store';

let counter = 0;
function freshStore() {
  counter += 1;
  const dbName = `secure-test-${counter}`;
  return { dbName, store: createSecureStore({ dbName }) };
}

/**
 * Call this only after the store has been used: it opens the same version 1 without an upgrade
 * step, so the two object stores must already exist. It closes its connection again.
 */
async function rawRecords(dbName: string) {
  const db = await openDB(dbName, 1);
  const keys = await db.getAll('keys');
  const secrets = await db.getAll('secrets');
  const names = await db.getAllKeys('secrets');
  db.close();
  return { keys: keys as CryptoKey[], secrets: secrets as { iv: Uint8Array; data: ArrayBuffer }[], names };
}

afterEach(() => vi.unstubAllGlobals());

describe('the protected credential store', () => {
  it('gives back what it keeps, under its name, and keeps it only encrypted', async () => {
    const { dbName, store } = freshStore();
    await store.set('loginInfo:13800000001', 'Secret#2024');
    await store.set('loginInfoList:13800000002', '别的密码Ab1!');

    expect(await store.get('loginInfo:13800000001')).toBe('Secret#2024');
    expect(await store.get('loginInfoList:13800000002')).toBe('别的密码Ab1!');
    expect(await store.get('loginInfo:nobody')).toBeUndefined();

    const { keys, secrets } = await rawRecords(dbName);
    // The decoder replaces invalid bytes instead of throwing, so cipher text can be searched as a
    // string.
    const stored = secrets.map((sealed) => new TextDecoder().decode(sealed.data)).join('|');
    expect(stored).not.toContain('Secret#2024');
    expect(JSON.stringify(localStorage)).not.toContain('Secret#2024');
    // The key is held as a non-extractable key object: its bytes cannot be read back.
    expect(keys).toHaveLength(1);
    expect(keys[0]!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0]!)).rejects.toThrow();
  });

  it('removes a secret when it is set empty, and on remove and clear', async () => {
    const { store } = freshStore();
    await store.set('a', 'one');
    await store.set('b', 'two');
    await store.set('c', 'three');
    // An empty secret takes the remove path, so nothing is encrypted for it.
    await store.set('a', '');
    await store.remove('b');
    expect([await store.get('a'), await store.get('b'), await store.get('c')]).toEqual([
      undefined,
      undefined,
      'three',
    ]);
    await store.clear();
    expect(await store.get('c')).toBeUndefined();
  });

  it('does not open a secret moved under another name, and drops it', async () => {
    const { dbName, store } = freshStore();
    await store.set('loginInfoList:13800000001', 'Moved#123');
    const db = await openDB(dbName, 1);
    // Copies the sealed record unchanged to a second name. The name is authenticated along with
    // the cipher text, so decryption under the new name fails.
    await db.put(
      'secrets',
      await db.get('secrets', 'loginInfoList:13800000001'),
      'loginInfoList:13900000000',
    );
    db.close();

    expect(await store.get('loginInfoList:13900000000')).toBeUndefined();
    // The failed read deleted the copy; the entry under its own name stays.
    expect((await rawRecords(dbName)).names).toEqual(['loginInfoList:13800000001']);
  });

  it('two stores on one database share one key, so a secret survives a restart', async () => {
    const { dbName, store } = freshStore();
    await store.set('loginInfo:1', 'Survives#1');
    // A new store object has no key in memory and must read the one in IndexedDB; a newly
    // generated key could not open the secret.
    const afterRestart = createSecureStore({ dbName });
    expect(await afterRestart.get('loginInfo:1')).toBe('Survives#1');
    expect((await rawRecords(dbName)).keys).toHaveLength(1);
  });

  it('without WebCrypto it keeps nothing and says so', async () => {
    // An empty crypto object leaves `subtle` undefined: `set` then rejects, while `get` answers
    // undefined before it opens the database.
    vi.stubGlobal('crypto', {});
    const { store } = freshStore();
    expect(await store.available()).toBe(false);
    await expect(store.set('loginInfo:1', 'Nowhere#1')).rejects.toThrow(/no protected credential store/);
    expect(await store.get('loginInfo:1')).toBeUndefined();
  });
});
