/*
 * Checks that what one `IdbStorage` writes is loaded by another one opened for the same user, and
 * that a destroyed database stays gone. This import installs an in-memory `indexedDB`, which has
 * to exist before a storage is created. The tests queue changes, await `flush` and then read
 * through a new instance, so nothing can come from the first one's fields.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IdbStorage } from './idb-storage';
import type { StoredMessage } from './storage';

const message = (messageId: number, content: string): StoredMessage => ({
  messageId,
  conversation: { type: 0, target: 'b-4', line: 0 },
  sender: 'b-4',
  to: [],
  content,
  messageUid: '9007199254740993',
  serverTime: '1700000000000',
  direction: 1,
  status: 5,
  localExtra: '',
});

describe('the device store', () => {
  it('gives back what was written, in the order it was changed, to a store opened later', async () => {
    const first = new IdbStorage('idb-test-user');
    first.putMessage(message(1, '{"type":1,"searchableContent":"旧"}'));
    // The same key again: the later content must win, which holds only if changes are applied in
    // order. Message 2 is put and then deleted for the same reason.
    first.putMessage(message(1, '{"type":1,"searchableContent":"新"}'));
    first.putMessage(message(2, '{"type":1}'));
    first.deleteMessage(2);
    first.putConversation('0|0|b-4', {
      conversation: { type: 0, target: 'b-4', line: 0 },
      timestamp: 1,
      draft: 'd',
      isTop: true,
      isSilent: false,
      unread: 1,
      unreadMention: 0,
      unreadMentionAll: 0,
    });
    first.putRecord('meta:head', 7);
    first.putRecord('user:b-4', { uid: 'b-4' });
    first.deleteRecord('user:b-4');
    await first.flush();

    const snapshot = await new IdbStorage('idb-test-user').load();
    expect(snapshot.messages).toEqual([message(1, '{"type":1,"searchableContent":"新"}')]);
    expect(snapshot.conversations[0]).toMatchObject({ draft: 'd', isTop: true });
    expect(snapshot.records).toEqual([['meta:head', 7]]);
    expect((await new IdbStorage('another-user').load()).messages).toEqual([]);
  });

  it('removes the whole database on destroy, with the writes still pending, and writes nothing after', async () => {
    const storage = new IdbStorage('idb-gone-user');
    storage.putMessage(message(1, '{"type":1}'));
    await storage.flush();
    // Left unflushed on purpose, so that `destroy` finds it pending.
    storage.putMessage(message(2, '{"type":1}'));
    await storage.destroy();
    storage.putMessage(message(3, '{"type":1}'));
    await storage.flush();

    // Checked before the load below, because opening the storage creates the database anew.
    expect((await indexedDB.databases()).map((db) => db.name)).not.toContain(
      'qel-native-client:idb-gone-user',
    );
    expect((await new IdbStorage('idb-gone-user').load()).messages).toEqual([]);
  });
});
