// The IM store's two hot paths, over the real bridge and facade with a scripted native client
// that holds 100 and then 1,000 conversations: one reload of the conversation list, and one
// incoming message from its native event until its row is in place in the list (and the open
// conversation's row appended); the reloads first, then the messages one after another. Prints
// each run's milliseconds, their medians, and how much dearer an incoming message is at 1,000
// conversations than at 100.
//
// --quick runs 20 and 200 conversations, three runs each, to show that the bench still works.
//
// The chat modules are bundled by Vite as the build bundles them (the app's aliases and build
// settings, production mode so that nothing is logged), then timed here in plain Node.
import { performance } from 'node:perf_hooks';
import { median, QUICK, withAppModules } from './bench-setup';

const SIZES = QUICK ? [20, 200] : [100, 1_000];
const ROUNDS = QUICK ? 3 : 15;

const peer = (i: number) => `${2000 + i}-1`;

function nativeMessage(i: number, messageId: number) {
  return {
    conversation: { type: 0, conversationType: 0, target: peer(i), line: 0 },
    sender: peer(i),
    content: { type: 1, searchableContent: `师傅您好，第${messageId}条` },
    messageId,
    messageUid: String(9007199254740993n + BigInt(messageId)),
    serverTime: String(1767000000000 + messageId * 1000),
    direction: 1,
    status: 5,
    localExtra: '',
  };
}

const MODULES = [
  '/src/qel/proto/testing/bridgeFixture.ts',
  '/src/qel/client/qel.ts',
  '/src/qel/client/facade.ts',
  '/src/store/im/im-state.ts',
  '/src/store/im/parts/core.ts',
  '/src/store/im/pinyin.ts',
];

async function main(): Promise<void> {
  await withAppModules(MODULES, async (load) => {
    const { loggedInBridge, resetBridges } = await load('/src/qel/proto/testing/bridgeFixture.ts');
    const { QelManager } = await load('/src/qel/client/qel.ts');
    const { setImFacade } = await load('/src/qel/client/facade.ts');
    const { createImState } = await load('/src/store/im/im-state.ts');
    const { ImStoreCore } = await load('/src/store/im/parts/core.ts');
    const { loadPinyin } = await load('/src/store/im/pinyin.ts');
    await loadPinyin();

    const run = (conversations: number) => {
      // The native events go out on one app-wide channel: the bridge of an earlier run would
      // still take every message of this one, and its store work would be timed with it.
      resetBridges();
      const { fake, bridge } = loggedInBridge('1001-4');
      let nextId = conversations + 1;
      const infos = Array.from({ length: conversations }, (_, i) => ({
        conversation: { type: 0, conversationType: 0, target: peer(i), line: 0 },
        lastMessage: nativeMessage(i, i + 1),
        timestamp: String(1767000000000 + i * 1000),
        draft: '',
        unreadCount: { unread: i % 3, unreadMention: 0, unreadMentionAll: 0 },
        isTop: i < 5,
        isSilent: false,
      }));
      fake.answer('getConversationInfos', () => JSON.stringify(infos));
      fake.answer('getConversationInfo', () => JSON.stringify(infos[0]));
      fake.answer('getUserInfo', (uid: string) =>
        JSON.stringify({ uid, name: uid, displayName: `客户${uid}`, portrait: 'https://p/x.png' }),
      );
      fake.answer('getMessages', () => '[]');
      fake.answer('getConversationRead', () => '{}');
      fake.answer('getConversationDelivery', () => '{}');
      fake.answer('isMyFriend', () => true);

      const qel = new QelManager(bridge);
      setImFacade(qel);
      const store = new ImStoreCore(createImState(qel), qel);
      store.init();
      store.state.misc.connectionStatus = 1;
      store.setCurrentConversation({ type: 0, target: peer(0), line: 0, conversationType: 0 } as any);

      const reloads: number[] = [];
      const arrivals: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const start = performance.now();
        store._loadDefaultConversationList();
        reloads.push(performance.now() - start);
      }
      // The messages arrive one after another into the list as it stands. Timed right after a
      // reload, each arrival would also pay for what the reload left behind (its garbage and the
      // caches it filled, ten times as much at 1,000 conversations) instead of for its own work.
      for (let round = 0; round < ROUNDS; round++) {
        // The client keeps the newest message as the conversation's last one.
        const id = nextId++;
        infos[0] = {
          ...infos[0]!,
          lastMessage: nativeMessage(0, id),
          timestamp: String(1767000000000 + id * 1000),
        };
        const start = performance.now();
        fake.post('onReceiveMessage', JSON.stringify([nativeMessage(0, id)]), false);
        arrivals.push(performance.now() - start);
        const rows = store.state.conversation.currentConversationMessageList;
        if (rows.at(-1)?.messageId !== id)
          throw new Error('the incoming message did not reach the open conversation');
        const list = store.state.conversation.conversationInfoList;
        if (list.length !== conversations) throw new Error('the list is not whole');
        if ((list[0]!.lastMessage as any)?.messageId !== id)
          throw new Error('the row of the incoming message was not updated');
      }
      return { reloads, arrivals };
    };

    const line = (label: string, values: number[]) =>
      console.log(
        `${label}: median ${median(values).toFixed(2)} ms  (runs: ${values.map((v) => v.toFixed(2)).join(' ')})`,
      );
    const arrivalMedians: number[] = [];
    // An untimed pass first, so that the first size timed does not pay for the engine's warm-up.
    run(SIZES[0]!);
    for (const conversations of SIZES) {
      const { reloads, arrivals } = run(conversations);
      console.log(`IM store, ${conversations} conversations, ${ROUNDS} runs`);
      line('list reload', reloads);
      line('incoming message to the list', arrivals);
      arrivalMedians.push(median(arrivals));
    }
    console.log(
      `incoming message, ${SIZES[1]} conversations / ${SIZES[0]}: ${(arrivalMedians[1]! / arrivalMedians[0]!).toFixed(2)}x (goal: at most 1.5x)`,
    );
  });
}

await main();
