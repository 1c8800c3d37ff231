// The chat with a customer, from an order's "联系客户": the order strip, text, emoji, a picture and a
// voice note from the technician; the customer (through the stand-in's /__dev/im/ paths) answers,
// reads and recalls; older messages come from the server on a pull-down.
import path from 'node:path';
import { test, expect, type Page } from './guard';
import { cards, screen } from './orders-helpers';
import { signInAs } from './sign-in';
import { chatConnectionStatus, pullMessagesDown, storeImToken } from './chat-helpers';

const TECHNICIAN = '1001-4';
const CUSTOMER = '3103-1';
/**
 * The conversation as the customer addresses it, which is why the target is the technician.
 * Sending and marking as read both use it.
 */
const toTechnician = { type: 0, target: TECHNICIAN, line: 0 };

/**
 * Resolved from this file's own folder, so the working directory of the run does not matter.
 */
const fixture = (name: string) => path.join(import.meta.dirname, 'fixtures', name);
/**
 * Matches messages of either side: the test finds the technician's greeting and the customer's
 * older messages through it.
 */
const rows = (page: Page) => screen(page).locator('[data-test="message-row"]');

/** The customer sends a text; gives its uid. */
async function customerSays(page: Page, text: string): Promise<string> {
  const reply = await page.request.post('/__dev/im/send', {
    data: { from: CUSTOMER, conversation: toTechnician, text },
  });
  expect(reply.ok()).toBe(true);
  // The uid is what a later recall names the message by; the test keeps the one of the customer's
  // question for that.
  return String(((await reply.json()) as { data: { messageUid: string } }).data.messageUid);
}

/** The customer's view of the chat, newest last. */
async function customerHistory(page: Page): Promise<Array<{ type: number; sender: string }>> {
  const reply = await page.request.get(`/__dev/im/messages?userId=${CUSTOMER}&type=0&target=${TECHNICIAN}`);
  const list = ((await reply.json()) as { data: Array<{ sender: string; content: unknown }> }).data;
  return list.map((m) => {
    // The content may come as a JSON string or as an object already parsed, and both are accepted.
    const content = (typeof m.content === 'string' ? JSON.parse(m.content) : m.content) as { type: number };
    // The type is made a number so that lists compare by value. The technician's four messages, a
    // text, an emoji, a picture and a voice note, come out as 1, 1, 3, 2: the emoji is sent as
    // plain text.
    return { type: Number(content.type), sender: m.sender };
  });
}

/**
 * Starts from a page that shows the tab bar. The tabs are counted from 0, so nth(1) is the second
 * one in both rows, and the order WX202612001003 has to be listed there. It returns once the chat
 * itself is visible, so callers can type at once.
 */
