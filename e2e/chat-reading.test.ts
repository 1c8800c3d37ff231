// Reading a chat shows the truth: a message is marked read only while its conversation is on screen,
// a read on the technician's other phone clears the counts on this one, a burst of messages lands
// once and in order below the history read back (which pages on to the oldest), and a technician
// reading further up stays where he is and is told of the new messages below. The technician's
// phones are browser contexts; the customer acts through the stand-in's /__dev/im/ paths.
import { test, expect, markTodaysPopupsSeen, type Browser, type Page } from './guard';
import { screen } from './orders-helpers';
import { onChatTab as openChatTab, pullMessagesDown } from './chat-helpers';

let nextCustomer = Math.floor(Math.random() * 700);
/** A customer no other flow of this run has used. */
function newCustomer(): string {
  nextCustomer += 1;
  return `${6000 + (nextCustomer % 700)}-1`;
}

/** `page` signed in as `userId`, on the message centre's chat tab with the chat connected. */
async function onChatTab(page: Page, userId: string): Promise<Page> {
  // Headless Chromium draws only the page in front: taps wait for frames.
  await page.bringToFront();
  await openChatTab(page, userId);
  await expect(screen(page).locator('[data-test="conversation-list"]')).toBeVisible();
  return page;
}

/** Another phone of `userId` (a second browser context), on its chat tab. */
async function otherPhone(browser: Browser, userId: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  await context.grantPermissions(['geolocation', 'microphone', 'camera', 'notifications']);
  await markTodaysPopupsSeen(context);
  return onChatTab(await context.newPage(), userId);
}

/** The customer's texts, one after the other as fast as the relay takes them. */
async function customerSays(page: Page, customer: string, to: string, texts: string[]): Promise<void> {
  for (const text of texts) {
    const reply = await page.request.post('/__dev/im/send', {
      data: { from: customer, conversation: { type: 0, target: `${to}-4`, line: 0 }, text },
    });
    expect(reply.ok()).toBe(true);
  }
}

const numbered = (word: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${word}${from + i}`);

/** The unread count the technician's own phone holds for the conversation with `customer`. */
const unreadOn = (page: Page, customer: string) =>
  page.evaluate((target) => {
    const client = (window as any).__yc.platform.requireNativePlugin('qel-native-client');
    const info = JSON.parse(client.getConversationInfo(JSON.stringify({ type: 0, target, line: 0 })));
    return Number(info.unreadCount?.unread ?? 0);
  }, customer);

const rowOf = (page: Page, customer: string) =>
  screen(page)
    .locator('[data-test="conversation-row"]')
    .filter({ hasText: customer.split('-')[0]! });
const tabBadge = (page: Page) => page.locator('.yc-tabbar [data-tab-index="2"] .van-badge');
const chatTabBubble = (page: Page) =>
  screen(page).locator('[data-test="message-tab-1"] [data-test="tab-bubble"]');
const messageList = (page: Page) => screen(page).locator('[data-test="message-list"]');
// Rows off screen are not drawn, so their text is read from the document, not from the screen.
const rowTexts = (page: Page) =>
  screen(page)
    .locator('[data-test="message-row"] [data-test="text-content"]')
    .evaluateAll((texts) => texts.map((text) => text.textContent?.trim() ?? ''));

async function openConversation(page: Page, customer: string): Promise<void> {
  await rowOf(page, customer).click();
  await expect(page).toHaveURL(/#\/pages\/IM\/conversation\/ConversationView\?/);
  await expect(screen(page).locator('[data-test="conversation"]')).toBeVisible();
}

/** Pull-downs until the list holds `count` rows; after each, the row that was on top is still in view. */
async function pageBackTo(page: Page, count: number): Promise<void> {
  const rows = screen(page).locator('[data-test="message-row"]');
  while ((await rows.count()) < count) {
    const before = await rows.count();
    const top = rows.first();
    const topId = await top.getAttribute('id');
    await pullMessagesDown(page);
    await expect.poll(() => rows.count()).toBeGreaterThan(before);
    await expect(screen(page).locator(`#${topId}`)).toBeInViewport();
  }
}

function setAppVisibility(page: Page, state: 'visible' | 'hidden'): Promise<void> {
  return page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a message is marked read only while its chat is on screen; covered or in the background it stays unread', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const customer = newCustomer();
  await onChatTab(page, '1001');
  await customerSays(page, customer, '1001', ['师傅您好']);
  await openConversation(page, customer);
  await expect.poll(() => unreadOn(page, customer)).toBe(0);

  // Covered by the conversation's information page.
  await page.locator('[data-test="title-button"]:visible').click();
  await expect(page).toHaveURL(/ConversationInfoView/);
  await customerSays(page, customer, '1001', ['在吗？']);
  await page.waitForTimeout(1500);
  expect(await unreadOn(page, customer)).toBe(1);
  await page.locator('.yc-titlebar__back:visible').click();
  await expect(page).toHaveURL(/ConversationView/);
  await expect(screen(page).locator('[data-test="message-row"]').filter({ hasText: '在吗？' })).toHaveCount(
    1,
  );
  await expect.poll(() => unreadOn(page, customer)).toBe(0);

  // The app in the background.
  await setAppVisibility(page, 'hidden');
  await customerSays(page, customer, '1001', ['门口了']);
  await page.waitForTimeout(1500);
  expect(await unreadOn(page, customer)).toBe(1);
  await setAppVisibility(page, 'visible');
  await expect.poll(() => unreadOn(page, customer)).toBe(0);
});

