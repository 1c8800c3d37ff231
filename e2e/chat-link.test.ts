// The chat link tells the truth about itself: with the phone offline, or with the relay frozen (its
// sockets open, answering nothing), the connection bar shows, the title stops saying that the peer
// is online, a message sent then fails within ten seconds, and once the network or the relay is
// back the chat connects again by itself. The technician's phone is one browser context, his peer
// (a second technician, online on the web) another.
import { test, expect, type Page } from './guard';
import { screen } from './orders-helpers';
import { chatConnectionStatus, onChatTab, peerPhone, textsOn } from './chat-helpers';

/** 张师傅's phone in his conversation with 李师傅, opened from 李师傅's greeting. */
async function openChat(page: Page, peer: Page): Promise<void> {
  await onChatTab(page, '1001');
  const greeting = `在吗 ${Date.now()}`;
  await say(peer, greeting);
  await screen(page).locator('[data-test="conversation-row"]').filter({ hasText: greeting }).click();
  await expect(page).toHaveURL(/#\/pages\/IM\/conversation\/ConversationView\?/);
}

async function say(peer: Page, text: string): Promise<void> {
  const reply = await peer.request.post('/__dev/im/send', {
    data: { from: '1002-4', conversation: { type: 0, target: '1001-4', line: 0 }, text },
  });
  expect(reply.ok()).toBe(true);
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  await screen(page).locator('[data-test="input-text"]').fill(text);
  await screen(page).locator('[data-test="input-send"]').tap();
}

const title = (page: Page) => page.locator('.yc-titlebar__title:visible');
const bar = (page: Page) => screen(page).locator('[data-test="connection-bar"]');
const outRow = (page: Page, text: string) =>
  screen(page).locator('[data-test="message-out"]').filter({ hasText: text });

/** The page is connected, says so, and shows the peer online. */
async function linkedAndOnline(page: Page): Promise<void> {
  await expect.poll(() => chatConnectionStatus(page), { timeout: 30_000 }).toBe(1);
  await expect(bar(page)).toHaveCount(0);
  await expect(title(page)).toHaveText(/\(Web 在线\)$/, { timeout: 20_000 });
}

/** Sends `text` on a dead link: it spins, then shows failed, at ten seconds after the tap. */
async function sendOnDeadLink(page: Page, text: string): Promise<void> {
  const tapped = Date.now();
  await typeAndSend(page, text);
  await expect(outRow(page, text).locator('[data-test="send-fail"]')).toBeVisible({ timeout: 15_000 });
  // Ten seconds, and what the flow's own steps take: not the fifteen to twenty it took.
  expect(Date.now() - tapped).toBeLessThan(13_000);
}

test.afterEach(async ({ context }) => {
  await context.setOffline(false);
  await context.request.post('/__dev/im/freeze', { data: { ms: 0 } });
});

test('offline: the bar shows, the title drops "Web 在线", a send fails in ten seconds; back online it reconnects by itself', async ({
  page,
  context,
  browser,
}) => {
  test.setTimeout(120_000);
  const li = await peerPhone(browser, '1002');
  await openChat(page, li);
  await linkedAndOnline(page);

  await context.setOffline(true);
  await expect(bar(page)).toHaveText('连接已断开');
  await expect(title(page)).not.toHaveText(/在线/);
  expect(await chatConnectionStatus(page)).not.toBe(1);
  const text = `没信号 ${Date.now()}`;
  await sendOnDeadLink(page, text);

  // Nobody taps anything: the network comes back and the chat with it.
  await context.setOffline(false);
  await linkedAndOnline(page);
  await say(li, `收到了吗 ${Date.now()}`);
  await expect(screen(page).locator('[data-test="message-in"]').filter({ hasText: '收到了吗' })).toHaveCount(
    1,
  );
  // The failed message went nowhere, and its resend arrives once.
  expect((await textsOn(li, '1001')).filter((t) => t === text)).toHaveLength(0);
  await outRow(page, text).locator('[data-test="send-fail"]').tap();
  await expect.poll(async () => (await textsOn(li, '1001')).filter((t) => t === text).length).toBe(1);
  await expect(outRow(page, text).locator('[data-test="send-fail"]')).toHaveCount(0);
  await li.context().close();
});

test('a relay frozen for 24 s: the bar shows within seconds, a send fails in ten; after the freeze it reconnects by itself', async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  const li = await peerPhone(browser, '1002');
  await openChat(page, li);
  await linkedAndOnline(page);

  const frozen = await page.request.post('/__dev/im/freeze', { data: { ms: 24_000 } });
  expect(frozen.ok()).toBe(true);
  const frozenAt = Date.now();
  // The heartbeat finds the silence within a quiet spell and a ping's answer time.
  await expect(bar(page)).toBeVisible({ timeout: 12_000 });
  await expect(bar(page)).toHaveText(/连接已断开|连接中…/);
  await expect(title(page)).not.toHaveText(/在线/);
  const text = `冻住了 ${Date.now()}`;
  await sendOnDeadLink(page, text);
  expect(Date.now() - frozenAt).toBeLessThan(24_000);

  await linkedAndOnline(page);
  const after = `好了吗 ${Date.now()}`;
  await say(li, after);
  await expect(screen(page).locator('[data-test="message-in"]').filter({ hasText: after })).toHaveCount(1);
  // What the relay held of the failed send came too late and was refused.
  expect((await textsOn(li, '1001')).filter((t) => t === text)).toHaveLength(0);
  await expect(outRow(page, text).locator('[data-test="send-fail"]')).toBeVisible();
  await li.context().close();
});
