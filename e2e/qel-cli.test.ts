import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { test, expect } from './guard';
import { signInAs } from './sign-in';
import { storeBeforeStart } from './app-storage';

// The developer console, started against the running stand-in: it connects a technician with his
// IM token, lists his conversations and sends a message, which the other technician's app
// receives through the relay. The console is driven through its standard input.

async function imToken(
  request: { post: (url: string, options: object) => Promise<{ json(): Promise<unknown> }> },
  imUserId: string,
) {
  const reply = await request.post('/__dev/im/token', { data: { userId: imUserId } });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

class Console {
  output = '';
  readonly exited: Promise<number | null>;
  constructor(readonly process: ChildProcessWithoutNullStreams) {
    process.stdout.on('data', (chunk) => (this.output += String(chunk)));
    process.stderr.on('data', (chunk) => (this.output += String(chunk)));
    this.exited = new Promise((resolve) => process.on('exit', resolve));
  }
  type(...lines: string[]) {
    this.process.stdin.write(lines.map((line) => line + '\n').join(''));
  }
}

test('the console connects a technician, lists his conversations and sends a message that the other technician receives', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  // The receiving technician, signed in in his own browser with his IM token stored: the app connects him.
  const li = await browser.newContext();
  const page = await li.newPage();
  await signInAs(page, '1002');
  const liToken = await imToken(request, '1002-4');
  await storeBeforeStart(page, { userInfo: { userId: '1002', imToken: liToken } });
  await page.goto('/');
  const nativeClient = `(window).__yc.platform.requireNativePlugin('qel-native-client')`;
  await expect.poll(() => page.evaluate(`typeof (window).__yc`)).toBe('object');
  await expect
    .poll(() => page.evaluate(`${nativeClient}.getConnectionStatus()`), { timeout: 15_000 })
    .toBe(1);

  const cli = new Console(spawn('npx', ['tsx', 'scripts/qel-cli.ts', baseURL!], { stdio: 'pipe' }));
  try {
    await expect.poll(() => cli.output, { timeout: 30_000 }).toContain('qel$ ');
    cli.type('init', '1001-4', await imToken(request, '1001-4'));
    await expect.poll(() => cli.output, { timeout: 15_000 }).toContain('on connect status change 1');

    // Other flows may have left conversations of these two; only what this test adds is counted.
    const received = async () =>
      (await page.evaluate(
        `JSON.parse(${nativeClient}.getMessages(JSON.stringify({ type: 0, conversationType: 0, target: '1001-4', line: 0 }), [], 0, true, 50, '')).map((m) => m.content.searchableContent)`,
      )) as string[];
    const before = (await received()).filter((text) => text === 'txt message content').length;

    let printedSoFar = cli.output.length;
    cli.type('getConversationList');
    await expect.poll(() => cli.output.slice(printedSoFar)).toMatch(/^(\[\]|\[\s*ConversationInfo)/m);
    cli.type('sendMessage 0 1002-4 0');
    await expect.poll(() => cli.output).toContain('Promise');

    await expect
      .poll(async () => (await received()).filter((text) => text === 'txt message content').length, {
        timeout: 15_000,
      })
      .toBe(before + 1);
    expect((await received()).at(-1)).toBe('txt message content');

    printedSoFar = cli.output.length;
    cli.type('getConversationList');
    await expect.poll(() => cli.output.slice(printedSoFar)).toContain("target: '1002-4'");
    expect(cli.output.slice(printedSoFar)).toContain("searchableContent: 'txt message content'");
  } finally {
    cli.process.stdin.end();
    expect(await cli.exited).toBe(0);
    await li.close();
  }
});
