// Chat shows the truth: a failed message looks failed and never "已读", every customer without a
// chat profile has a name of his own, a link ends where it ends, the online text survives a
// reload, a bad picture, video or field still draws a bubble, and the dev group path makes
// groups its members see. The technician's phone is one browser context; the peer is another
// (a second technician's phone) or a customer acting through the stand-in's /__dev/im/ paths.
import { test, expect, type Page } from './guard';
import { cards, screen } from './orders-helpers';
import { onChatTab, peerPhone, storeImToken, textsOn } from './chat-helpers';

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

/** The phone signed in as `userId`, on the message centre's chat tab with the chat connected. */
async function phone(page: Page, userId: string): Promise<Page> {
  await onChatTab(page, userId);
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

const peerRead = (page: Page, reader: string, of: string) =>
  page.request.post('/__dev/im/read', {
    data: { userId: `${reader}-4`, conversation: { type: 0, target: `${of}-4`, line: 0 } },
  });

test('messages that failed while the relay was down show the failure mark and never "已读"', async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  const zhang = await phone(page, '1001');
  const li = await peerPhone(browser, '1002');
  const hello = `张师傅，泵房见 ${Date.now()}`;
  await say(zhang, '1002-4', toTech('1001'), { text: hello });
  await openRow(zhang, hello);

  await typeAndSend(zhang, '第一条：收到');
  await expect(outRow(zhang, '第一条：收到').locator('[data-test="message-receipt"]')).toHaveText(
    /已送达|已读/,
  );

  expect((await page.request.post('/__dev/im/restart', { data: { downMs: 6000 } })).ok()).toBe(true);
  await expect(screen(zhang).locator('[data-test="connection-bar"]')).toBeVisible();
  await typeAndSend(zhang, '第二条：断线时发');
  await typeAndSend(zhang, '第三条：断线时发');
  for (const text of ['第二条：断线时发', '第三条：断线时发'])
    await expect(outRow(zhang, text).locator('[data-test="send-fail"]')).toBeVisible({ timeout: 40_000 });
  await expect.poll(() => plugin(zhang, 'getConnectionStatus'), { timeout: 40_000 }).toBe(1);

  await typeAndSend(zhang, '第四条：连上后发');
  await expect(outRow(zhang, '第四条：连上后发').locator('[data-test="send-fail"]')).toHaveCount(0);
  // The peer's phone gets what was sent and reads it; the relay restart lost his IM token.
  await storeImToken(li, '1002-4');
  await expect.poll(() => plugin(li, 'getConnectionStatus'), { timeout: 30_000 }).toBe(1);
  await expect.poll(() => textsOn(li, '1001'), { timeout: 30_000 }).toContain('第四条：连上后发');
  expect(await textsOn(li, '1001')).not.toContain('第二条：断线时发');
  expect((await peerRead(li, '1002', '1001')).ok()).toBe(true);

  await expect(outRow(zhang, '第四条：连上后发').locator('[data-test="message-receipt"]')).toHaveText('已读');
  for (const text of ['第二条：断线时发', '第三条：断线时发']) {
    const row = outRow(zhang, text);
    await expect(row.locator('[data-test="send-fail"]')).toBeVisible();
    await expect(row.locator('[data-test="message-receipt"]')).toHaveCount(0);
    await expect(row.locator('[data-test="loading-view"]')).toHaveCount(0);
  }
});

