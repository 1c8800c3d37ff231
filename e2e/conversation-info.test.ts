// The conversation information pages against the stand-in's relay: from a single chat's page the
// technician starts a group with a starred colleague, renames it, writes its announcement, removes
// the customer and leaves it; the app then shows the message tab.
import { test, expect, type Page } from './guard';
import { waitForAppHook } from './app-hook';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';
import { chatConnectionStatus, storeImToken } from './chat-helpers';

const USER = '1001';
/**
 * Two forms of one user: signInAs takes the bare `1001`, while storeImToken and the /__dev/im/
 * paths take the chat id `1001-4`.
 */
const OWN = `${USER}-4`;
const COLLEAGUE = '1005-4';
/** The chat client's setting scope of starred contacts. */
const STARRED = 14;

/**
 * Needs a page whose chat client has already started, so both tests open the third tab of the tab
 * bar first. The connection is made some time after the token is stored, hence the poll until the
 * status reads 1.
 */
async function connectChat(page: Page): Promise<void> {
  await storeImToken(page, OWN);
  await expect.poll(() => chatConnectionStatus(page)).toBe(1);
}

/**
 * The locator is resolved again at each use, so the same call reads the title before and after a
 * rename. If a page lower in the stack still shows a title bar, the last one is taken.
 */
const title = (page: Page) => page.locator('.yc-titlebar__title:visible').last();

