// @vitest-environment node
// The developer console driven through its standard input, over the facade and a scripted client.
import { PassThrough, Writable } from 'node:stream';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextMessageContent } from '../messages/textMessageContent';
import { Conversation } from '../model/conversation';
import { loggedInBridge, resetBridges } from '../proto/testing/bridgeFixture';
import { nativeTextMessage } from '../proto/testing/scriptedNativeClient';
import { ConnectionStatus } from './connectionStatus';
import { QelManager } from './qel';
import { startQelCli, wordsOf } from './qel_cli';

/**
 * The conversation that the rows below type as "0 u-peer 0". It is compared by its fields, since
 * the console builds its own instance from the words.
 */
const C = new Conversation(0, 'u-peer', 0);
/**
 * A zero timeout runs after the promise callbacks already queued, so output printed from those has
 * arrived when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Runs the console over `lines` and gives what it printed. */
async function session(lines: string[], setUp: (qel: QelManager) => void = () => {}) {
  // The bridge comes already logged in as u-me, so its own connect call stands first in the record
  // of native calls, before those a test causes.
  const fixture = loggedInBridge('u-me');
  const qel = new QelManager(fixture.bridge);
  // Runs before the console starts, so that a spy installed here is in place when the first
  // command reaches the facade.
  setUp(qel);
  const input = new PassThrough();
  let printed = '';
  const output = new Writable({
    write(chunk, _encoding, done) {
      printed += String(chunk);
      done();
    },
  });
  const closed = startQelCli({ qel, input, output });
  // All lines go in at once and the input ends. Answers to `init` are therefore simply the lines
  // after it, taken from the console's queue when it asks for them.
  input.end(lines.map((line) => line + '\n').join(''));
  await closed;
  await flush();
  // `printed` is a copy of the text so far, while `later()` reads the variable again. Tests that
  // fire native callbacks after the session has closed need `later()` to see what those printed.
  return { ...fixture, qel, printed, later: () => printed };
}

afterEach(() => {
  resetBridges();
  vi.restoreAllMocks();
});

