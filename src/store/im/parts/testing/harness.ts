// The IM store over the real facade and bridge, over the stand-in chat client of one user,
// connected to a relay of this process.
import { vi } from 'vitest';
import { QelManager } from '@/qel/client/qel';
import { setImFacade } from '@/qel/client/facade';
import { QelImpl } from '@/qel/proto/qelImpl';
import type { RelayFixture, TestClient } from '@/platform/qel-native-client/testing/relay-fixture';
import { createImState } from '../../im-state';
import { ImStoreCore } from '../core';

export interface StoreFixture {
  store: ImStoreCore;
  qel: QelManager;
  client: TestClient;
}

/** A store of `userId`, subscribed before the connect, as at start-up; resolves once connected. */
export async function storeOver(relay: RelayFixture, userId: string): Promise<StoreFixture> {
  const client = relay.client(userId, { toApp: true });
  const qel = new QelManager(new QelImpl(client.client));
  setImFacade(qel);
  const store = new ImStoreCore(createImState(qel), qel);
  store.init();
  qel.connect(userId, client.token);
  qel.init();
  await vi.waitFor(() => {
    if (store.state.misc.connectionStatus !== 1) throw new Error('not connected yet');
  });
  return { store, qel, client };
}

/** Sends a text from a connected peer; resolves with its uid. */
export function sendText(from: TestClient, to: string, words: string, type = 0): Promise<string> {
  const payload = `{"type":1,"searchableContent":${JSON.stringify(words)},"mentionedType":0,"mentionedTargets":[]}`;
  return new Promise((resolve, reject) =>
    from.client.sendMessage(
      JSON.stringify({ type, conversationType: type, target: to, line: 0 }),
      payload,
      [],
      0,
      () => {},
      () => {},
      ([uid]: unknown[]) => resolve(String(uid)),
      reject,
    ),
  );
}