test('a group from the single chat: created, renamed, a member removed, and left', async ({ page }) => {
  // A customer of the chat directory, so that his user record is known to the group.
  const customer = '3002-1';
  // The picker is later asked for the row of `1005-4`, so the star has to be there before it
  // opens. Checking the reply makes a failed setup stop here, not as a missing row much further
  // on.
  expect(
    (
      await page.request.post('/__dev/im/setting', {
        data: { userId: OWN, scope: STARRED, key: COLLEAGUE, value: '1' },
      })
    ).ok(),
  ).toBe(true);
  // Type 0 goes with a person as target; the other test sends to a group with type 1 and the
  // group's id.
  const sent = await page.request.post('/__dev/im/send', {
    data: { from: customer, conversation: { type: 0, target: OWN, line: 0 }, text: '空调不制冷' },
  });
  expect(sent.ok()).toBe(true);

  await signInAs(page, USER);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await page.locator('.yc-tabbar [data-tab-index="2"]').click();
  await expect(page).toHaveURL(/#\/pages\/notice\/message$/);
  // The goto that follows changes just the part of the address after the #, so the document is not
  // loaded again and the connection made here stays up.
  await connectChat(page);

  // The single chat's page, opened by its address.
  await page.goto(`/#/pages/conversation/SingleConversationInfoView?type=0&target=${customer}&line=0`);
  const single = screen(page).locator('[data-test="single-info"]');
  // The member count follows the whole flow: 2 here, 3 once the colleague has joined, and 2 again
  // after the customer is removed.
  await expect(single.locator('[data-test="user-item"]')).toHaveCount(2);

  await single.locator('[data-test="single-add"]').click();
  // Resolved at each use, so the same locator serves the picker that opens for the removal.
  const picker = screen(page).locator('[data-test="pick-user"]');
  await picker.locator(`[data-test="pick-user-item"][data-uid="${COLLEAGUE}"]`).click();
  await picker.locator('[data-test="pick-user-confirm"]').click();
  // The new group is the open conversation: its chat page opens.
  await expect(page).toHaveURL(/#\/pages\/IM\/conversation\/ConversationView/);

  await waitForAppHook(page);
  // This address has no type or target, unlike the single chat's above: the page shows the
  // conversation that is open. It therefore has to come after the new group's chat page has
  // appeared.
  await page.evaluate(() =>
    (window as any).__yc.platform.navigateTo({ url: '/pages/conversation/GroupConversationInfoView' }),
  );
  const group = screen(page).locator('[data-test="group-info"]');
  await expect(group.locator('[data-test="user-item"]')).toHaveCount(3);
  // No name was given when the group was made; the mark that separates items of a list shows that
  // the title is put together from several names.
  await expect(title(page)).toContainText('、');
  // The placeholder carries the saved announcement, or the prompt while there is none. The field's
  // value would prove nothing after a fill, since it holds whatever was typed.
  await expect(group.locator('[data-test="group-announcement"]')).toHaveAttribute(
    'placeholder',
    '点击编辑群公告',
  );

  await group.locator('[data-test="group-name"]').fill('E2E维修群');
  await group.locator('[data-test="group-name"]').press('Enter');
  await expect(title(page)).toHaveText('E2E维修群');

  await group.locator('[data-test="group-announcement"]').fill('周五停电检修');
  await group.locator('[data-test="group-announcement"]').press('Enter');
  await expect(group.locator('[data-test="group-announcement"]')).toHaveAttribute(
    'placeholder',
    '周五停电检修',
  );

  await group.locator('[data-test="group-remove"]').click();
  // Two of the three members are offered. Waiting for that count also makes sure the removal's
  // list is drawn before a row is tapped.
  await expect(picker.locator('[data-test="pick-user-item"]')).toHaveCount(2);
  await picker.locator(`[data-test="pick-user-item"][data-uid="${customer}"]`).click();
  await picker.locator('[data-test="pick-user-confirm"]').click();
  await expect(group.locator('[data-test="user-item"]')).toHaveCount(2);

  // Leaving asks first; a cancel keeps the page.
  await group.locator('[data-test="group-quit"]').click();
  await page.locator('.van-dialog:visible .van-dialog__cancel').click();
  await expect(group).toBeVisible();
  // The cancel closed the first dialog, so the button is tapped again to get a new one to confirm.
  await group.locator('[data-test="group-quit"]').click();
  await page.locator('.van-dialog:visible .van-dialog__confirm').click();
  await expect(page).toHaveURL(/#\/pages\/notice\/message$/);
});

/** Stands between the page and the relay and refuses the rename itself, as the relay refuses one. */
async function refuseRenames(page: Page, code: number): Promise<void> {
  // A socket route applies to sockets opened after it is set, so this has to be called before the
  // app's page loads.
  await page.routeWebSocket(/\/__im\/socket$/, (ws) => {
    const server = ws.connectToServer();
    // Handling the page's messages ends Playwright's own forwarding in that direction; whatever is
    // not refused must be sent on by hand or the chat would stall.
    ws.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { op?: string; id?: number; name?: string };
      if (frame.op === 'request' && frame.name === 'modifyGroupInfo') {
        // The reply repeats the request's id so that the client can match it to its rename. The
        // relay does not see the request, so the group's stored name stays as it was. With code
        // 248 the page says "修改群名称失败 248".
        ws.send(JSON.stringify({ op: 'reply', id: frame.id, ok: false, code }));
        return;
      }
      server.send(message);
    });
    server.onMessage((message) => ws.send(message));
  });
}

test('a refused rename and an announcement the server fails say so, and the page keeps the old ones', async ({
  page,
}) => {
  const made = await page.request.post('/__dev/im/group', {
    data: { owner: OWN, name: '夜班维修群', memberIds: [COLLEAGUE] },
  });
  expect(made.ok()).toBe(true);
  const groupId = ((await made.json()) as { data: { groupId: string } }).data.groupId;
  // The time makes the text unique, so that the conversation list has one row to match even when
  // earlier runs left groups of the same name.
  const greeting = `今晚谁值班 ${Date.now()}`;
  const sent = await page.request.post('/__dev/im/send', {
    data: { from: COLLEAGUE, conversation: { type: 1, target: groupId, line: 0 }, text: greeting },
  });
  expect(sent.ok()).toBe(true);
  // The rights refusal code of the relay (not a manager).
  await refuseRenames(page, 248);
  // The announcement travels over HTTP and the rename over the socket, so each failure needs its
  // own interception.
  await page.route('**/put_group_announcement', (route) => route.fulfill({ status: 503, body: 'busy' }));

  await signInAs(page, USER);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await page.locator('.yc-tabbar [data-tab-index="2"]').click();
  await connectChat(page);
  await screen(page).locator('[data-test="message-tab-1"]').click();
  await screen(page).locator('[data-test="conversation-row"]').filter({ hasText: greeting }).click();
  await expect(page).toHaveURL(/#\/pages\/IM\/conversation\/ConversationView/);
  await page.evaluate(() =>
    (window as any).__yc.platform.navigateTo({ url: '/pages/conversation/GroupConversationInfoView' }),
  );
  const group = screen(page).locator('[data-test="group-info"]');
  await expect(title(page)).toHaveText('夜班维修群');

  await group.locator('[data-test="group-name"]').fill('白班维修群');
  await group.locator('[data-test="group-name"]').press('Enter');
  await expect(page.locator('.van-toast:visible', { hasText: '修改群名称失败 248' })).toBeVisible();
  await expect(title(page)).toHaveText('夜班维修群');
  // The field still holds the refused name as its value; its placeholder is the saved one.
  await expect(group.locator('[data-test="group-name"]')).toHaveAttribute('placeholder', '夜班维修群');

  await group.locator('[data-test="group-announcement"]').fill('今晚十点停水');
  await group.locator('[data-test="group-announcement"]').press('Enter');
  await expect(page.locator('.van-toast:visible', { hasText: '修改群公告失败' })).toBeVisible();
  await expect(group.locator('[data-test="group-announcement"]')).toHaveAttribute(
    'placeholder',
    '点击编辑群公告',
  );
  // What the technician typed stays, for another try.
  await expect(group.locator('[data-test="group-announcement"]')).toHaveValue('今晚十点停水');
});
