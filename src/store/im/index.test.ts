// The store at start-up: events and calls made before its operations are loaded wait, in order.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import qelManager from '@/qel/client/qel';
import { EventType } from '@/qel/client/qelEvent';
import { loadQel } from '@/qel/qelOnDemand';
import { imState } from './im-store-root';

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
    quoteMessage(this: unknown, message: unknown) {
      calls.push(['quoteMessage', message, this === fake]);
    },
    isDownloadingMessage: (id: number) => id === 7,
  };
  return { imStoreCore: fake };
});

beforeEach(() => setActivePinia(createPinia()));

describe('the IM store', () => {
  it('keeps what came before its operations and runs it in order once they and the bridge are there', async () => {
    const loadBridge = vi.spyOn(qelManager, 'loadBridge').mockResolvedValue();
    const { useImStore, loadImStore } = await import('.');
    const store = useImStore();
    expect(useImStore()).toBe(store);
    expect(store.$id).toBe('im');
    expect(store.state).toBe(imState);
    expect(store.conversation).toBe(imState.conversation);
    const on = vi.spyOn(qelManager.eventEmitter, 'on');
    store.init();
    store.init();
    // Without a stored session the facade loads at sign-in: the subscriptions wait for it.
    expect(on).not.toHaveBeenCalled();
    expect(loadBridge).not.toHaveBeenCalled();
    await loadQel();
    expect(on).toHaveBeenCalledTimes(17);

    qelManager.eventEmitter.emit(EventType.ConnectionStatusChanged, 1);
    store.setCurrentConversation({ type: 0, target: '3001-1', line: 0 } as any);
    // A call before the operations gives nothing and runs later, in its place.
    expect(store.isDownloadingMessage(7)).toBeUndefined();
    store.quoteMessage(null);
    qelManager.eventEmitter.emit(EventType.ReceiveMessage, 'm', false);
    expect(calls).toEqual([]);
    expect(await loadImStore()).toBe(store);
    expect(loadBridge).toHaveBeenCalled();
    expect(calls.map((c) => c[0])).toEqual([
      EventType.ConnectionStatusChanged,
      'setCurrentConversation',
      'quoteMessage',
      EventType.ReceiveMessage,
    ]);
    // The operation runs on the operations' object.
    expect(calls[2]).toEqual(['quoteMessage', null, true]);

    // Once loaded, events reach the handlers inside the emit, and calls answer at once.
    qelManager.eventEmitter.emit(EventType.MessageRead, []);
    expect(calls.at(-1)).toEqual([EventType.MessageRead, []]);
    expect(store.isDownloadingMessage(7)).toBe(true);

    // The store of another Pinia (a new app) is a view of the same tree and operations.
    setActivePinia(createPinia());
    const again = useImStore();
    expect(again).not.toBe(store);
    expect(again.state).toBe(imState);
    expect(again.isDownloadingMessage(7)).toBe(true);
  });

  it('runs a call at once when the operations are built, the bridge is there and nothing waits', async () => {
    vi.resetModules();
    const { useImStore } = await import('.');
    const { builtOperations } = await import('./im-store-root');
    const facade = await (await import('@/qel/qelOnDemand')).loadQel();
    const store = useImStore();
    // A screen (or a chunk) that holds the operations' module has them built before they start.
    const built = { getMessageById: vi.fn(() => 'row') };
    builtOperations.core = built as never;
    const bridge = vi.spyOn(facade, 'bridgeReady', 'get').mockReturnValue(true);
    try {
      expect(store.getMessageById(3)).toBe('row');
      expect(built.getMessageById).toHaveBeenCalledWith(3);
    } finally {
      builtOperations.core = undefined;
      bridge.mockRestore();
    }
  });

  it('keeps a call for the bridge when the operations are built before it is there', async () => {
    vi.resetModules();
    calls.length = 0;
    const { useImStore, loadImStore } = await import('.');
    const { builtOperations } = await import('./im-store-root');
    const facade = await (await import('@/qel/qelOnDemand')).loadQel();
    let attach = () => {};
    const loadBridge = vi
      .spyOn(facade, 'loadBridge')
      .mockReturnValue(new Promise<void>((resolve) => (attach = resolve)));
    // Run without the bridge, the operation throws, as the chat client's calls do.
    builtOperations.core = {
      setCurrentConversation: () => {
        throw new Error('the chat client is still loading');
      },
    } as never;
    try {
      const store = useImStore();
      const conversation = { type: 0, target: '3103-1', line: 0 } as never;
      expect(store.setCurrentConversation(conversation)).toBeUndefined();
      // The call asked for the bridge, and waits for it.
      await vi.waitFor(() => expect(loadBridge).toHaveBeenCalled());
      expect(calls).toEqual([]);
      attach();
      await loadImStore();
      expect(calls).toEqual([['setCurrentConversation', conversation]]);
    } finally {
      builtOperations.core = undefined;
    }
  });

  it('loads its operations again at the next need when the chat bridge did not load', async () => {
    vi.resetModules();
    const { default: freshQel } = await import('@/qel/client/qel');
    const loadBridge = vi
      .spyOn(freshQel, 'loadBridge')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue();
    const { loadImStore } = await import('.');
    await expect(loadImStore()).rejects.toThrow();
    await expect(loadImStore()).resolves.toBeDefined();
    expect(loadBridge).toHaveBeenCalledTimes(2);
  });
});
