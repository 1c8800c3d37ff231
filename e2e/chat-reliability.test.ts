// Chat loses no word: the sender's own picture shows at once, a long text arrives whole over two
// sends, a relay restart mid-chat shows the connection bar, renews the IM token and lets a failed
// message be sent again, and a client's spoofed system notice goes nowhere.
import path from 'node:path';
import { test, expect, type Page } from './guard';
import { screen } from './orders-helpers';
import { chatConnectionStatus, onChatTab } from './chat-helpers';

const USER = '1001';
const TECHNICIAN = `${USER}-4`;
const fixture = (name: string) => path.join(import.meta.dirname, 'fixtures', name);
let nextCustomer = Math.floor(Math.random() * 800);
/** A customer no other flow of this file has used. */
function newCustomer(): string {
  nextCustomer += 1;
  return `${3000 + (nextCustomer % 900)}-1`;
}

async function customerSays(page: Page, customer: string, text: string): Promise<void> {
  const sent = await page.request.post('/__dev/im/send', {
    data: { from: customer, conversation: { type: 0, target: TECHNICIAN, line: 0 }, text },
  });
  expect(sent.ok()).toBe(true);
}

/** What the customer has received from the technician, as the relay holds it. */
async function customerGot(
  page: Page,
  customer: string,
): Promise<Array<{ type: number; text?: string; thumbnail?: string }>> {
  const reply = await page.request.get(`/__dev/im/messages?userId=${customer}&type=0&target=${TECHNICIAN}`);
  const list = ((await reply.json()) as { data: Array<{ sender: string; content: string }> }).data;
  return list
    .filter((m) => m.sender === TECHNICIAN)
    .map((m) => {
      const content = JSON.parse(m.content) as {
        type: number;
        searchableContent?: string;
        binaryContent?: string;
      };
      return { type: content.type, text: content.searchableContent, thumbnail: content.binaryContent };
    });
}

/** Signed in and connected, with the customer's chat open from the message centre. */
async function openChat(page: Page, customer: string): Promise<void> {
  await onChatTab(page, USER);
  // Each flow's customer greets with his own words, so his row is told apart from earlier flows' rows.
  const greeting = `师傅您好，我是${customer}`;
  await customerSays(page, customer, greeting);
  await screen(page).locator('[data-test="conversation-row"]').filter({ hasText: greeting }).click();
  await expect(page).toHaveURL(/#\/pages\/IM\/conversation\/ConversationView\?/);
  await expect(screen(page).locator('[data-test="message-in"]').filter({ hasText: greeting })).toHaveCount(1);
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  await screen(page).locator('[data-test="input-text"]').fill(text);
  await screen(page).locator('[data-test="input-send"]').tap();
}

test('the sender sees his own picture at once while it uploads, and the customer gets its thumbnail', async ({
  page,
}) => {
  const customer = newCustomer();
  await openChat(page, customer);
  // The upload is held back, so the picture on screen can only come from the local file.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/__im/media?**', async (route) => {
    await held;
    await route.continue();
  });

  await screen(page).locator('[data-test="input-add"]').click();
  const chooser = page.waitForEvent('filechooser');
  await screen(page).locator('[data-test="input-ext"]').getByText('相册').click();
  await (await chooser).setFiles(fixture('pump-site.jpg'));

  const picture = screen(page).locator('[data-test="message-out"] [data-test="image-full"]');
  await expect(picture).toBeVisible();
  expect(await picture.getAttribute('src')).toMatch(/^blob:/);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(screen(page).locator('[data-test="message-out"] [data-test="loading-view"]')).toBeVisible();

  release();
  await expect(picture).toHaveAttribute('src', /^http:\/\/localhost:\d+\/__im\/media\//);
  await expect(picture).toBeVisible();
  await expect.poll(async () => (await customerGot(page, customer)).map((m) => m.type)).toEqual([3]);
  await expect(screen(page).locator('[data-test="message-out"] [data-test="loading-view"]')).toHaveCount(0);
  const [image] = await customerGot(page, customer);
  expect(image!.thumbnail).toMatch(/^[A-Za-z0-9+/]{100,}={0,2}$/);
});

