// The store at start-up: events and calls made before its operations are loaded wait, in order.
import { describe, expect, it, vi } from 'vitest';
import qelManager from '@/qel/client/qel';
import { EventType } from '@/qel/client/qelEvent';
import { loadQel } from '@/qel/qelOnDemand';

const calls: unknown[][] = [];
vi.mock('./parts/install', () => {
  const fake: any = {
    handlers: new Proxy(
      {},
      {
        get:
          (_t, event) =>
          (...args: unknown[]) =>
            calls.push([event, ...args]),
      },
    ),
    setCurrentConversation: (conversation: unknown) => calls.push(['setCurrentConversation', conversation]),
  };
  return { imStoreCore: fake };
});

describe('store_im', () => {
  it('keeps what came before its operations and runs it in order once they and the bridge are there', async () => {
    const loadBridge = vi.spyOn(qelManager, 'loadBridge').mockResolvedValue();
    const { store_im, useImStore, loadImStore, imState } = await import('./store_im');
    expect(useImStore()).toBe(store_im);
    expect(store_im.conversation).toBe(imState.conversation);
    const on = vi.spyOn(qelManager.eventEmitter, 'on');
    store_im.init();
    store_im.init();
    // Without a stored session the facade loads at sign-in: the subscriptions wait for it.
    expect(on).not.toHaveBeenCalled();
    expect(loadBridge).not.toHaveBeenCalled();
    await loadQel();
    expect(on).toHaveBeenCalledTimes(17);

    qelManager.eventEmitter.emit(EventType.ConnectionStatusChanged, 1);
    store_im.setCurrentConversation({ type: 0, target: '3001-1', line: 0 } as any);
    qelManager.eventEmitter.emit(EventType.ReceiveMessage, 'm', false);
    expect(calls).toEqual([]);
    await loadImStore();
    expect(loadBridge).toHaveBeenCalled();
    expect(calls.map((c) => c[0])).toEqual([
      EventType.ConnectionStatusChanged,
      'setCurrentConversation',
      EventType.ReceiveMessage,
    ]);

    // Once loaded, events reach the handlers inside the emit.
    qelManager.eventEmitter.emit(EventType.MessageRead, []);
    expect(calls.at(-1)).toEqual([EventType.MessageRead, []]);
  });
});