describe('the developer console', () => {
  it('shows the prompt "qel$" and answers an unknown command and a missing argument without ending', async () => {
    // The second command gives type and target but no line, so parsing fails on the third
    // argument. The third command then has to answer, which shows that neither error stopped the
    // loop.
    const { printed } = await session(['nonsense', 'setConversationTop 0 u-peer', 'getUnreadCount']);
    expect(printed.startsWith('qel$ ')).toBe(true);
    expect(printed).toMatch(/unknown command 'nonsense'/);
    expect(printed).toMatch(/missing required argument 'line'/);
    expect(printed).toMatch(/get unread count reuslt UnreadCount/);
  });

  it('init asks for the demo account and connects it; the token is not printed', async () => {
    const { fake, printed } = await session(
      ['init', 'u-demo', 'the-token', 'init', 'u-demo', 'the-token'],
      () => {},
    );
    // The outer slice drops the fixture's own connect call; the inner one drops the first argument
    // of each remaining call, leaving user id and token. Six input lines thus give two pairs.
    expect(
      fake
        .callsOf('connect')
        .slice(1)
        .map((args) => args.slice(1)),
    ).toEqual([
      ['u-demo', 'the-token'],
      ['u-demo', 'the-token'],
    ]);
    expect(printed).toContain('IM user id: ');
    expect(printed).toContain('connecting as u-demo');
    expect(printed).not.toContain('the-token');
  });

  it('after init, status changes and received messages are printed once per init', async () => {
    // Each `init` adds its own pair of listeners and none is removed, so after two runs one status
    // change and one message are each printed twice.
    const { fake, later } = await session(['init', 'u-demo', 'tok', 'init', 'u-demo', 'tok']);
    fake.post('onConnectionStatusChange', ConnectionStatus.ConnectionStatusConnected);
    fake.post('onReceiveMessage', JSON.stringify([nativeTextMessage()]), false);
    // The newline in the pattern pins the status to exactly 1; without it a status such as 10
    // would match too.
    expect(later().match(/on connect status change 1\n/g)).toHaveLength(2);
    expect(later().match(/on receive msg Message/g)).toHaveLength(2);
  });

  it('on a terminal the typed token is not echoed, the user id is', async () => {
    const { fake, bridge } = loggedInBridge('u-me');
    const qel = new QelManager(bridge);
    const input = new PassThrough();
    let printed = '';
    const output = Object.assign(
      new Writable({
        write(chunk, _encoding, done) {
          printed += String(chunk);
          // With isTTY set, the console runs readline in terminal mode, where readline echoes
          // typed characters itself. That echo is what the muting has to hold back.
          done();
        },
      }),
      { isTTY: true },
    );
    const closed = startQelCli({ qel, input, output });
    // Types a line only once its question is on screen. Muting starts when the token is asked for,
    // so a token written earlier would be echoed like any other input.
    const typeAfter = async (question: string, line: string) => {
      await vi.waitFor(() => expect(printed).toContain(question));
      input.write(line + '\n');
    };
    await typeAfter('qel$ ', 'init');
    await typeAfter('IM user id: ', 'u-demo');
    await typeAfter('IM token: ', 'the-token');
    await vi.waitFor(() => expect(printed).toContain('connecting as u-demo'));
    input.end();
    await closed;
    // The token must still arrive whole at the native client: muting affects the echo and not the
    // line that was read.
    expect(fake.lastCall('connect').slice(1)).toEqual(['u-demo', 'the-token']);
    expect(printed).toContain('u-demo');
    expect(printed).not.toContain('the-token');
  });

  it('init without a token connects nobody', async () => {
    const { fake, printed } = await session(['init', 'u-demo', '']);
    expect(fake.callsOf('connect')).toHaveLength(1); // the fixture's own
    expect(printed).toContain('init needs an IM user id and his IM token');
  });

  // `operation` is a key of QelManager, so renaming a facade method without changing its row fails
  // type checking.
  type Row = [line: string, operation: keyof QelManager, args: unknown[], label: string];
  // Each row pairs a typed line with the facade call it must cause. An omitted optional word
  // arrives as undefined, while "1 0" arrives as [1] and [0]. The quoted keyword stays one
  // argument, and a label ending in Promise shows that the console prints the pending result
  // without waiting for it.
  const rows: Row[] = [
    [
      'getConversationList',
      'getConversationList',
      [
        [0, 1, 2, 3],
        [0, 1],
      ],
      '[]',
    ],
    ['deleteConversation 0 u-peer 0', 'removeConversation', [C], ''],
    ['searchConversation 师傅', 'searchConversation', ['师傅', undefined, undefined], 'search reuslt'],
    ['searchConversation 师傅 1 0', 'searchConversation', ['师傅', [1], [0]], 'search args 师傅 1 0'],
    ['getUnreadCount', 'getUnreadCount', [], 'get unread count reuslt'],
    ['getConversationInfo 0 u-peer 0', 'getConversationInfo', [C], 'ConversationInfo'],
    [
      'geConversationUnreadCount 0 u-peer 0',
      'getConversationUnreadCount',
      [C],
      'get conversation unread count reuslt',
    ],
    ['clearConversationUnreadStatus 0 u-peer 0', 'clearConversationUnreadStatus', [C], 'undefined'],
    ['getConversationMessages 0 u-peer 0', 'getMessages', [C], '[]'],
    ['clearConversation 0 u-peer 0', 'clearMessages', [C], 'clearConversation reuslt Promise'],
    ['deleteMessage 7', 'deleteMessage', [7], 'delete message reuslt'],
    [
      'searchMessage 密封圈',
      'searchMessageEx2',
      [[0, 1, 2, 3], [0, 1], [], '密封圈', 0, true, 50],
      'search message reuslt',
    ],
    [
      'searchConversationMessage 0 u-peer 0 "密封 圈"',
      'searchMessage',
      [C, '密封 圈'],
      'search conversation message reuslt',
    ],
  ];

  it.each(rows)('%s calls %s', async (line, operation, args, label) => {
    let spy: ReturnType<typeof vi.spyOn> | undefined;
    const { printed } = await session([line], (qel) => {
      // The spy still calls the real method, so the printed output checked below comes from the
      // facade's actual result. The cast is needed because `operation` is a union of all the
      // facade's keys.
      spy = vi.spyOn(qel, operation as never);
    });
    expect(spy).toHaveBeenCalledOnce();
    expect(spy!.mock.calls[0]).toEqual(args);
    expect(printed).toContain(label);
  });

  it('sendMessage sends the text "txt message content" to the typed conversation', async () => {
    const { fake, printed } = await session(['sendMessage 0 u-peer 0']);
    const [conversation, content] = fake.lastCall('sendMessage');
    // The conversation and content reach the native client as JSON strings, so both are parsed
    // before comparing. toMatchObject lets them carry further fields.
    expect(JSON.parse(conversation as string)).toMatchObject({ type: 0, target: 'u-peer', line: 0 });
    expect(JSON.parse(content as string)).toMatchObject({
      type: 1,
      searchableContent: 'txt message content',
    });
    expect(printed).toContain('Promise');
    expect(new TextMessageContent('txt message content').digest()).toBe('txt message content');
  });

  it.each([
    ['setConversationTop 0 u-peer 0 true', 'setConversationTop', 'set conversation top'],
    ['setConversationSilent 0 u-peer 0 1', 'setConversationSlient', 'set conversation silent'],
  ] as const)('%s prints the outcome of its callbacks', async (line, native, label) => {
    // In the native call, argument 0 is the conversation, 1 the flag, 2 the success callback and 3
    // the error callback. The silent row types "1" and must also give true.
    const ok = await session([line]);
    expect(ok.fake.lastCall(native)[1]).toBe(true);
    ok.fake.callback(native, 2)();
    expect(ok.later()).toContain(`${label} success\n`);
    // A second session gives the error case its own request, so its output cannot be mixed up with
    // that of the success case.
    const failed = await session([line]);
    failed.fake.callback(native, 3)(9);
    expect(failed.later()).toContain(`${label} error 9\n`);
  });

  it('refuses a type or line that is no whole number, and a flag that is neither true nor false', async () => {
    const { fake, printed } = await session([
      'getConversationInfo zero u-peer 0',
      'setConversationTop 0 u-peer 0 yes',
    ]);
    expect(printed).toContain('type must be a whole number: zero');
    expect(printed).toContain('isTop must be true or false: yes');
    // Both commands must fail while their words are being converted. Once the three start-up calls
    // are filtered out, one remaining entry would mean that a refused command had reached the
    // native client.
    expect(
      fake.calls.filter(
        (call) => call.name !== 'getConnectionStatus' && call.name !== 'initProto' && call.name !== 'connect',
      ),
    ).toEqual([]);
  });

  it('splits a command line into words, quotes keeping spaces', () => {
    // Leading and doubled spaces make no empty words, and the quotes themselves are dropped.
    expect(wordsOf('  searchMessage  "a b"  c ')).toEqual(['searchMessage', 'a b', 'c']);
    expect(wordsOf('')).toEqual([]);
  });
});
