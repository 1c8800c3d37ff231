// The message centre against the stand-in: platform messages, their routing and counts, notices.
import { test, expect, type Page, type Locator } from './guard';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';

/**
 * The reset, the sign-in and the messages sent by the tests all have to name this same user, or
 * the counts below won't hold.
 */
const USER = '1001';

const rows = (page: Page) => screen(page).locator('[data-test="message-row"]');
/**
 * Matches the text anywhere in a row, body included. A title has to be unique in the list, since a
 * click on a locator that finds two rows fails.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const bubble = (page: Page, tab: number) =>
  screen(page).locator(`[data-test="message-tab-${tab}"] [data-test="tab-bubble"]`);
/**
 * The badge is sought from the page rather than from screen(page), because the bar is addressed
 * outside the current screen here as in openMessageCentre.
 */
const tabBadge = (page: Page) => page.locator('.yc-tabbar [data-tab-index="2"] .van-badge');

/**
 * Resets the user's messages before signing in, so each test starts from the same list of ten with
 * five unread, whatever an earlier test read or deleted. It returns once a first row shows, so
 * that later checks don't run against a list still loading.
 */
async function openMessageCentre(page: Page): Promise<void> {
  await page.request.post('/__dev/messages/reset', { data: { userId: USER } });
  await signInAs(page, USER);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await page.locator('.yc-tabbar [data-tab-index="2"]').click();
  await expect(page).toHaveURL(/#\/pages\/notice\/message$/);
  await expect(rows(page).first()).toBeVisible();
}

/** A finger that drags a row to the left, far enough to open its actions. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // The box is measured after scrolling because touch points are given in viewport coordinates; a
  // box taken earlier would point at the wrong place.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('no row to swipe');
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 30;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 15 px drag the finger 150 px left. On a row 375 px wide starting at 0, it goes
  // from x = 345 to x = 195.
  for (let step = 1; step <= 10; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - 15 * step, y }],
    });
    // Spreads the moves over at least 200 ms, so the page sees a drag in steps rather than one
    // jump.
    await page.waitForTimeout(20);
  }
  // A touchEnd has to carry an empty list of points: no finger is left on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('the message centre', () => {
  test('shows platform messages; a tap opens the order or bill it names and lowers the counts', async ({
    page,
  }) => {
    await openMessageCentre(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(bubble(page, 0)).toHaveText('5');
    await expect(tabBadge(page)).toHaveText('5');

    await row(page, '工单已验收').click();
    await expect(page).toHaveURL(/#\/pages\/index\/outrepaired\/detail\/index\?id=1009$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/pages\/notice\/message$/);
    // Opening one unread message takes both counts from 5 to 4, and they have to agree after
    // coming back, when the row's dot is gone too.
    await expect(bubble(page, 0)).toHaveText('4');
    await expect(tabBadge(page)).toHaveText('4');
    await expect(row(page, '工单已验收').locator('[data-test="unread-dot"]')).toHaveCount(0);

    await row(page, '报价已支付').click();
    await expect(page).toHaveURL(/#\/pages\/index\/outrepaired\/detail\/bill-detail\?quotationId=9004$/);
    await page.goBack();
    // A read message changes no count.
    await expect(bubble(page, 0)).toHaveText('4');
  });

  test('swipe-delete asks first and lowers the counts; "全部已读" leaves the badge to the chat', async ({
    page,
  }) => {
    await openMessageCentre(page);
    await expect(tabBadge(page)).toHaveText('5');

    // The delete button is reached through the swipe; the counts drop after the confirmation, by
    // one because this message was unread.
    await swipeLeft(page, row(page, '整改通知'));
    await row(page, '整改通知').locator('[data-test="message-delete"]').click();
    await expect(page.locator('.popup-business')).toContainText('确认删除这条消息?');
    await page.locator('.popup-business [data-test="confirm"]').click();
    await expect(row(page, '整改通知')).toHaveCount(0);
    await expect(bubble(page, 0)).toHaveText('4');
    await expect(tabBadge(page)).toHaveText('4');

    await screen(page).locator('[data-test="read-all"]').click();
    // With nothing unread the bubble and the badge leave the page altogether; they don't stay with
    // a 0.
    await expect(bubble(page, 0)).toHaveCount(0);
    await expect(tabBadge(page)).toHaveCount(0);
    await expect(screen(page).locator('[data-test="unread-dot"]')).toHaveCount(0);

    await screen(page).locator('[data-test="clear-all"]').click();
    await expect(page.locator('.popup-business')).toContainText('确认清空所有消息?');
    await page.locator('.popup-business [data-test="confirm"]').click();
    await expect(rows(page)).toHaveCount(0);
    await expect(screen(page)).toContainText('暂无数据');
  });

  test('a broadcast order already taken by someone else opens nothing', async ({ page }) => {
    await openMessageCentre(page);
    // The order id is one meant to be unavailable, and the broadcast value in extJson marks the
    // message as an order offer, so the tap should end in a toast instead of the detail page.
    await page.request.post('/__dev/messages/send', {
      data: {
        userId: USER,
        title: '抢单提醒',
        message: '<p>新的广播工单</p>',
        appRoute: 'outRepairDetail',
        sourceBillId: 999999,
        extJson: { broadcast: 2 },
      },
    });
    // The message was sent after the list had loaded, so the page on top of the stack is told to
    // run its downCallback before the new row is looked for. evaluate also waits for a promise if
    // the callback returns one.
    await page.evaluate(() => (window as any).__yc.platform.getCurrentPages().at(-1).$vm.downCallback());
    await row(page, '抢单提醒').click();
    await expect(page.locator('.van-toast')).toContainText('该订单已被其他人接单');
    // Checked after the toast, when the tap has been answered, so an unchanged address means that
    // no page was opened.
    await expect(page).toHaveURL(/#\/pages\/notice\/message$/);
  });

  test('a message body with hostile markup renders inert', async ({ page }) => {
    await openMessageCentre(page);
    // Each of the four script routes would set __pwned to its own number, so a failing check tells
    // which one ran: 1 for the image, 2 for the script tag, 3 for the link, 4 for the animation.
    await page.request.post('/__dev/messages/send', {
      data: {
        userId: USER,
        title: '恶意内容',
        message:
          '<p>正文</p><img src="/nothing.png" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a><iframe src="/"></iframe><svg><animate onbegin="window.__pwned=4" attributeName="x" dur="1s"/></svg>',
      },
    });
    await page.evaluate(() => (window as any).__yc.platform.getCurrentPages().at(-1).$vm.downCallback());
    const body = row(page, '恶意内容').locator('[data-test="message-body"]');
    // Plain text has to survive the filtering. Waiting for it also ensures that the body is
    // rendered before its link is clicked.
    await expect(body).toContainText('正文');
    await body.locator('a').click();
    // That something doesn't happen can't be polled for, so a fixed pause gives late handlers such
    // as the image's error event time to fire.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(await body.innerHTML()).not.toMatch(/onerror|onbegin|<script|javascript:|<iframe/);
  });

  test('links in a message and a notice open in the web-view page, and their styles are dropped', async ({
    page,
  }) => {
    await openMessageCentre(page);
    await page.request.post('/__dev/messages/send', {
      data: {
        userId: USER,
        title: '操作指南',
        message:
          '<p style="position:fixed;inset:0;z-index:999;background:#f00">请先阅读<a href="https://example.com/guide?step=1">指南</a></p>',
      },
    });
    await page.evaluate(() => (window as any).__yc.platform.getCurrentPages().at(-1).$vm.downCallback());
    const body = row(page, '操作指南').locator('[data-test="message-body"]');
    await expect(body).toContainText('请先阅读');
    // The text check above comes first, since an empty body would pass this one as well.
    expect(await body.innerHTML()).not.toMatch(/style=/);
    await body.locator('a').click();
    await expect(page).toHaveURL(/#\/pages\/IM\/misc\/WebViewPage\?/);
    // The frame's address must match in full, so the link's own ?step=1 has to survive being
    // carried through the web-view page's query.
    await expect(screen(page).locator('[data-test="web-view-frame"]')).toHaveAttribute(
      'src',
      'https://example.com/guide?step=1',
    );
    await page.goBack();
    await expect(page).toHaveURL(/#\/pages\/notice\/message$/);

    // Repeats the style and link checks for a notice, whose body is shown on a different page from
    // the messages.
    await screen(page).locator('[data-test="message-tab-2"]').click();
    await screen(page).locator('[data-test="notice-row"]').filter({ hasText: '课程' }).click();
    const notice = screen(page).locator('[data-test="notice-body"]');
    await expect(notice).toContainText('数控系统故障诊断课程已上线');
    expect(await notice.innerHTML()).not.toMatch(/style=/);
    await notice.locator('a').click();
    await expect(page).toHaveURL(/#\/pages\/IM\/misc\/WebViewPage\?/);
    await expect(screen(page).locator('[data-test="web-view-frame"]')).toHaveAttribute(
      'src',
      'https://example.com/course',
    );
  });

  test('tab 2 opens the notices, whose detail shows attachments; coming back shows tab 0', async ({
    page,
  }) => {
    await openMessageCentre(page);
    await screen(page).locator('[data-test="message-tab-2"]').click();
    await expect(page).toHaveURL(/#\/pages\/notice\/notice-list$/);
    const notices = screen(page).locator('[data-test="notice-row"]');
    await expect(notices).toHaveCount(4);
    await expect(notices.first().locator('[data-test="notice-preview"]')).toHaveText(
      '元旦期间平台照常派单，请各位师傅合理安排',
    );

    await notices.first().click();
    await expect(page).toHaveURL(/#\/pages\/notice\/notice-detail\?id=n1$/);
    await expect(screen(page).locator('[data-test="notice-title"]')).toHaveText('元旦假期服务安排');
    const files = screen(page).locator('[data-test="notice-file"]');
    // Given an array, toHaveText checks the number and order of the files as well as their text,
    // so nth(0) is the PDF and nth(1) the image below.
    await expect(files).toHaveText(['附件1:  服务安排.pdf查看', '附件2:  新年海报.png查看']);
    await files.nth(1).locator('[data-test="notice-file-open"]').click();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    await expect(page.locator('.van-image-preview img').first()).toHaveAttribute(
      'src',
      '/object-store/notices/new-year.png',
    );
    // The preview covers the page and has to be closed before the other file's button can be
    // clicked.
    await page.locator('.van-image-preview img').first().tap();
    await expect(page.locator('.van-image-preview')).toBeHidden();

    // The PDF opens in a new browser page. The wait starts before the click, and the page is
    // closed so that the test goes on in the first one.
    const pdf = page.waitForEvent('popup');
    await files.nth(0).locator('[data-test="notice-file-open"]').click();
    await (await pdf).close();

    await page.goBack();
    await expect(page).toHaveURL(/#\/pages\/notice\/notice-list$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/pages\/notice\/message$/);
    // The list was left through tab 2, yet after two steps back the marker has to sit on tab 0 and
    // the message rows have to show again.
    await expect(screen(page).locator('[data-test="message-tab-0"] [data-test="tab-marker"]')).toHaveCount(1);
    await expect(rows(page).first()).toBeVisible();
  });
});
