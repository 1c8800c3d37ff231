// A first visit's road to the first order detail asks for each thing once: the home tab's load and
// show, and its sections, share the reads they ask at the same moment; the pictures of the road
// come inside the code, and the page icon is fetched once. What a screen reads afresh when it
// shows again is still asked for.
import { test, expect, type Page, type Request } from './guard';
import { cards, screen } from './orders-helpers';
import { signInThroughForm } from './sign-in';

const HOME = /#\/pages\/index\/home\/index$/;
const ORDERS = /#\/pages\/order\/index$/;

interface Asked {
  url: string;
  method: string;
  /** Reads of the same address still on their way when this one went out. */
  twinsOnTheWay: number;
}

function watchRequests(page: Page): Asked[] {
  const asked: Asked[] = [];
  const onTheWay = new Map<string, number>();
  const key = (request: Request) => `${request.method()} ${request.url()}`;
  const settle = (request: Request) => onTheWay.set(key(request), (onTheWay.get(key(request)) ?? 1) - 1);
  page.on('request', (request) => {
    const twins = request.method() === 'GET' ? (onTheWay.get(key(request)) ?? 0) : 0;
    onTheWay.set(key(request), twins + 1);
    asked.push({ url: request.url(), method: request.method(), twinsOnTheWay: twins });
  });
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return asked;
}

const pathOf = (asked: Asked) => new URL(asked.url).pathname;
const backendReads = (asked: Asked[]) =>
  asked.filter(
    (a) => a.method === 'GET' && /^\/(?:out-repair|message|user|system-backstage)\//.test(pathOf(a)),
  );

test('a first visit to the first order detail asks for each read once, and for no picture of the road', async ({
  page,
}) => {
  await page.request.post('/__dev/notices/popup', { data: { enabled: false } });
  const asked = watchRequests(page);
  await page.goto('/');
  await signInThroughForm(page);
  const home = screen(page).locator('.home');
  // The home tab's first display: its pictures drawn, its counts and its top order in.
  await expect(home.locator('[data-test="quick-take"] img')).toBeVisible();
  await expect
    .poll(() =>
      home.locator('[data-test="quick-take"] img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(home.locator('[data-test="order-card"]')).toBeVisible();
  const atHome = asked.length;

  const homeReads = backendReads(asked.slice(0, atHome)).map(pathOf);
  for (const path of [
    '/out-repair/api/lightweight/team/outRepairOrder/query/pending',
    '/message/api/out/app/kvtMessage/queryUnreadMsgNumById',
    '/message/api/out/app/kvt_notice/query/page',
  ])
    expect(
      homeReads.filter((read) => read === path),
      `${path} on the home tab's first display`,
    ).toHaveLength(1);

  await page.locator('.yc-tabbar [data-tab-index="1"]').click();
  await expect(page).toHaveURL(ORDERS);
  const tabIcon = page.locator('.yc-tabbar [data-tab-index="1"] img');
  await expect(tabIcon).toHaveAttribute('src', /^data:image\/svg\+xml,/);
  expect(await tabIcon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await cards(page).first().click();
  await expect(screen(page).locator('[data-test="order-header"]', { hasText: '订单编号：' })).toBeVisible();

  // No read went out while the same one was on its way.
  expect(asked.filter((a) => a.twinsOnTheWay > 0).map((a) => `${a.method} ${pathOf(a)}`)).toEqual([]);
  // The tab bar's, the home tab's, the cards' and the header's pictures are inside the code;
  // pictures of the stand-in's data are still files.
  expect(asked.map(pathOf).filter((path) => path.startsWith('/static/image/'))).toEqual([]);
  // The page icon is fetched once, at the load, if at all: the later changes of page draw it from
  // the page.
  expect(asked.map(pathOf).filter((path) => path.startsWith('/favicon')).length).toBeLessThanOrEqual(1);
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /^data:image\/svg\+xml,/);
  expect(asked.map(pathOf)).toContain('/promotion-files/winter-service-banner.svg');

  // Back on the home tab, the reads of its show go out again: nothing is served from an earlier one.
  const before = asked.length;
  await page.goBack();
  await page.locator('.yc-tabbar [data-tab-index="0"]').click();
  await expect(page).toHaveURL(HOME);
  await expect
    .poll(
      () =>
        backendReads(asked.slice(before))
          .map(pathOf)
          .filter((path) => /query\/pending$|queryUnreadMsgNumById$|repairer\/query\/curUser$/.test(path))
          .length,
    )
    .toBe(3);
});
