import { test, expect, type Browser, type Page } from './guard';
import { chatConnectionStatus } from './chat-helpers';
import { signInAs } from './sign-in';

// Two technicians, each in his own browser context (his own device), chat through the stand-in's
// relay; a reload keeps the conversation.

interface Technician {
  page: Page;
  imUserId: string;
}

async function signedIn(browser: Browser, userId: string): Promise<Technician> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInAs(page, userId);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => typeof (window as any).__yc)).toBe('object');
  return { page, imUserId: `${userId}-4` };
}

/** The IM token from the backend's IM-token request, then the chat client's connect. */
async function connect({ page, imUserId }: Technician): Promise<void> {
  const clientId = await page.evaluate(() =>
    (window as any).__yc.platform.requireNativePlugin('qel-native-client').getClientId(),
  );
  const token = await page.evaluate(
    async ({ imUserId, clientId }) => {
      const stored = (window as any).__yc.platform.getStorageSync('accessToken') as string;
      const reply = await fetch('/im/im/get_token', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${stored}` },
        body: JSON.stringify({ userId: imUserId, clientId, platform: 5 }),
      });
      return ((await reply.json()) as { data: { result: { token: string } } }).data.result.token;
    },
    { imUserId, clientId },
  );
  await page.evaluate(
    ({ imUserId, token }) =>
      (window as any).__yc.platform
        .requireNativePlugin('qel-native-client')
        .connect('localhost', imUserId, token),
    { imUserId, token },
  );
  await expect.poll(() => chatConnectionStatus(page)).toBe(1);
}

const conversation = (target: string) => JSON.stringify({ type: 0, conversationType: 0, target, line: 0 });

async function sendText(from: Technician, to: string, words: string): Promise<void> {
  const outcome = await from.page.evaluate(
    ({ conversation, words }) =>
      new Promise<string>((resolve) => {
        const client = (window as any).__yc.platform.requireNativePlugin('qel-native-client');
        const content = JSON.stringify({
          type: 1,
          searchableContent: words,
          mentionedType: 0,
          mentionedTargets: [],
        });
        client.sendMessage(
          conversation,
          content,
          [],
          0,
          () => {},
          () => {},
          () => resolve('sent'),
          (code: number) => resolve(`failed ${code}`),
        );
      }),
    { conversation: conversation(to), words },
  );
  expect(outcome).toBe('sent');
}

async function texts(of: Technician, peer: string): Promise<string[]> {
  return of.page.evaluate((conversation) => {
    const client = (window as any).__yc.platform.requireNativePlugin('qel-native-client');
    return JSON.parse(client.getMessages(conversation, [], 0, true, 50, '')).map(
      (m: any) => m.content.searchableContent,
    );
  }, conversation(peer));
}

test('two technicians exchange a message through the relay, and a reload keeps the conversation', async ({
  browser,
  request,
}) => {
  // A relay of its own: flows before this one on the worker's stand-in chatted between the same two.
  expect((await request.post('/__dev/im/restart', { data: { downMs: 0 } })).ok()).toBe(true);
  const zhang = await signedIn(browser, '1001');
  const li = await signedIn(browser, '1002');
  await connect(zhang);
  await connect(li);

  await sendText(zhang, li.imUserId, '李师傅，3号泵的密封圈到了吗？');
  await expect.poll(() => texts(li, zhang.imUserId)).toEqual(['李师傅，3号泵的密封圈到了吗？']);
  await sendText(li, zhang.imUserId, '到了，下午送过去');
  await expect
    .poll(() => texts(zhang, li.imUserId))
    .toEqual(['李师傅，3号泵的密封圈到了吗？', '到了，下午送过去']);
  const unread = await zhang.page.evaluate(
    (c) =>
      JSON.parse(
        (window as any).__yc.platform.requireNativePlugin('qel-native-client').getConversationUnreadCount(c),
      ).unread,
    conversation(li.imUserId),
  );
  expect(unread).toBe(1);

  // The store is read from the device before the app mounts: the conversation is there at once.
  await zhang.page.reload();
  await expect.poll(() => zhang.page.evaluate(() => typeof (window as any).__yc)).toBe('object');
  expect(await texts(zhang, li.imUserId)).toEqual(['李师傅，3号泵的密封圈到了吗？', '到了，下午送过去']);
  const [info] = await zhang.page.evaluate(() =>
    JSON.parse(
      (window as any).__yc.platform.requireNativePlugin('qel-native-client').getConversationInfos([0], [0]),
    ),
  );
  expect(info.conversation.target).toBe(li.imUserId);
  expect(info.unreadCount.unread).toBe(1);

  // Back online, nothing is stored twice.
  await connect(zhang);
  await sendText(li, zhang.imUserId, '四点前到');
  await expect
    .poll(() => texts(zhang, li.imUserId))
    .toEqual(['李师傅，3号泵的密封圈到了吗？', '到了，下午送过去', '四点前到']);
});
