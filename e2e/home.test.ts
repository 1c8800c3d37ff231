import { test, expect, type Page } from './guard';
import { screen } from './orders-helpers';
import { openSession, signInAs, signInThroughForm } from './sign-in';
import { readStored, storeComputedBeforeStart, writeStored } from './app-storage';

const HOME = /#\/pages\/index\/home\/index$/;

/** A backend reply's data, asked with a session of its own for the same demo user. */
async function standIn<T>(page: Page, userId: string, path: string): Promise<T> {
  const token = await openSession(page.request, userId);
  const reply = await page.request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: T }).data;
}

const home = (page: Page) => screen(page).locator('.home');

test('sign-in lands on the home tab with banners, the stand-in counts, turning notices and the sections', async ({
  page,
}) => {
  await page.goto('/');
  await signInThroughForm(page);
  await expect(page).toHaveURL(HOME);

  // Two fixed slides, then the scene's two.
  const banners = home(page).locator('[data-test="banner"] img');
  await expect(banners).toHaveCount(4);
  await expect(banners.nth(2)).toHaveAttribute('src', '/promotion-files/winter-service-banner.svg');
  await expect
    .poll(() => banners.nth(2).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  const counts = await standIn<{ countByWait: number; countByRepair: number }>(
    page,
    '1001',
    '/out-repair/api/team/outRepairOrder/count/app',
  );
  const todo = await standIn<number>(page, '1001', '/out-repair/api/team/outRepairOrder/todo/count');
  const grid = home(page).locator('[data-test="icons-content"]');
  const badge = (title: string) => grid.locator(`[data-test="icon-${title}"] [data-test="badge"]`);
  await expect(badge('未开始')).toHaveText(String(counts.countByWait));
  await expect(badge('进行中')).toHaveText(String(counts.countByRepair));
  await expect(badge('待办事项')).toHaveText(String(todo));
  // His team shows its orders to its technicians.
  await expect(grid.locator('[data-test="icon-团队订单"]')).toBeVisible();

  const notices = await standIn<{ records: { title: string }[] }>(
    page,
    '1001',
    '/message/api/out/app/kvt_notice/query/page?current=1&size=10',
  );
  const titles = home(page).locator('[data-test="notice-title"]');
  await expect(titles).toHaveText(notices.records.slice(0, 3).map((n) => n.title));
  const track = home(page).locator('[data-test="home-notice"] .van-swipe__track');
  const offset = () => track.evaluate((el) => getComputedStyle(el).transform);
  const first = await offset();
  await expect.poll(offset, { timeout: 5000 }).not.toBe(first);

  await home(page).locator('[data-test="link-knowledge"]').click();
  await expect(page).toHaveURL(/#\/pages\/knowledge\/list\/index$/);
  await page.goBack();
  await expect(page).toHaveURL(HOME);
  await banners.nth(3).evaluate((img) => (img as HTMLElement).click());
  await expect(page).toHaveURL(/banner-detail\?detailUrl=%2Fpromotion-files%2Fnew-technician-detail\.svg$/);
  await page.goBack();
  await expect(page).toHaveURL(HOME);

  const college = home(page).locator('[data-test="yanchuan-college"]');
  await expect(college).toContainText('砚川学院');
  await expect(college.locator('[data-test="knowledge-item"]')).toHaveCount(3);
  const gold = home(page).locator('[data-test="gold-repairman"]');
  await expect(gold).toHaveCount(5);
  await expect(gold.nth(0).locator('[data-test="medal"]')).toBeVisible();
  await expect(gold.nth(3).locator('[data-test="medal"]')).toHaveCount(0);
  await expect(gold.nth(0).locator('[data-test="gold-score"]')).toHaveText('4.6分');
  await expect(gold.nth(3).locator('[data-test="gold-name"]')).toHaveText('老陈');
  await expect(gold.nth(3).locator('[data-test="gold-area"]')).toHaveText('北京市');

  // A platform technician of the list opens his platform profile with his evaluations.
  await gold.nth(1).click();
  await expect(page).toHaveURL(/repair-man\/detail\?userId=1006&repairmanType=0$/);
  const profile = page.locator('section.yc-page:visible [data-test="repair-man"]');
  await expect(profile.locator('[data-test="profile-name"]')).toHaveText('王师傅');
  await expect(profile.locator('[data-test="star-score"]')).toHaveText('4.3分');
  await expect(profile.locator('[data-test="evaluation-title"]')).toHaveText('维修员评价(12)');
  await page.goBack();
  // A company technician opens the company's short profile.
  await gold.nth(3).click();
  await expect(page).toHaveURL(/repair-man\/detail\?userId=1201&repairmanType=1$/);
  await expect(profile.locator('[data-test="profile-name"]')).toHaveText('老陈');
  await expect(profile.locator('[data-test="rates"]')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(HOME);

  await college.locator('[data-test="section-more"]').click();
  await expect(page).toHaveURL(/#\/pages\/college\/index$/);
});

test('the top pool order opens its detail and its quotation, and the quick take opens the pool', async ({
  page,
}) => {
  await signInAs(page, '1001');
  await page.goto('/');
  await expect(page).toHaveURL(HOME);
  const top = await standIn<{ id: number; repNumber: string }>(
    page,
    '1001',
    '/out-repair/api/lightweight/team/outRepairOrder/query/pending',
  );
  const card = home(page).locator('[data-test="order-card"]');
  await expect(card).toHaveAttribute('data-rep-number', top.repNumber);

  await card.click();
  await expect(page).toHaveURL(new RegExp(`detail/index\\?id=${top.id}&`));
  // Every show of the home tab refreshes the current user, the top order and the counts.
  const shown = ['/repairer/query/curUser', '/outRepairOrder/query/pending', '/outRepairOrder/count/app'].map(
    (path) => page.waitForRequest((r) => r.url().includes(path)),
  );
  await page.goBack();
  await expect(page).toHaveURL(HOME);
  await Promise.all(shown);

  // His team asks for no clock-in: the quote opens the quotation at once.
  let clockInAsked = false;
  page.on('request', (r) => r.url().includes('healthClockIn') && (clockInAsked = true));
  await home(page).locator('[data-test="order-card"] [data-test="quote"]').click();
  await expect(page).toHaveURL(new RegExp(`offer/index\\?id=${top.id}&`));
  expect(clockInAsked).toBe(false);
  // Stored at all (an absent value read as undefined, which passed "not null" alone).
  const manufacturer = await readStored(page, 'manufacturer');
  expect(manufacturer).not.toBeNull();
  expect(manufacturer).toBeDefined();
  await page.goBack();

  await home(page).locator('[data-test="quick-take"]').click();
  await expect(page).toHaveURL(/#\/pages\/order\/index$/);
  await expect(screen(page).locator('[data-test="top-tabs"]')).toContainText('待接单');
  // The pool, newest first, holds the top order among its first rows.
  await expect(
    screen(page).locator(`[data-test="order-card"][data-rep-number="${top.repNumber}"]`),
  ).toBeVisible();
});

test.describe('the order reminder', () => {
  test.use({ homeDailyPopups: true });

  test('opens once a day, and not again in the run after "前往查看"', async ({ page }) => {
    // Only the reminder: today's work-state dialog is taken, and the pop-up notice is off.
    await storeComputedBeforeStart(page.context(), () => {
      const now = new Date();
      return { 'timeRecord@1005': `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}` };
    });
    await page.request.post('/__dev/notices/popup', { data: { enabled: false } });
    await signInAs(page, '1005');
    const checked = () => page.waitForResponse((r) => r.url().includes('/outRepairOrder/alert'));
    let reply = checked();
    await page.goto('/');
    await reply;
    const reminder = page.locator('[data-test="order-reminder"]:visible');
    await expect(reminder).toContainText('您当前有进行中的维修单！');
    await expect(reminder).toContainText('【东莞联创五金制品厂】的【注塑机】维修单，接单时间');
    await reminder.locator('[data-test="cancel"]').click();
    await expect(reminder).toHaveCount(0);

    // The same day, after a restart: no reminder.
    reply = checked();
    await page.reload();
    await reply;
    await page.waitForTimeout(300);
    await expect(reminder).toHaveCount(0);

    // The next day it opens again; "前往查看" opens the order.
    await writeStored(page, 'reminder-date-order', '2000-01-01');
    await page.reload();
    await expect(reminder).toBeVisible();
    await reminder.locator('[data-test="confirm"]').click();
    await expect(page).toHaveURL(/detail\/index\?id=1102&orderType=2&state=707$/);

    // A relaunch creates the home tab again, and in this run the reminder stays shut.
    reply = checked();
    await page.evaluate(() => (window as any).__yc.platform.reLaunch({ url: '/pages/index/home/index' }));
    await expect(page).toHaveURL(HOME);
    await reply;
    await page.waitForTimeout(300);
    await expect(reminder).toHaveCount(0);
  });

  // Whichever of the two opens first, neither covers a control of the other that shows.
  for (const first of ['reminder', 'notice'] as const) {
    test(`open together with the pop-up notice, the ${first} first, every control shown takes its tap at 375×812`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 375, height: 812 });
      await storeComputedBeforeStart(page.context(), () => {
        const now = new Date();
        return { 'timeRecord@1005': `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}` };
      });
      // The later one's request waits until the first one shows.
      const later = first === 'reminder' ? /query\/popup\/detail/ : /outRepairOrder\/alert/;
      let release: () => void = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(later, async (route) => {
        await released;
        await route.continue();
      });
      await signInAs(page, '1005');
      await page.goto('/');
      const reminder = page.locator('[data-test="order-reminder"]:visible');
      const notice = page.locator('.notice-popup:visible');
      await expect(first === 'reminder' ? reminder : notice).toBeVisible();
      release();
      await expect(reminder).toBeVisible();
      await expect(notice.locator('[data-test="notice-image"]')).toBeVisible();
      // Both have settled in their places (Vant's opening transitions).
      await page.waitForTimeout(500);

      /**
       * What a finger at the centre of each control reaches: the control, or the other pop-up's
       * picture or panel, which then hides it. An empty area or a shade over it is a fault.
       */
      const reached = () =>
        page.evaluate(() =>
          Object.fromEntries(
            [
              '[data-test="order-reminder"] [data-test="cancel"]',
              '[data-test="order-reminder"] [data-test="confirm"]',
              '[data-test="order-reminder"] [data-test="close"]',
              '.notice-popup [data-test="notice-image"]',
              '.notice-popup [data-test="notice-close"]',
            ].map((selector) => {
              const control = document.querySelector<HTMLElement>(selector)!;
              const box = control.getBoundingClientRect();
              const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
              const hidden = hit?.closest('.notice-popup__image, .popup-business');
              return [
                selector,
                hit && control.contains(hit)
                  ? 'taps'
                  : hidden && !hidden.contains(control)
                    ? 'hidden'
                    : hit?.className,
              ];
            }),
          ),
        );
      const outcome = await reached();
      expect(
        Object.values(outcome).every((what) => what === 'taps' || what === 'hidden'),
        JSON.stringify(outcome),
      ).toBe(true);
      // The two buttons of the reminder and the notice's close mark always show, and take their taps.
      expect(outcome['[data-test="order-reminder"] [data-test="cancel"]']).toBe('taps');
      expect(outcome['[data-test="order-reminder"] [data-test="confirm"]']).toBe('taps');
      expect(outcome['.notice-popup [data-test="notice-close"]']).toBe('taps');

      // Taps act: "今日不再提醒" closes the reminder and remembers the day; the notice stays.
      await reminder.locator('[data-test="cancel"]').click();
      await expect(reminder).toHaveCount(0);
      expect(await readStored(page, 'reminder-date-order')).toMatch(/\d/);
      await expect(notice).toBeVisible();
      await notice.locator('[data-test="notice-close"]').click();
      await expect(notice).toHaveCount(0);
    });
  }
});