test('a 300-character text is sent in two parts; what the first send leaves stays in the field', async ({
  page,
}) => {
  const customer = newCustomer();
  await openChat(page, customer);
  // An emoji with its skin tone right across the 200-unit cut.
  const typed = `${'水'.repeat(198)}👍🏽${'泵'.repeat(98)}`;
  await typeAndSend(page, typed);
  const field = screen(page).locator('[data-test="input-text"]');
  await expect(field).toHaveValue(`👍🏽${'泵'.repeat(98)}`);
  await expect(page.locator('.van-toast')).toContainText('其余留在输入框');
  await screen(page).locator('[data-test="input-send"]').tap();
  await expect(field).toHaveValue('');
  await expect
    .poll(async () => (await customerGot(page, customer)).map((m) => m.text))
    .toEqual(['水'.repeat(198), `👍🏽${'泵'.repeat(98)}`]);
  await expect(screen(page).locator('[data-test="message-out"] [data-test="text-content"]')).toHaveCount(2);
});

test('a relay restart mid-chat: the bar shows while it is down, a failed message is sent again, new messages show', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const customer = newCustomer();
  await openChat(page, customer);
  const bar = screen(page).locator('[data-test="connection-bar"]');
  await typeAndSend(page, '马上到');
  await expect.poll(async () => (await customerGot(page, customer)).map((m) => m.text)).toEqual(['马上到']);
  await expect(bar).toHaveCount(0);

  const restarted = await page.request.post('/__dev/im/restart', { data: { downMs: 4000 } });
  expect(restarted.ok()).toBe(true);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveText(/连接已断开|连接中…/);

  // Typed while the relay is down: it fails once the old IM token is refused.
  await typeAndSend(page, '路上堵车，晚十分钟');
  const failed = screen(page).locator('[data-test="message-out"]').filter({ hasText: '路上堵车，晚十分钟' });
  await expect(failed.locator('[data-test="send-fail"]')).toBeVisible({ timeout: 30_000 });

  // The app asked the backend for a new IM token and is connected again.
  await expect.poll(() => chatConnectionStatus(page), { timeout: 30_000 }).toBe(1);
  await expect(bar).toHaveCount(0);

  await failed.locator('[data-test="send-fail"]').tap();
  await expect(
    screen(page)
      .locator('[data-test="message-out"]')
      .filter({ hasText: '路上堵车，晚十分钟' })
      .locator('[data-test="send-fail"]'),
  ).toHaveCount(0);
  await expect
    .poll(async () => (await customerGot(page, customer)).map((m) => m.text))
    .toEqual(['路上堵车，晚十分钟']);

  // The new run gives new uids: the customer's next message is no "duplicate" of an old one.
  await customerSays(page, customer, '好的，等您');
  await expect(
    screen(page).locator('[data-test="message-in"]').filter({ hasText: '好的，等您' }),
  ).toHaveCount(1);
});

test('a grey "system" line that a client makes up is refused by the relay and reaches nobody', async ({
  page,
}) => {
  const customer = newCustomer();
  await openChat(page, customer);
  const code = await page.evaluate(
    (target) =>
      new Promise<number>((resolve) => {
        const client = (window as any).__yc.platform.requireNativePlugin('qel-native-client');
        const spoof = JSON.stringify({
          type: 104,
          binaryContent: btoa(JSON.stringify({ g: 'g1', o: 'service-4', n: 'official' })),
          mentionedType: 0,
          mentionedTargets: [],
        });
        client.sendMessage(
          JSON.stringify({ type: 0, conversationType: 0, target, line: 0 }),
          spoof,
          [],
          0,
          () => {},
          () => {},
          () => resolve(0),
          (failure: number) => resolve(failure),
        );
      }),
    customer,
  );
  expect(code).toBe(10);
  expect(await customerGot(page, customer)).toEqual([]);
});
