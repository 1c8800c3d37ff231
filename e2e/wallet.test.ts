/*
 * Drives the wallet pages from the payout list to binding a bank card, against a server whose
 * /__dev/ addresses unbind cards, reset limits and reveal the SMS codes sent. The tests sign in as
 * fixed accounts whose sums, payouts and cards are known, and compare the screen with them; some
 * also catch the app's own requests to check what is asked for or sent back. Waiting for a request
 * or a file chooser is set up before the step that causes it, and tests that bind a card unbind it
 * first, so they can be run again.
 */
import { fileURLToPath } from 'node:url';
import { test, expect, type Page } from './guard';
import { appToday, scrollToEnd, screen } from './orders-helpers';
import { signInAs } from './sign-in';
import { PLATFORM_CLOCK } from './platform-clock';

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
const bills = (page: Page) => screen(page).locator('[data-test="bill"]');
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const PAYMENTS = '/out-repair/api/app/purse/query/page/payment';

/**
 * Month is printed as given, so it must count from 1: year 2026, month 3, day 5 gives 2026-03-05,
 * the form the payment query uses.
 */
const dayText = ({ year, month, day }: { year: number; month: number; day: number }) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

test(
  'the wallet shows the sums and pages the payouts by tab and period',
  PLATFORM_CLOCK,
  async ({ page }) => {
    await signInAs(page, '1001');
    // Set up before the page opens, since the first query leaves while it loads.
    const first = page.waitForRequest((request) => request.url().includes(PAYMENTS));
    await page.goto('/#/pages/user/wallet/wallet');
    const firstQuery = new URL((await first).url()).searchParams;
    // The first tab asks for state 1, page 1, and sends no period; the period bar is hidden to
    // match.
    expect(firstQuery.get('state')).toBe('1');
    expect(firstQuery.get('current')).toBe('1');
    expect(firstQuery.has('settlementStartTime')).toBe(false);

    // Each heading adds up its tab: 12 × 106.7 paid out, 14 × 120 not billed, 3 × 138.6 waiting.
    await expect(screen(page).locator('[data-test="distributed"]')).toHaveText('¥1280.4');
    await expect(screen(page).locator('[data-test="unpaid"]')).toHaveText('¥1680');
    await expect(screen(page).locator('[data-test="distributing"]')).toHaveText('¥415.8');
    await expect(screen(page).locator('[data-test="bind-link"]')).toHaveText('重新绑卡');
    await expect(screen(page).locator('[data-test="unbound-tip"]')).toHaveCount(0);
    await expect(screen(page).locator('[data-test="period-bar"]')).toBeHidden();

    // Payouts come ten to a page: the 14 of this tab show as 10, and scrolling to the end fetches
    // the other 4.
    await expect(bills(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(bills(page)).toHaveCount(14);
    await expect(screen(page).getByText('到底了')).toBeVisible();

    // Matching on state=2 as well keeps a late page of the first tab from being taken for this
    // tab's query.
    const waiting = page.waitForRequest(
      (request) => request.url().includes(PAYMENTS) && request.url().includes('state=2'),
    );
    // Exact text leaves out longer labels, and the last match is tapped where the same words stand
    // more than once.
    await screen(page).getByText('待发放', { exact: true }).last().click();
    const query = new URL((await waiting).url()).searchParams;
    // The period covers whole days: it ends at the last second of the platform's today and starts
    // at a midnight.
    expect(query.get('settlementEndTime')).toBe(`${dayText(appToday())} 23:59:59`);
    expect(query.get('settlementStartTime')).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    await expect(bills(page)).toHaveCount(3);
    await expect(bills(page).first().locator('[data-test="bill-fee"]')).toHaveText(
      '¥138.6（超时完成扣款¥20）',
    );

    // Of the 12 payouts summed above, the period set at first shows 4. The half year chosen next
    // fills a page of 10.
    await screen(page).getByText('已发放', { exact: true }).last().click();
    await expect(bills(page)).toHaveCount(4);
    await screen(page).locator('[data-test="period-name"]').click();
    const picker = page.locator('.van-popup:visible .van-picker');
    const halfYear = picker.locator('.van-picker-column__item', { hasText: '近半年' });
    await halfYear.click();
    // Confirming takes whatever the column has selected, so the test waits until the tapped entry
    // is the selected one.
    await expect(halfYear).toHaveClass(/van-picker-column__item--selected/);
    await picker.locator('.van-picker__confirm').click();
    await expect(bills(page)).toHaveCount(10);
    await expect(bills(page).first()).toContainText('质保');
  },
);

test('a card is bound from a photo with an SMS code and shows masked', async ({ page }) => {
  await signInAs(page, '1005');
  // This test leaves the card bound, so a second run would not find the empty page without
  // unbinding first.
  await page.request.post('/__dev/bank/unbind', { data: { userId: '1005' } });
  await page.goto('/#/pages/user/wallet/bank');
  await expect(screen(page).locator('[data-test="bank-empty"]')).toContainText('未绑定银行卡，不能发放收益');
  await screen(page).locator('[data-test="bottom-btn"]', { hasText: '添加银行卡' }).click();
  await expect(page).toHaveURL(/bank-edit$/);
  await expect(screen(page).locator('[data-test="holder"] input')).toHaveValue('周师傅');

  // The photo goes to the private folder, skips the image audit, and is gone once recognised.
  const audits: string[] = [];
  page.on('request', (request) => {
    // Collected from before the upload until the number is recognised, so the empty list at the
    // end covers the whole photo flow.
    if (request.url().includes('/system-backstage/api/scan/image')) audits.push(request.url());
  });
  const recognition = page.waitForRequest((request) => request.url().includes('/bankCard/recognition'));
  const chooser = page.waitForEvent('filechooser');
  await screen(page).locator('[data-test="card-photo"]').click();
  await (await chooser).setFiles(fixture('bank-card-ccb.jpg'));
  await expect(screen(page).locator('[data-test="card-number"] input')).toHaveValue('6217000010098765432');
  await expect(screen(page).locator('[data-test="bank"] input')).toHaveValue('中国建设银行');
  // The address is taken from the recognition request itself, so the folder and the 404 are
  // checked on the very photo that was sent.
  const photo = String((await recognition).postDataJSON().url);
  expect(new URL(photo).pathname).toMatch(/^\/object-store\/private\/1005\//);
  expect((await page.request.get(photo)).status()).toBe(404);
  expect(audits).toEqual([]);

  // With every other field filled, a submit without the code must stop at the code.
  await screen(page).locator('[data-test="bottom-btn"]', { hasText: '提交' }).click();
  await expect(toast(page, '请输入验证码')).toBeVisible();
  await screen(page).locator('[data-test="send-code"]').click();
  await expect(screen(page).locator('[data-test="send-code"]')).toContainText('s后重发');
  // The code is read only after the countdown shows, which means the sending has gone through;
  // earlier, the last SMS could be an older one.
  const sms = await (await page.request.get('/__dev/sms?phone=13800000005')).json();
  await screen(page).locator('[data-test="sms-code"] input').fill(sms.data.last.code);

  // The card page asks for the card on its own after the binding, so the wait has to stand before
  // the submit.
  const cardReply = page.waitForResponse((response) =>
    response.url().includes('/out-repair/api/repairer/query/bank'),
  );
  await screen(page).locator('[data-test="bottom-btn"]', { hasText: '提交' }).click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  await expect(page).toHaveURL(/wallet\/bank$/);
  // The full number must be missing from the reply, not just from the screen: the masking may not
  // be left to the page.
  expect(JSON.stringify(await (await cardReply).json())).not.toContain('6217000010098765432');
  // The last four digits of 6217000010098765432 stay readable.
  await expect(screen(page).locator('[data-test="bank-number"]')).toHaveText('**** **** **** 5432');
  await expect(screen(page).locator('[data-test="bank-card"]')).toHaveAttribute('data-theme', 'cbc');
  await expect(screen(page).locator('[data-test="bottom-btn"]')).toContainText('更换银行卡');
});

test('a typed number finds its bank a second after typing; a short number is refused', async ({ page }) => {
  await signInAs(page, '1001');
  await page.goto('/#/pages/user/wallet/bank-edit');
  const number = screen(page).locator('[data-test="card-number"] input');
  // 14 digits are refused on submit; the same start with 15 digits, filled in next, is long enough
  // to look up its bank.
  await number.fill('62258800000000');
  await screen(page).locator('[data-test="bottom-btn"]', { hasText: '提交' }).click();
  await expect(toast(page, '请正确录入银行卡')).toBeVisible();
  await number.fill('622588000000001');
  await expect(screen(page).locator('[data-test="bank"] input')).toHaveValue('招商银行');
  // Long enough but of no known bank: the refusal comes without a submit, and the bank found
  // before stays in its field.
  await number.fill('999999000000001');
  await expect(toast(page, '请正确录入银行卡')).toBeVisible();
  await expect(screen(page).locator('[data-test="bank"] input')).toHaveValue('招商银行');
});

test('a pasted card number loses its spaces before it is measured; one too long is refused, not cut', async ({
  page,
}) => {
  await signInAs(page, '1001');
  await page.goto('/#/pages/user/wallet/bank-edit');
  const number = screen(page).locator('[data-test="card-number"] input');
  // 19 digits and 4 spaces make 23 characters. A limit of 19 applied to the raw text would cut off
  // the last digits, so the spaces must go first.
  await number.fill('6217 0000 1009 8765 432');
  await expect(number).toHaveValue('6217000010098765432');
  await expect(screen(page).locator('[data-test="bank"] input')).toHaveValue('中国建设银行');
  // 20 digits: the whole paste is turned down and the former number stays. Cutting it to 19 would
  // leave a number that looks valid but is not the one pasted.
  await number.fill('6217 0000 1009 8765 4321');
  await expect(toast(page, '银行卡号不能超过19位')).toBeVisible();
  await expect(number).toHaveValue('6217000010098765432');
  const code = screen(page).locator('[data-test="sms-code"] input');
  // The SMS code drops its spaces too: 8 characters become 6 digits.
  await code.fill('12 34 56');
  await expect(code).toHaveValue('123456');
});

test('a technician reaches his wallet with its sums and payouts from the mine tab', async ({ page }) => {
  await signInAs(page, '1006');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await page.locator('.yc-tabbar [data-tab-index="3"]').click();
  await screen(page).locator('[data-test="option-list"] [role="button"]', { hasText: '钱包' }).click();
  await expect(page).toHaveURL(/#\/pages\/user\/wallet\/wallet$/);
  await expect(screen(page).locator('[data-test="distributed"]')).toHaveText('¥862');
  await expect(screen(page).locator('[data-test="unpaid"]')).toHaveText('¥394');
  await expect(screen(page).locator('[data-test="distributing"]')).toHaveText('¥0');
  await expect(screen(page).locator('[data-test="unbound-tip"]')).toBeVisible();
  // The list agrees with the heading above: 4 payouts of ¥98.5 make the ¥394 not yet billed.
  await expect(bills(page)).toHaveCount(4);
  await expect(bills(page).first().locator('[data-test="bill-fee"]')).toHaveText('¥98.5');
  // No payout is dated after the platform's clock (the flows run in its zone).
  const now = await page.evaluate(() => {
    const at = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the + 1.
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  });
  const times = await bills(page).locator('.bill-box__time').allTextContents();
  // Compared as text, which works because the fields run from year to second and are padded with
  // zeros: 09:05:00 sorts before 10:00:00 of the same day.
  expect(times.filter((time) => time.trim() > now)).toEqual([]);
});

test("a stranger asking for the phone's reset codes neither spoils nor holds up the card's SMS code", async ({
  page,
  playwright,
  baseURL,
}) => {
  await signInAs(page, '1005');
  await page.request.post('/__dev/bank/unbind', { data: { userId: '1005' } });
  await page.request.post('/__dev/limits/reset', { data: {} });
  // A request context of its own shares no cookies with the page, so the stranger is not signed in
  // as the technician. It needs baseURL for its relative paths.
  const stranger = await playwright.request.newContext({ baseURL });
  const askReset = () =>
    stranger.post('/out-repair/api/open/send/verificationCode', {
      data: { phone: '13800000005', type: 2, plat: 2 },
    });
  await page.goto('/#/pages/user/wallet/bank-edit');
  await screen(page).locator('[data-test="card-number"] input').fill('6217000010098765432');
  await expect(screen(page).locator('[data-test="bank"] input')).toHaveValue('中国建设银行');
  // The stranger's request has to succeed, or the rest would prove nothing. The countdown after
  // the next tap then shows that it did not hold up the card's code.
  await expect((await (await askReset()).json()).mesg).toBe('验证码已发送');
  await screen(page).locator('[data-test="send-code"]').click();
  await expect(screen(page).locator('[data-test="send-code"]')).toContainText('s后重发');
  // The stranger asks again right after: his reset code is his own purpose's.
  await askReset();
  const sent = (await (await page.request.get('/__dev/sms?phone=13800000005')).json()).data.sent as {
    type: number;
    code: string;
  }[];
  // By now the newest SMS is the stranger's reset code, of type 2, so the latest one of type 3,
  // the card's, is picked out.
  const cardCode = sent.filter((sms) => sms.type === 3).at(-1)!.code;
  await screen(page).locator('[data-test="sms-code"] input').fill(cardCode);
  await screen(page).locator('[data-test="bottom-btn"]', { hasText: '提交' }).click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  await page.goto('/#/pages/user/wallet/bank');
  await expect(screen(page).locator('[data-test="bank-number"]')).toHaveText('**** **** **** 5432');
  await stranger.dispose();
});