test('a message sent while the phone is offline fails, and stays unread when the peer reads later ones', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const tech = await phone(page, '1001');
  const customer = newCustomer();
  const greeting = `师傅，我是${customer}`;
  await say(tech, customer, toTech('1001'), { text: greeting });
  await openRow(tech, greeting);

  await context.setOffline(true);
  await typeAndSend(tech, '地下室没信号');
  const failed = outRow(tech, '地下室没信号').filter({ has: tech.locator('[data-test="send-fail"]') });
  await expect(failed.locator('[data-test="send-fail"]')).toBeVisible({ timeout: 30_000 });
  await context.setOffline(false);
  await expect.poll(() => plugin(tech, 'getConnectionStatus'), { timeout: 30_000 }).toBe(1);

  await typeAndSend(tech, '上来了，马上到');
  await expect(outRow(tech, '上来了，马上到').locator('[data-test="send-fail"]')).toHaveCount(0);
  await page.request.post('/__dev/im/read', {
    data: { userId: customer, conversation: { type: 0, target: '1001-4', line: 0 } },
  });
  await expect(outRow(tech, '上来了，马上到').locator('[data-test="message-receipt"]')).toHaveText('已读');
  await expect(failed.locator('[data-test="send-fail"]')).toBeVisible();
  await expect(failed.locator('[data-test="message-receipt"]')).toHaveCount(0);
});

