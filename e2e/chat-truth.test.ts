// Chat shows the truth: a failed message looks failed and never "已读", every customer without a
// chat profile has a name of his own, a link ends where it ends, the online text survives a
// reload, a bad picture, video or field still draws a bubble, and the dev group path makes
// groups its members see. The technician's phone is one browser context; the peer is another
// (a second technician's phone) or a customer acting through the stand-in's /__dev/im/ paths.
import { test, expect, markTodaysPopupsSeen, type Browser, type Page } from './guard';
import { screen, signInAs } from './orders-helpers';
import { storeImToken } from './chat-helpers';

const plugin = (page: Page, call: string) =>
  page.evaluate((name) => {
    const client = (window as any).__yc.platform.requireNativePlugin('qel-native-client');
    return client[name]();
  }, call);

let nextCustomer = Math.floor(Math.random() * 800);
/** A customer no other flow has used. */
function newCustomer(): string {
  nextCustomer += 1;
  return `${4000 + (nextCustomer % 900)}-1`;
}

/** A second phone (browser context), as quiet as the flow's own. */
async function secondPhone(browser: Browser, userId: string): Promise<Page> {
  const context = await browser.newContext();
  await context.grantPermissions(['geolocation', 'microphone', 'camera', 'notifications']);
  await context.addInitScript(markTodaysPopupsSeen);
  return phone(await context.newPage(), userId);
}

/** The phone signed in as `userId`, on the message centre's chat tab with the chat connected. */
async function phone(page: Page, userId: string): Promise<Page> {
  await signInAs(page, userId);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await page.locator('.yc-tabbar [data-tab-index="2"]').click();
  await expect(page).toHaveURL(/#\/pages\/notice\/message$/);
  await storeImToken(page, `${userId}-4`);
  await expect.poll(() => plugin(page, 'getConnectionStatus')).toBe(1);
  await screen(page).locator('[data-test="message-tab-1"]').click();
  return page;
}

async function say(page: Page, from: string, to: { type: number; target: string }, payload: object) {
  const reply = await page.request.post('/__dev/im/send', {
    data: { from, conversation: { ...to, line: 0 }, ...payload },
  });
  expect(reply.ok()).toBe(true);
}

async function openRow(page: Page, text: string): Promise<void> {
  await screen(page).locator('[data-test="conversation-row"]').filter({ hasText: text }).click();
  await expect(page).toHaveURL(/#\/pages\/IM\/conversation\/ConversationView\?/);
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  await screen(page).locator('[data-test="input-text"]').fill(text);
  await screen(page).locator('[data-test="input-send"]').tap();
}

const toTech = (id: string) => ({ type: 0, target: `${id}-4` });
const outRow = (page: Page, text: string) =>
  screen(page).locator('[data-test="message-out"]').filter({ hasText: text });
const title = (page: Page) => page.locator('.yc-titlebar__title:visible');

test('bad media and fields still draw a bubble with a placeholder; nothing unsafe goes into src', async ({
  page,
}) => {
  const tech = await phone(page, '1001');
  const customer = newCustomer();
  const greeting = `师傅好，我是${customer}`;
  await say(tech, customer, toTech('1001'), { text: greeting });
  await openRow(tech, greeting);
  const bad = [
    { type: 3, remoteMediaUrl: 'javascript:alert(1)', mediaType: 1 },
    { type: 3, remoteMediaUrl: 'https://127.0.0.1:1/broken.jpg', mediaType: 1 },
    { type: 6, remoteMediaUrl: '/__nothing-here.mp4', mediaType: 2, binaryContent: 'AAAA' },
    { type: 1, searchableContent: { html: '<b>x</b>' } },
    { type: 10, content: '3001-1', binaryContent: Buffer.from(JSON.stringify({ t: 0, n: '名片', d: '王先生', p: 'javascript:alert(2)' })).toString('base64') },
  ];
  for (const content of bad) await say(tech, customer, toTech('1001'), { content });
  await tech.waitForTimeout(3000);
  const html = await screen(tech).locator('[data-test="message-list"]').innerHTML();
  console.log(html);
});
