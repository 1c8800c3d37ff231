// The running app's chat in the flows: connecting it and opening the chat tab (the IM token from the backend's IM-token
// request, stored with the signed-in user as the login page does, which makes the app connect),
// reading what its chat client holds, and a finger's pull-down on a conversation's message list.
import { expect, markTodaysPopupsSeen, type Browser, type Page } from './guard';
import { waitForAppHook } from './app-hook';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';

export async function storeImToken(page: Page, imUserId: string): Promise<void> {
  await waitForAppHook(page);
  await page.evaluate(async (imUserId) => {
    const yc = (window as any).__yc;
    const clientId = yc.platform.requireNativePlugin('qel-native-client').getClientId();
    const stored = yc.platform.getStorageSync('accessToken') as string;
    const reply = await fetch('/im/im/get_token', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${stored}` },
      body: JSON.stringify({ userId: imUserId, clientId, platform: 5 }),
    });
    const token = ((await reply.json()) as { data: { result: { token: string } } }).data.result.token;
    yc.session.setLoginInfo({ userInfo: { imToken: token } });
  }, imUserId);
}

/** The chat client's connection status (1: connected). */
export function chatConnectionStatus(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as any).__yc.platform.requireNativePlugin('qel-native-client').getConnectionStatus(),
  );
}

/** The texts `of` holds from `peer`, as his own phone's chat client has them. */
export async function textsOn(of: Page, peer: string): Promise<string[]> {
  return of.evaluate((target) => {
    const client = (window as any).__yc.platform.requireNativePlugin('qel-native-client');
    const conversation = JSON.stringify({ type: 0, conversationType: 0, target, line: 0 });
    return JSON.parse(client.getMessages(conversation, [], 0, true, 50, '')).map(
      (m: any) => m.content.searchableContent,
    );
  }, `${peer}-4`);
}

/** `page` signed in as `userId`, on the message centre's chat tab with the chat connected. */
export async function onChatTab(page: Page, userId: string): Promise<void> {
  await signInAs(page, userId);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await page.locator('.yc-tabbar [data-tab-index="2"]').click();
  await expect(page).toHaveURL(/#\/pages\/notice\/message$/);
  await storeImToken(page, `${userId}-4`);
  await expect.poll(() => chatConnectionStatus(page)).toBe(1);
  await screen(page).locator('[data-test="message-tab-1"]').click();
}

/** A second phone (browser context) of `userId`, its chat connected; its screens are not used. */
export async function peerPhone(browser: Browser, userId: string): Promise<Page> {
  const context = await browser.newContext();
  await markTodaysPopupsSeen(context);
  const page = await context.newPage();
  await signInAs(page, userId);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => typeof (window as any).__yc)).toBe('object');
  await storeImToken(page, `${userId}-4`);
  await expect.poll(() => chatConnectionStatus(page)).toBe(1);
  return page;
}

/** A finger pulling the message list down from its top: the pull-down that brings older messages. */
export async function pullMessagesDown(page: Page): Promise<void> {
  const list = screen(page).locator('[data-test="message-list"]');
  await list.evaluate((element) => (element.scrollTop = 0));
  const box = (await list.boundingBox())!;
  const client = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1)
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + 15 * step }],
    });
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}