test("a read on the technician's other phone clears the tab badge, the chat tab's count and the row here", async ({
  page,
  browser,
}) => {
  test.setTimeout(90_000);
  const customer = newCustomer();
  const here = await onChatTab(page, '1004');
  const other = await otherPhone(browser, '1004');
  const badgeBefore = Number(
    (await tabBadge(here)
      .textContent()
      .catch(() => '0')) || 0,
  );

  await customerSays(here, customer, '1004', ['师傅，明天能来吗？']);
  await expect(rowOf(here, customer).locator('[data-test="conversation-badge"]')).toHaveText('1');
  await expect(tabBadge(here)).toHaveText(String(badgeBefore + 1));
  await expect(chatTabBubble(here)).not.toHaveCount(0);

  await other.bringToFront();
  await openConversation(other, customer);
  await expect(
    screen(other).locator('[data-test="message-row"]').filter({ hasText: '明天能来吗' }),
  ).toHaveCount(1);

  await here.bringToFront();
  await expect(rowOf(here, customer).locator('[data-test="conversation-badge"]')).toHaveCount(0);
  if (badgeBefore === 0) await expect(tabBadge(here)).toHaveCount(0);
  else await expect(tabBadge(here)).toHaveText(String(badgeBefore));
  await expect(chatTabBubble(here)).toHaveCount(0);
  await other.context().close();
});

test('a burst of 200 messages lands once and in order below the history read back, which pages on to the oldest', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const customer = newCustomer();
  await onChatTab(page, '1001');
  const older = numbered('旧', 1, 100);
  await customerSays(page, customer, '1001', older);
  await openConversation(page, customer);
  await expect(screen(page).locator('[data-test="message-row"]')).toHaveCount(20);
  // Three pull-downs: 80 rows read back.
  await pageBackTo(page, 80);

  const burst = numbered('新', 1, 200);
  await customerSays(page, customer, '1001', burst);
  await expect(screen(page).locator('[data-test="message-row"]')).toHaveCount(280, { timeout: 30_000 });
  expect(await rowTexts(page)).toEqual([...older.slice(20), ...burst]);

  // The rest of the history is still there.
  await pageBackTo(page, 300);
  expect(await rowTexts(page)).toEqual([...older, ...burst]);
  // Runs of rows off screen are left out of layout and paint.
  expect(
    await screen(page)
      .locator('[data-test="message-row"]')
      .first()
      .evaluate((row) => getComputedStyle(row.parentElement!).contentVisibility),
  ).toBe('auto');
});

test('a technician reading further up stays there; new messages below are shown and a tap takes him to them', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const customer = newCustomer();
  const elsewhere = newCustomer();
  await onChatTab(page, '1001');
  await customerSays(page, customer, '1001', numbered('记录', 1, 80));
  await customerSays(page, elsewhere, '1001', ['别的客户']);
  await openConversation(page, customer);
  await pageBackTo(page, 80);
  const list = messageList(page);
  await list.evaluate((element) => (element.scrollTop = 0));
  await page.waitForTimeout(500);

  // A message in another conversation moves nothing.
  await customerSays(page, elsewhere, '1001', ['另一个客户的消息']);
  await page.waitForTimeout(1500);
  expect(await list.evaluate((element) => element.scrollTop)).toBe(0);

  // One in this conversation: the reader stays, and is told it is below.
  await customerSays(page, customer, '1001', ['新的一条']);
  const hint = screen(page).locator('[data-test="new-below"]');
  await expect(hint).toHaveText('1 条新消息');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
  await hint.click();
  await expect(
    screen(page).locator('[data-test="message-row"]').filter({ hasText: '新的一条' }),
  ).toBeInViewport();
  await expect(hint).toHaveCount(0);

  // At the bottom, the next one is followed; an own send from further up goes to the bottom too.
  await customerSays(page, customer, '1001', ['又一条']);
  await expect(
    screen(page).locator('[data-test="message-row"]').filter({ hasText: '又一条' }),
  ).toBeInViewport();
  await list.evaluate((element) => (element.scrollTop = 0));
  await page.waitForTimeout(500);
  await screen(page).locator('[data-test="input-text"]').fill('马上到');
  await screen(page).locator('[data-test="input-send"]').tap();
  await expect(
    screen(page).locator('[data-test="message-out"]').filter({ hasText: '马上到' }),
  ).toBeInViewport();
  await expect(hint).toHaveCount(0);
});