test('customers without a chat profile each have a name: their id, or the order\'s "客户" name', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const tech = await phone(page, '1001');
  const [first, second] = [newCustomer(), newCustomer()];
  await say(tech, first, toTech('1001'), { text: '第一位客户的问题' });
  await say(tech, second, toTech('1001'), { text: '第二位客户的问题' });
  const row = (text: string) =>
    screen(tech).locator('[data-test="conversation-row"]').filter({ hasText: text });
  await expect(row('第一位客户的问题').locator('[data-test="conversation-title"]')).toHaveText(first);
  await expect(row('第二位客户的问题').locator('[data-test="conversation-title"]')).toHaveText(second);

  // The order's customer: the chat from the order is "客户0000", and so are his rows.
  await tech.locator('.yc-tabbar [data-tab-index="1"]').click();
  await expect(tech).toHaveURL(/#\/pages\/order\/index$/);
  await screen(tech).locator('[data-test="top-tabs"] [data-test="tab"]').nth(1).click();
  await screen(tech).locator('[data-test="sub-tabs"] [data-test="tab"]').nth(1).click();
  const card = cards(tech).filter({ hasText: 'WX202612001003' });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await screen(tech).locator('[data-test="contact-customer"]').click();
  await expect(tech).toHaveURL(/#\/pages\/IM\/conversation\/ConversationView\?/);
  await expect(title(tech)).toHaveText(/^客户0000/);
  await say(tech, '3103-1', toTech('1001'), { text: '师傅您到哪了' });
  const incoming = screen(tech).locator('[data-test="message-in"]').filter({ hasText: '师傅您到哪了' });
  await expect(incoming.locator('[data-test="message-sender"]')).toHaveText('客户0000');
  await tech.goBack();
  await tech.goBack();
  await tech.locator('.yc-tabbar [data-tab-index="2"]').click();
  await screen(tech).locator('[data-test="message-tab-1"]').click();
  await expect(row('师傅您到哪了').locator('[data-test="conversation-title"]')).toHaveText('客户0000');
});

test('a link ends at the emoji or the Chinese punctuation typed right after it', async ({
  page,
  browser,
}) => {
  const zhang = await phone(page, '1001');
  const li = await peerPhone(browser, '1002');
  const text = `看这个https://example.com/a?b=1😃，还有（www.example.com/x）${Date.now()}`;
  await say(li, '1002-4', toTech('1001'), { text });
  await openRow(zhang, '看这个');
  const bubble = screen(zhang).locator('[data-test="message-in"] [data-test="text-content"]').last();
  await expect(bubble).toHaveText(text);
  const links = bubble.locator('a');
  await expect(links).toHaveCount(2);
  await expect(links.nth(0)).toHaveAttribute('href', 'https://example.com/a?b=1');
  await expect(links.nth(0)).toHaveText('https://example.com/a?b=1');
  await expect(links.nth(1)).toHaveAttribute('href', 'http://www.example.com/x');
});

test('the online text names each kind of device once and comes back after a reload', async ({
  page,
  browser,
}) => {
  test.setTimeout(90_000);
  const zhang = await phone(page, '1001');
  // 李师傅 is online on two web devices.
  await peerPhone(browser, '1002');
  await peerPhone(browser, '1002');
  const hello = `张师傅在吗 ${Date.now()}`;
  await say(zhang, '1002-4', toTech('1001'), { text: hello });
  await openRow(zhang, hello);
  await expect(title(zhang)).toHaveText(/\(Web 在线\)$/);
  const name = (await title(zhang).textContent())!.replace(/\(Web 在线\)$/, '');

  await zhang.reload();
  await expect(zhang).toHaveURL(/#\/pages\/IM\/conversation\/ConversationView\?/);
  await expect(title(zhang)).toHaveText(`${name}(Web 在线)`, { timeout: 20_000 });
});

test('bad media and fields still draw a bubble with a placeholder; nothing unsafe goes into src', async ({
  page,
}) => {
  const tech = await phone(page, '1001');
  const customer = newCustomer();
  const greeting = `师傅好，我是${customer}`;
  await say(tech, customer, toTech('1001'), { text: greeting });
  await openRow(tech, greeting);
  const card = Buffer.from(JSON.stringify({ t: 0, d: '王先生', p: 'javascript:alert(2)' })).toString(
    'base64',
  );
  for (const content of [
    { type: 3, remoteMediaUrl: 'javascript:alert(1)', mediaType: 1 },
    { type: 3, remoteMediaUrl: 'https://127.0.0.1:1/broken.jpg', mediaType: 1 },
    { type: 6, remoteMediaUrl: '/__nothing-here.mp4', mediaType: 2, binaryContent: 'AAAA' },
    { type: 1, searchableContent: { html: '<b>x</b>' } },
    { type: 10, content: '3001-1', binaryContent: card },
  ])
    await say(tech, customer, toTech('1001'), { content });

  const rows = screen(tech).locator('[data-test="message-in"]');
  await expect(rows).toHaveCount(6);
  await expect(rows.nth(1).locator('[data-test="image-failed"]')).toHaveText('[图片]');
  await expect(rows.nth(2).locator('[data-test="image-failed"]')).toHaveText('[图片]');
  await expect(rows.nth(3).locator('[data-test="video-failed"]')).toHaveText('视频无法播放');
  await expect(rows.nth(4).locator('[data-test="text-unreadable"]')).toHaveText('[消息内容无法显示]');
  await expect(rows.nth(5).locator('[data-test="card-name"]')).toHaveText('王先生');
  const sources = await screen(tech)
    .locator('[data-test="message-list"] img, [data-test="message-list"] video')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('src') ?? ''));
  for (const src of sources) expect(src).not.toMatch(/^javascript:/i);

  await rows.nth(3).locator('[data-test="video-failed"]').click();
  await expect(tech).toHaveURL(/#\/pages\/IM\/conversation\/ConversationView\?/);
});

test('the dev group path makes a group of memberIds, whose members get its messages; members is refused', async ({
  page,
  browser,
}) => {
  const zhang = await phone(page, '1001');
  const li = await peerPhone(browser, '1002');
  const refused = await page.request.post('/__dev/im/group', {
    data: { owner: '1002-4', name: '错的组', members: ['1001-4'] },
  });
  expect(refused.status()).toBe(400);
  expect(((await refused.json()) as { mesg: string }).mesg).toContain('members');

  const name = `三号泵维修组${Date.now() % 10000}`;
  const made = await page.request.post('/__dev/im/group', {
    data: { owner: '1002-4', name, memberIds: ['1001-4'] },
  });
  expect(made.ok()).toBe(true);
  const groupId = ((await made.json()) as { data: { groupId: string } }).data.groupId;
  await say(li, '1002-4', { type: 1, target: groupId }, { text: '明早八点泵房集合' });
  const row = screen(zhang).locator('[data-test="conversation-row"]').filter({ hasText: '明早八点泵房集合' });
  await expect(row.locator('[data-test="conversation-title"]')).toHaveText(name);
});
