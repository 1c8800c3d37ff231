// A message sent from a phone that has lost its network: the sender's row tells what the peer got.
// A send shown failed is not delivered when the network lets its frame go later, and no second
// row appears; its resend reaches the peer once. A short outage only delays the send. The technician's phone
// is one browser context, the peer (a second technician) another.
import { test, expect, type Page } from './guard';
import { screen } from './orders-helpers';
import { chatConnectionStatus, onChatTab, peerPhone, textsOn } from './chat-helpers';

const copies = async (of: Page, peer: string, text: string) =>
  (await textsOn(of, peer)).filter((t) => t === text).length;

/** The phone of `userId`, in its conversation with `peer`, opened from the peer's greeting. */
async function openChat(page: Page, userId: string, peer: Page, peerId: string): Promise<void> {
  await onChatTab(page, userId);
  const greeting = `在吗 ${Date.now()}`;
  const reply = await peer.request.post('/__dev/im/send', {
    data: {
      from: `${peerId}-4`,
      conversation: { type: 0, target: `${userId}-4`, line: 0 },
      text: greeting,
    },
  });
  expect(reply.ok()).toBe(true);
  await screen(page).locator('[data-test="conversation-row"]').filter({ hasText: greeting }).click();
  await expect(page).toHaveURL(/#\/pages\/IM\/conversation\/ConversationView\?/);
}

const outRows = (page: Page, text: string) =>
  screen(page).locator('[data-test="message-out"]').filter({ hasText: text });

async function typeAndSend(page: Page, text: string): Promise<void> {
  await screen(page).locator('[data-test="input-text"]').fill(text);
  await screen(page).locator('[data-test="input-send"]').tap();
}

/** Goes offline, sends `text`, waits for its failure mark, and comes back online. */
async function sendOffline(page: Page, text: string): Promise<void> {
  await page.context().setOffline(true);
  await typeAndSend(page, text);
  await expect(outRows(page, text).locator('[data-test="send-fail"]')).toBeVisible({ timeout: 40_000 });
  await page.context().setOffline(false);
  await expect.poll(() => chatConnectionStatus(page), { timeout: 40_000 }).toBe(1);
}

/** Sends a message online and waits until the peer has it: what went out before has gone out. */
async function sendAndSettle(page: Page, peer: Page): Promise<void> {
  const later = `上来了 ${Date.now()}`;
  await typeAndSend(page, later);
  await expect(outRows(page, later).locator('[data-test="message-receipt"]')).toHaveText(/已送达|已读/, {
    timeout: 20_000,
  });
  await expect.poll(() => copies(peer, '1001', later), { timeout: 20_000 }).toBe(1);
}

test.afterEach(async ({ context }) => {
  await context.setOffline(false);
});

test('a message sent offline shows one failed row, is not delivered later, and a resend arrives once', async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  const li = await peerPhone(browser, '1002');
  await openChat(page, '1001', li, '1002');

  const text = `地下室发的 ${Date.now()}`;
  await sendOffline(page, text);
  await sendAndSettle(page, li);
  // What the network held back of the failed send went out on the way back, and was refused.
  expect(await copies(li, '1001', text)).toBe(0);
  await expect(outRows(page, text)).toHaveCount(1);
  await expect(outRows(page, text).locator('[data-test="send-fail"]')).toBeVisible();

  await outRows(page, text).locator('[data-test="send-fail"]').tap();
  await expect(outRows(page, text).locator('[data-test="message-receipt"]')).toHaveText(/已送达|已读/, {
    timeout: 20_000,
  });
  await expect.poll(() => copies(li, '1001', text), { timeout: 20_000 }).toBe(1);
  await expect(outRows(page, text)).toHaveCount(1);
  await expect(outRows(page, text).locator('[data-test="send-fail"]')).toHaveCount(0);
  await li.context().close();
});

test('a message sent in a short outage goes out when the network is back: one row, sent, one copy', async ({
  page,
  context,
  browser,
}) => {
  test.setTimeout(90_000);
  const li = await peerPhone(browser, '1002');
  await openChat(page, '1001', li, '1002');

  const text = `电梯里发的 ${Date.now()}`;
  await context.setOffline(true);
  await typeAndSend(page, text);
  await page.waitForTimeout(2000);
  await context.setOffline(false);
  await expect(outRows(page, text).locator('[data-test="message-receipt"]')).toHaveText(/已送达|已读/, {
    timeout: 20_000,
  });
  await sendAndSettle(page, li);
  expect(await copies(li, '1001', text)).toBe(1);
  await expect(outRows(page, text)).toHaveCount(1);
  await expect(outRows(page, text).locator('[data-test="send-fail"]')).toHaveCount(0);
  await li.context().close();
});
