import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { lastUser } from './device-ids';
import type { StandInClient } from './client';
import { createNativeClientLoader } from './register';

function fakeClient(log: string[]): StandInClient {
  // Arguments are joined with commas, so `connect('host', 'u1-4', 'token')` is logged as
  // `connect(host,u1-4,token)`. The fixed answers let a test tell the client's reply from the
  // handle's own.
  const record =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => {
      log.push(`${name}(${args.join(',')})`);
      return answer;
    };
  // `hydrate` and `flush` are not logged, so the expected logs need not list them; `forget` is
  // logged because its place in the order is tested.
  return {
    initProto: record('initProto'),
    connect: record('connect'),
    disconnect: record('disconnect'),
    getConnectionStatus: record('getConnectionStatus', 1),
    getClientId: record('getClientId', 'web-loaded'),
    getConversationInfos: record('getConversationInfos', '[]'),
    hydrate: vi.fn(async () => undefined),
    flush: vi.fn(async () => undefined),
    forget: vi.fn(async () => void log.push('forget()')),
  } as unknown as StandInClient;
}

function setUp() {
  const log: string[] = [];
  const client = fakeClient(log);
  // The real `release` exists only once the import has been called. That is why `setUp` returns a
  // wrapper that reads the variable when called; returning the variable itself would hand out this
  // empty function.
  let release: () => void = () => undefined;
  const importClient = vi.fn(
    () => new Promise<StandInClient>((resolve) => (release = () => resolve(client))),
  );
  const loader = createNativeClientLoader(importClient);
  return { log, client, importClient, loader, release: () => release() };
}

describe('the chat client handle', () => {
  it('serves a client that connected to nothing without loading its code', () => {
    const { loader, importClient } = setUp();
    loader.handle.initProto();
    // The fake client would answer 1, so -1 shows that the handle answered by itself.
    expect(loader.handle.getConnectionStatus()).toBe(-1);
    loader.handle.disconnect(0);
    expect(importClient).not.toHaveBeenCalled();
    expect(loader.loaded).toBe(false);
  });

  it('loads at the client-id request of a sign-in and hands the connect to the client in order', async () => {
    const { loader, importClient, log, release } = setUp();
    loader.handle.initProto();
    // The fake client's id is 'web-loaded', so an id of 24 hex digits was made by the handle,
    // without waiting for the import it started.
    expect(loader.handle.getClientId()).toMatch(/^web-[0-9a-f]{24}$/);
    expect(importClient).toHaveBeenCalledTimes(1);
    loader.handle.connect('host', 'u1-4', 'token');
    loader.handle.disconnect(0);
    // Both calls are held back while the import is pending; they appear in the log only after the
    // release.
    expect(log).toEqual([]);
    release();
    await loader.load();
    // Still one import: `load()` joined the one that the client-id request had started.
    expect(importClient).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['initProto()', 'connect(host,u1-4,token)', 'disconnect(0)']);
    expect(loader.handle.getConnectionStatus()).toBe(1);
    expect(loader.handle.getConversationInfos([0], [0])).toBe('[]');
  });

  it('turns other calls away until the code is there, and starts loading it', () => {
    const { loader, importClient } = setUp();
    expect(() => loader.handle.getConversationInfos([0], [0])).toThrow(
      'the chat client is still loading (getConversationInfos)',
    );
    expect(importClient).toHaveBeenCalledTimes(1);
  });

  it('is no thenable and no reactive record', () => {
    const { loader } = setUp();
    const handle = loader.handle as unknown as Record<string, unknown>;
    // Promise code looks for `then` on a value it resolves with, and Vue reads `__v_skip`. A
    // handle that answered every name with a function would be taken for a promise, or for an
    // object marked to be skipped.
    expect(handle.then).toBeUndefined();
    expect(handle.__v_skip).toBeUndefined();
  });

  it('loads again after a failed load, keeping the waiting connect', async () => {
    const log: string[] = [];
    // Only the first import fails. The connect is issued once, before the failure, and still has
    // to reach the client after the second load.
    const importClient = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fakeClient(log));
    const loader = createNativeClientLoader(importClient);
    loader.handle.connect('host', 'u1-4', 'token');
    await expect(loader.load()).rejects.toThrow('offline');
    await loader.load();
    expect(log).toEqual(['connect(host,u1-4,token)']);
  });

  it("forgets an earlier run's user without loading the client, and after the calls before it while loading", async () => {
    const earlier = indexedDB.open('qel-native-client:1001-4');
    await new Promise((resolve) => (earlier.onsuccess = resolve));
    // An open connection would hold up the deletion of the database, so it is closed before
    // `forget` runs.
    earlier.result.close();
    lastUser.write('1001-4');
    const { loader, importClient, log, release } = setUp();
    await loader.handle.forget();
    expect(importClient).not.toHaveBeenCalled();
    expect(lastUser.read()).toBe('');
    expect((await indexedDB.databases()).map((db) => db.name)).not.toContain('qel-native-client:1001-4');

    loader.handle.connect('localhost', '1002-4', 'token');
    loader.handle.disconnect(0);
    // Not awaited yet: the import is still pending, and waiting here before `release()` would
    // never end. The log below shows that it runs after the two earlier calls.
    const forgotten = loader.handle.forget();
    release();
    await forgotten;
    expect(log).toEqual(['connect(localhost,1002-4,token)', 'disconnect(0)', 'forget()']);
  });
});
