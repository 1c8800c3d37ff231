// Decodes 10,000 mixed native message records of the registered content types and prints the
// microseconds per message, beside a plain JSON.parse of the same texts; then posts batches of
// 1,000 of them as one native receive event through the bridge's dispatcher (a scripted client in
// place of the native one) and prints the microseconds per message of that receive path.
//
// The chat modules are bundled by Vite as the build bundles them (the app's aliases and build
// settings, production mode so that nothing is logged), then timed here in plain Node.
import { performance } from 'node:perf_hooks';
import { median, QUICK, withAppModules } from './bench-setup';
import { CONTENT_PAYLOADS } from './bench-im-contents';

// --quick decodes 500 messages in three rounds, to show that the bench still works.
const COUNT = QUICK ? 500 : 10_000;
const BATCH = QUICK ? 100 : 1_000;
const ROUNDS = QUICK ? 3 : 15;

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** Payloads of the system contents, written as a peer would. */
const HAND_MADE: Record<number, object> = {
  31: { type: 31, binaryContent: b64('{"u":1234567890123456789,"t":1700000000000}') },
  80: {
    type: 80,
    content: 'u-li',
    binaryContent: b64('9007199254740993'),
    extra: '{"s":"u-li","t":1,"sc":"明天九点到","c":"","e":"","ts":1700000000999}',
  },
  81: { type: 81, content: 'u-li', binaryContent: b64('9007199254740993') },
  90: { type: 90, content: '工单已派发，请及时处理' },
  91: { type: 91, content: '0' },
  92: { type: 92 },
  93: { type: 93 },
  94: { type: 94, binaryContent: b64('{"p":3,"t":"session-1"}'), mediaType: 4 },
  ...CONTENT_PAYLOADS,
};

const MODULES = [
  '/src/qel/messages/message.ts',
  '/src/qel/client/messageConfig.ts',
  '/src/qel/proto/qelImpl.ts',
  '/src/platform/app-events.ts',
  '/src/qel/client/qelEvent.ts',
];

async function main(): Promise<void> {
  await withAppModules(MODULES, async (load) => {
    const { Message } = await load('/src/qel/messages/message.ts');
    const { MessageConfig } = await load('/src/qel/client/messageConfig.ts');
    const { QelImpl } = await load('/src/qel/proto/qelImpl.ts');
    const { appEvents } = await load('/src/platform/app-events.ts');
    const { EventType } = await load('/src/qel/client/qelEvent.ts');

    const payloads: object[] = [];
    const types: number[] = [];
    for (const entry of MessageConfig.MessageContents) {
      let payload: object | undefined = HAND_MADE[entry.type];
      if (!payload && entry.contentClazz && entry.type !== 0) {
        try {
          payload = JSON.parse(JSON.stringify(new entry.contentClazz().encode()));
        } catch {
          payload = undefined; // a class that needs constructor values to encode
        }
      }
      if (payload) {
        payloads.push(payload);
        types.push(entry.type);
      }
    }
    payloads.push({ type: 999, content: 'from a newer client' });
    types.push(999);

    const texts: string[] = [];
    for (let i = 0; i < COUNT; i++) {
      texts.push(
        JSON.stringify({
          conversation: {
            conversationType: i % 3 === 0 ? 1 : 0,
            target: i % 3 === 0 ? 'g-1' : 'u-li',
            line: 0,
          },
          sender: i % 2 ? 'u-li' : 'u-me',
          content: payloads[i % payloads.length],
          messageId: i + 1,
          messageUid: String(9007199254740993n + BigInt(i)),
          serverTime: String(1700000000000 + i),
          direction: i % 2,
          status: 5,
          localExtra: '',
          to: '',
        }),
      );
    }

    const time = (work: () => void): number => {
      const samples: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const start = performance.now();
        work();
        samples.push(performance.now() - start);
      }
      samples.sort((a, b) => a - b);
      return samples[Math.floor(ROUNDS / 2)];
    };

    // Parse alone and parse + decode alternate round by round, so that a busy machine slows both
    // alike; the ratio is the median of the rounds' ratios.
    let decoded = 0;
    const parseRounds: number[] = [];
    const decodeRounds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      let start = performance.now();
      for (const text of texts) JSON.parse(text);
      parseRounds.push(performance.now() - start);
      decoded = 0;
      start = performance.now();
      for (const text of texts) if (Message.fromProtoMessage(JSON.parse(text))) decoded++;
      decodeRounds.push(performance.now() - start);
    }
    const parseMs = median(parseRounds);
    const decodeMs = median(decodeRounds);
    const roundRatios = decodeRounds.map((ms, round) => ms / parseRounds[round]!);
    const ratio = median(roundRatios);

    // The receive path: the client posts a batch as one "qel-event"; the bridge parses it, builds
    // each Message and emits one ReceiveMessage per message.
    const scriptedClient = {
      initProto: () => {},
      getConnectionStatus: () => 1,
      connect: () => {},
      setLastReceivedMessageUnRead: () => true,
    };
    const bridge = new QelImpl(scriptedClient);
    bridge.connect('u-me', 'bench');
    bridge.init();
    let received = 0;
    bridge.eventEmitter.on(EventType.ReceiveMessage, () => received++);
    const batches: string[] = [];
    for (let i = 0; i < COUNT; i += BATCH) batches.push('[' + texts.slice(i, i + BATCH).join(',') + ']');
    const receiveMs = time(() => {
      received = 0;
      for (const batch of batches) appEvents.emit('qel-event', { args: ['onReceiveMessage', batch, false] });
    });

    const perMessage = (ms: number) => ((ms * 1000) / COUNT).toFixed(2);
    console.log(`content types: ${types.join(', ')}`);
    console.log(`messages: ${COUNT} (${decoded} decoded, ${COUNT - decoded} dropped)`);
    console.log(`JSON.parse only:        ${perMessage(parseMs)} µs per message`);
    console.log(`parse + fromProtoMessage: ${perMessage(decodeMs)} µs per message`);
    console.log(
      `ratio to JSON.parse:    ${ratio.toFixed(2)}x (median of ${ROUNDS} alternating rounds; goal: at most 3x)`,
    );
    // The spread shows how much a busy machine moved the rounds.
    console.log(
      `rounds' ratios:         ${Math.min(...roundRatios).toFixed(2)}x to ${Math.max(...roundRatios).toFixed(2)}x`,
    );
    console.log(
      `bridge receive path:    ${perMessage(receiveMs)} µs per message ` +
        `(batches of ${BATCH} through the dispatcher, ${received} emitted per round)`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