async function openChatFromOrder(page: Page): Promise<void> {
  await page.locator('.yc-tabbar [data-tab-index="1"]').click();
  await expect(page).toHaveURL(/#\/pages\/order\/index$/);
  await screen(page).locator('[data-test="top-tabs"] [data-test="tab"]').nth(1).click();
  await screen(page).locator('[data-test="sub-tabs"] [data-test="tab"]').nth(1).click();
  const card = cards(page).filter({ hasText: 'WX202612001003' });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await screen(page).locator('[data-test="contact-customer"]').click();
  await expect(page).toHaveURL(/#\/pages\/IM\/conversation\/ConversationView\?/);
  await expect(screen(page).locator('[data-test="conversation"]')).toBeVisible();
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  await screen(page).locator('[data-test="input-text"]').fill(text);
  // A tap sends touch events and needs a browser context with touch turned on.
  await screen(page).locator('[data-test="input-send"]').tap();
}

// One long test on purpose of its order: the receipt needs messages already sent, the pull-down
// needs the history cleared before the chat opens, and the recall needs the uid of the question
// asked in between.
test('the technician chats with the customer of an order, over the relay', async ({ page, context }) => {
  test.setTimeout(90_000);
  // Granted before the voice note is recorded, so that no permission prompt stands in the way of
  // the hold on the talk button.
  await context.grantPermissions(['microphone']);
  // Older messages that this phone will not hold: the pull-down brings them from the server.
  for (let i = 1; i <= 3; i += 1) await customerSays(page, `旧消息${i}`);

  await signInAs(page, '1001');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  // The message centre starts the chat client, whose id the IM token is issued for.
  await page.locator('.yc-tabbar [data-tab-index="2"]').click();
  await expect(page).toHaveURL(/#\/pages\/notice\/message$/);
  await storeImToken(page, TECHNICIAN);
  await expect.poll(() => chatConnectionStatus(page)).toBe(1);
  // This phone forgets them, as a fresh install would.
  await page.evaluate(() => {
    const client = (window as any).__yc.platform.requireNativePlugin('qel-native-client');
    // The function runs in the browser, where this file's constants do not exist, so the
    // customer's id is written out instead of using CUSTOMER. The conversation is handed over as a
    // JSON string.
    client.clearMessages(JSON.stringify({ type: 0, target: '3103-1', line: 0 }));
  });

  await openChatFromOrder(page);
  await expect(page.locator('.yc-titlebar__title:visible')).toHaveText(/^客户0000/);
  const strip = screen(page).locator('[data-test="history-order"]');
  await expect(strip).toHaveCount(1);
  await expect(strip).toContainText('WX202612001003');

  await typeAndSend(page, '您好，我是维修师傅');
  // A count of exactly one also fails if the message were drawn twice, once when sent and once
  // when the relay reports it back.
  await expect(rows(page).filter({ hasText: '您好，我是维修师傅' })).toHaveCount(1);

  await screen(page).locator('[data-test="input-emoji"]').click();
  await screen(page).locator('[data-test="input-emoji-item"]').first().click();
  // The emoji is read back from the field, so the test does not depend on which one the panel
  // lists first.
  const emoji = await screen(page).locator('[data-test="input-text"]').inputValue();
  expect(emoji.length).toBeGreaterThan(0);
  // Sent with a bare tap because typeAndSend would fill the field anew.
  await screen(page).locator('[data-test="input-send"]').tap();
  await expect(
    screen(page).locator('[data-test="message-out"] [data-test="text-content"]').last(),
  ).toContainText(emoji);

  await screen(page).locator('[data-test="input-add"]').click();
  // The wait is created before the tap that opens the chooser and awaited after it. Created later
  // it could miss the event; awaited here it would block, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await screen(page).locator('[data-test="input-ext"]').getByText('相册').click();
  await (await chooser).setFiles(fixture('pump-site.jpg'));
  await expect(screen(page).locator('[data-test="message-out"] [data-test="image-content"]')).toHaveCount(1);

  await screen(page).locator('[data-test="input-mode"]').click();
  const talk = screen(page).locator('[data-test="input-talk"]');
  const box = (await talk.boundingBox())!;
  // Playwright's click has no step for checking the page while the button is down, so the hold is
  // built from separate mouse actions at the button's centre.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(screen(page).locator('[data-test="input-recorder"]')).toBeVisible();
  // The button is held for 1.6 seconds to give the note some length. The release alone ends the
  // recording and sends it.
  await page.waitForTimeout(1600);
  await page.mouse.up();
  await expect(
    screen(page).locator('[data-test="message-out"] [data-view="AudioMessageContentView"]'),
  ).toHaveCount(1, { timeout: 15_000 });

  // Everything reached the customer.
  await expect
    .poll(async () => (await customerHistory(page)).filter((m) => m.sender === TECHNICIAN).map((m) => m.type))
    .toEqual([1, 1, 3, 2]);

  // Asked after the history check above, and the uid is kept for the recall at the end.
  const question = await customerSays(page, '师傅几点到？');
  await expect(
    screen(page).locator('[data-test="message-in"]').filter({ hasText: '师傅几点到？' }),
  ).toHaveCount(1);

  // Reading is reported in the customer's name; the receipt it changes stands on the technician's
  // own message.
  await page.request.post('/__dev/im/read', { data: { userId: CUSTOMER, conversation: toTechnician } });
  await expect(screen(page).locator('[data-test="message-receipt"]').first()).toHaveText('已读');

  // The list holds only what came since; a pull-down brings the older messages from the server.
  await expect(rows(page).filter({ hasText: '旧消息' })).toHaveCount(0);
  // The count of 0 just before this matters: it shows that the three messages, 旧消息1 to 旧消息3, were
  // not on the phone and come with the pull-down.
  await pullMessagesDown(page);
  await expect(rows(page).filter({ hasText: '旧消息' })).toHaveCount(3);

  // The customer takes his question back: it turns into the recall notice.
  const recalled = await page.request.post('/__dev/im/recall', {
    data: { operator: CUSTOMER, messageUid: question },
  });
  expect(recalled.ok()).toBe(true);
  // Both halves of the change are checked, the notice that appears and the bubble that goes, since
  // either could happen without the other.
  await expect(screen(page).locator('[data-test="recall-content"]')).toHaveCount(1);
  await expect(
    screen(page).locator('[data-test="message-in"]').filter({ hasText: '师傅几点到？' }),
  ).toHaveCount(0);
});

/** A finger held on the element for longer than a long press. */
async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // The box is measured where the element stands, without scrolling to it, so the target must
  // already be in view.
  const box = (await target.boundingBox())!;
  // Playwright's tap cannot be held, so the touch is sent through the DevTools protocol, which
  // ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  // At most 20 pixels in from the left edge, and never past the middle: a bubble 200 wide is
  // touched at 20, one 30 wide at 15.
  const point = { x: box.x + Math.min(20, box.width / 2), y: box.y + box.height / 2 };
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(700);
  // The list holds the fingers still on the screen, so lifting the last one sends it empty.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

async function chooseFromMenu(
  page: Page,
  bubble: ReturnType<Page['locator']>,
  action: string,
): Promise<void> {
  await longPress(page, bubble);
  const item = page.locator('.van-popover__action:visible', { hasText: action });
  // The action is matched as part of a text, so one visible match is required before the click.
  await expect(item).toHaveCount(1);
  await item.click();
  // Waits until the menu has gone, or the next long press could land on it.
  await expect(page.locator('.van-popover__action:visible')).toHaveCount(0);
}

test('a long press on a message recalls, re-edits, quotes, forwards, favours and deletes; copying is not built', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const technician = '1005-4';
  // An even number from 4000 to 4798, with the odd one after it for the other customer: a random
  // value of 0.5 gives 4400-1 and 4401-1. Pairs from different draws do not overlap, so a rerun
  // seldom meets a chat that an earlier one filled.
  const base = 4000 + Math.floor(Math.random() * 400) * 2;
  const customer = `${base}-1`;
  const other = `${base + 1}-1`;
  const send = (from: string, text: string) =>
    page.request.post('/__dev/im/send', {
      data: { from, conversation: { type: 0, target: technician, line: 0 }, text },
    });

  await signInAs(page, '1005');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await page.locator('.yc-tabbar [data-tab-index="2"]').click();
  await storeImToken(page, technician);
  await expect.poll(() => chatConnectionStatus(page)).toBe(1);
  // This message gives the second customer a conversation, which the forward picker needs in order
  // to offer him.
  await send(other, '另一位客户');
  await send(customer, '第一条');
  await send(customer, '第二条');
  await screen(page).locator('[data-test="message-tab-1"]').click();
  // The row is found by the later of the customer's two messages, so the order of the sends above
  // matters.
  await screen(page).locator('[data-test="conversation-row"]').filter({ hasText: '第二条' }).click();
  await expect(page).toHaveURL(/ConversationView/);
  const incoming = (text: string) =>
    screen(page).locator('[data-test="message-in"] [data-test="text-content"]', { hasText: text });
  await expect(incoming('第二条')).toHaveCount(1);

  // "复制" says it is not built (as "下载" does), and nothing is written to the clipboard.
  await page.evaluate(() => {
    // The page's writeText is replaced by one that just notes its text. The array also hangs on
    // window, so a later evaluate can read it; the real clipboard would need a permission and
    // might hold older text.
    const copied: string[] = [];
    (window as unknown as { copied: string[] }).copied = copied;
    navigator.clipboard.writeText = async (text: string) => void copied.push(text);
  });
  await chooseFromMenu(page, incoming('第二条'), '复制');
  await expect(page.locator('.van-toast', { hasText: 'TODO 复制' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([]);

  // Recall within the minute, then edit the recalled text again.
  await typeAndSend(page, '我马上到');
  const own = screen(page).locator('[data-test="message-out"] [data-test="text-content"]', {
    hasText: '我马上到',
  });
  await expect(own).toHaveCount(1);
  await chooseFromMenu(page, own, '撤回');
  await expect(screen(page).locator('[data-test="recall-content"]')).toContainText('你撤回了一条消息');
  await screen(page).locator('[data-test="recall-reedit"]').click();
  await expect(screen(page).locator('[data-test="input-text"]')).toHaveValue('我马上到');
  await screen(page).locator('[data-test="input-text"]').fill('');

  // Quote the customer's first message in the answer.
  await chooseFromMenu(page, incoming('第一条'), '引用');
  await expect(screen(page).locator('[data-test="input-quote"]')).toContainText('第一条');
  await typeAndSend(page, '收到');
  await expect(
    screen(page)
      .locator('[data-test="message-out"]', { hasText: '收到' })
      .locator('[data-test="quote-view"]'),
  ).toContainText('第一条');
  // The quote has to leave the input with the message it went out with, or it would be attached to
  // the next one too.
  await expect(screen(page).locator('[data-test="input-quote"]')).toHaveCount(0);

  // Forward the second message to the other customer.
  await chooseFromMenu(page, incoming('第二条'), '转发');
  const picker = page.locator('[data-test="forward-pick-conversation"]');
  // A customer without a chat profile is named by his id.
  await picker.locator('[data-test="forward-conversation"]').filter({ hasText: other }).click();
  await picker.locator('[data-test="forward-confirm"]').click();
  await expect(picker).toHaveCount(0);
  await expect
    .poll(async () => {
      // Read from the other customer's side. His own "另一位客户" is in the same history, so the list
      // is narrowed to what the technician sent, and exactly one text must remain.
      const reply = await page.request.get(`/__dev/im/messages?userId=${other}&type=0&target=${technician}`);
      return ((await reply.json()) as { data: Array<{ sender: string; content: string }> }).data
        .filter((m) => m.sender === technician)
        .map((m) => JSON.parse(m.content).searchableContent);
    })
    .toEqual(['第二条']);

  // Pick two messages and keep them as one chat record among the favourites.
  await chooseFromMenu(page, incoming('第一条'), '多选');
  await expect(screen(page).locator('[data-test="multi-select-bar"]')).toBeVisible();
  await expect(screen(page).locator('[data-test="message-input"]')).toBeHidden();
  // The message whose menu started the selection is already ticked, so one more tap makes two.
  await incoming('第二条').click();
  await expect(screen(page).locator('[data-test="message-check"] .van-checkbox__icon--checked')).toHaveCount(
    2,
  );
  await screen(page).locator('[data-test="multi-fav"]').click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(screen(page).locator('[data-test="multi-select-bar"]')).toHaveCount(0);
  // Favourites from earlier runs may still be listed, so the last entry alone is looked at.
  const favourites = await (await page.request.get(`/__dev/im/favourites?userId=${technician}`)).json();
  expect((favourites as { result: Array<{ type: number; title: string }> }).result.at(-1)).toMatchObject({
    type: 11,
  });

  // Deleting asks first.
  await chooseFromMenu(page, incoming('第一条'), '删除');
  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog).toContainText('确定删除消息？');
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect(incoming('第一条')).toHaveCount(0);
  await expect(incoming('第二条')).toHaveCount(1);

  // A link in a message opens in the web-view page, inside the app.
  await send(customer, '说明书 https://example.com/manual?p=2');
  // The link's own separators have to arrive escaped, `?p=2` as `%3Fp%3D2`, so that the whole link
  // stays one url parameter of the page.
  await incoming('说明书').locator('a').click();
  await expect(page).toHaveURL(
    /#\/pages\/IM\/misc\/WebViewPage\?url=https%3A%2F%2Fexample\.com%2Fmanual%3Fp%3D2$/,
  );
  await page.goBack();
  await expect(page).toHaveURL(/ConversationView/);

  // The title bar's button opens the conversation's information page.
  await screen(page).locator('[data-test="title-button"]').click();
  // The pattern ends right after the page's path: the information page gets no parameters and
  // works from the open conversation.
  await expect(page).toHaveURL(/#\/pages\/conversation\/SingleConversationInfoView$/);
  await expect(screen(page).locator('[data-test="single-info"]')).toBeVisible();
});
