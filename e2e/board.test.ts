/*
 * Follows the team board as the administrator sees it: cards by work state, technicians on the
 * map, statistics, periodic refresh and the order of its first requests. Listeners on the page
 * collect the requests or replies, and they are attached before the board opens so that the first
 * ones are counted. Several tests change the board's settings through a dev endpoint and post an
 * empty set at the end, because those settings live on the server and outlast the page.
 */
import { test, expect } from './guard';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';

/**
 * Matched as a part of the address when requests are counted, as the exact path in the order test,
 * and as the start of an address in the access test.
 */
const LIST = '/out-repair/api/repairer/app/manage/query/page';

test('the administrator watches his team by work state and on the map', async ({ page }) => {
  await signInAs(page, '1001');
  const listCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(LIST))
      listCalls.push(new URL(request.url()).searchParams.get('workState') ?? '');
  });
  await page.goto('/#/pages/user/repairman/index');
  const cards = screen(page).locator('[data-test="cards"] [data-test="board-card"]');
  await expect(cards).toHaveCount(2);
  await expect(cards.first().locator('[data-test="card-score"]')).toHaveText('4.6分');

  const pills = screen(page).locator('.repair-pill');
  await expect(pills.filter({ hasText: '周师傅' })).toHaveClass(/repair-pill--working/);
  // The long name is expected in its shortened form, ending in three dots.
  await expect(pills.filter({ hasText: '深圳精工机械...' })).toHaveCount(1);

  // The wait starts before the click. Started afterwards, it could miss a quick reply and then run
  // into its timeout.
  const position = page.waitForResponse((response) =>
    response.url().includes('/out-repair/api/user/position/1005'),
  );
  await cards.filter({ hasText: '周师傅' }).locator('[data-test="card-locate"]').click();
  await position;
  await expect(pills.filter({ hasText: '周师傅' })).toHaveClass(/repair-pill--highlighted/);

  await screen(page).locator('[data-test="state-tag-3"]').click();
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: '赵师傅' })).toHaveCount(1);
  await cards.filter({ hasText: '赵师傅' }).locator('[data-test="card-locate"]').click();
  await expect(page.locator('.van-toast', { hasText: '休息中维修员暂无定位信息' })).toBeVisible();
  // The tag numbered 3 asks the server for workState 0: the number in the tag is not the value
  // that is sent.
  expect(listCalls).toContain('0');

  await screen(page).locator('[data-test="top-tab-1"]').click();
  await expect(screen(page).locator('[data-test="state-tag-2"]')).toHaveCount(0);
  const charts = screen(page).locator('[data-test="statistics"] [data-test="chart"]');
  await expect(charts).toHaveCount(2);
  await expect(charts.first().locator('[data-test="chart-row"]')).toHaveCount(5);
  await expect(charts.first().locator('[data-test="bar-fill"]').first()).toHaveAttribute(
    'style',
    /width: 100%/,
  );
  await expect(charts.last().locator('[data-test="bar-fill"]').first()).toHaveAttribute(
    'style',
    /width: 80%/,
  );
});

test('the board reloads the list of its filter on the refresh rate of the map settings', async ({ page }) => {
  await page.request.post('/__dev/board/setting', { data: { autoRefreshRate: 2 } });
  await signInAs(page, '1001');
  const listCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(LIST))
      listCalls.push(new URL(request.url()).searchParams.get('workState') ?? '');
  });
  await page.goto('/#/pages/user/repairman/index');
  await expect(screen(page).locator('[data-test="board-card"]')).toHaveCount(2);
  await screen(page).locator('[data-test="state-tag-3"]').click();
  const before = listCalls.length;
  // The click's own request may go out after "before" was read, so one more call proves nothing.
  // With before at 1, the count has to reach 3, and at least one of those calls then comes from
  // the timer.
  await expect.poll(() => listCalls.length, { timeout: 7000 }).toBeGreaterThan(before + 1);
  // Compares the calls since the click with a list of the same length filled with "0", so a single
  // refresh that fell back to another filter fails the test.
  expect(listCalls.slice(before)).toEqual(listCalls.slice(before).map(() => '0'));
  await page.request.post('/__dev/board/setting', { data: {} });
});

test('the board is answered only to the team administrator', async ({ page }) => {
  // User 1005 is signed in but is not the administrator. His valid token shows that the refusal is
  // about his role and not about a missing session.
  const token = await signInAs(page, '1005');
  const headers = { Authorization: `Bearer ${token}` };
  for (const path of [
    LIST + '?workState=1&size=9999',
    '/out-repair/api/repairer/app/manage/map',
    '/out-repair/api/repairer/app/manage/statistic',
  ]) {
    const reply = await (await page.request.get(path, { headers })).json();
    // The refusal is read from the code in the reply's body, and the data must be null so that
    // nothing about the team comes along with it.
    expect(reply.code).toBe('403');
    expect(reply.data).toBeNull();
  }
});

test('without a configured location the map centres on the area code, loading the division tree with the board', async ({
  page,
}) => {
  // The empty location takes away the configured centre, which leaves the area code to decide.
  await page.request.post('/__dev/board/setting', { data: { mapInitLocation: '', areaCode: '410300' } });
  await signInAs(page, '1001');
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // Looks at the script requests seen so far, so the same function answers for the home page first
  // and for the board later.
  const loadsTree = () => scripts.some((path) => /area-data/.test(path));
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  expect(loadsTree()).toBe(false);

  // Only the part after # changes, so the app keeps running and does not load afresh. A script
  // that appears now was asked for by the board.
  await page.goto('/#/pages/user/repairman/index');
  await expect(screen(page).locator('[data-test="repair-map"]')).toHaveAttribute(
    'data-centre',
    '112.453895,34.619702',
  );
  expect(loadsTree()).toBe(true);
  await page.request.post('/__dev/board/setting', { data: {} });
});

test('opening the board asks for the working list, the statistics and the map settings, once each and in that order', async ({
  page,
}) => {
  await signInAs(page, '1001');
  const asked: string[] = [];
  const named: Record<string, string> = {
    [LIST]: 'list',
    '/out-repair/api/repairer/app/manage/statistic': 'statistics',
    '/out-repair/api/systemSetting': 'settings',
    '/out-repair/api/repairer/app/manage/map': 'map',
  };
  page.on('request', (request) => {
    // The query is dropped by taking the pathname. Paths that are not in the table give undefined
    // and are left out.
    const name = named[new URL(request.url()).pathname];
    if (name) asked.push(name);
  });
  await page.goto('/#/pages/user/repairman/index');
  // A visible pill needs the map's reply, so all four first requests have been sent by now.
  await expect(screen(page).locator('.repair-pill').first()).toBeVisible();
  expect(asked.slice(0, 4)).toEqual(['list', 'statistics', 'settings', 'map']);
  // The map is asked again at each refresh and may appear more than once. The other three must
  // appear exactly once.
  expect(asked.filter((name) => name !== 'map')).toEqual(['list', 'statistics', 'settings']);

  // The card puts the order count and limit on a line of its own under the area text.
  const card = screen(page).locator('[data-test="board-card"]', { hasText: '周师傅' });
  const area = (await card.locator('[data-test="card-area"]').boundingBox())!;
  const load = card.locator('[data-test="card-load"]');
  await expect(load).toHaveText('1/4');
  await expect(card.locator('[data-test="card-area"]')).not.toBeEmpty();
  // One pixel is allowed for rounding: with the area at 100 and 20 high, the load must start at
  // 119 or lower down the page.
  expect((await load.boundingBox())!.y).toBeGreaterThanOrEqual(area.y + area.height - 1);
});

test("each refresh puts the map back on the configured centre and zoom, ending a highlight and the user's zoom", async ({
  page,
}) => {
  // The fixture's settings: centre 113.9470,22.5365, zoom 13, a refresh every 5 s.
  await signInAs(page, '1001');
  const mapReplies: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/out-repair/api/repairer/app/manage/map')) mapReplies.push(Date.now());
  });
  await page.goto('/#/pages/user/repairman/index');
  const map = screen(page).locator('[data-test="repair-map"]');
  const configured = '113.9470,22.5365,13';
  await expect(map).toHaveAttribute('data-view', configured);
  const pill = map.locator('.leaflet-marker-icon', { hasText: '周师傅' });
  await expect(pill).toHaveCount(1);
  // Leaflet places a marker through its CSS transform, so a changed transform means that the
  // marker has moved.
  const firstPlace = await pill.evaluate((el) => (el as HTMLElement).style.transform);

  // Right after a redraw, so that the highlight is seen before the next one.
  const drawnAfter = async (count: number) => {
    // Counts replies, not requests, because the map can be redrawn only once the data are there.
    await expect.poll(() => mapReplies.length, { timeout: 12_000 }).toBeGreaterThan(count);
    // Gives the redraw time to finish. With a refresh every 5 s, about 3.7 s remain for the steps
    // that need an undisturbed map.
    await page.waitForTimeout(1300);
  };
  // Passing the present count asks for one further reply, whatever number has already arrived.
  await drawnAfter(mapReplies.length);
  // The moving demo technician has moved with the refresh.
  expect(await pill.evaluate((el) => (el as HTMLElement).style.transform)).not.toBe(firstPlace);

  const card = screen(page).locator('[data-test="board-card"]', { hasText: '周师傅' });
  await card.locator('[data-test="card-locate"]').click();
  const highlighted = map.locator('.repair-pill--highlighted');
  await expect(highlighted).toHaveText('周师傅');
  await expect(map).not.toHaveAttribute('data-view', configured);
  // The technician zooms in as well.
  const box = (await map.boundingBox())!;
  // The wheel acts where the pointer is, so the pointer is first moved onto the map, 15% across
  // and 30% down.
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.3);
  await page.mouse.wheel(0, -150);
  // The configured zoom is 13, so a last number from 14 to 18 shows that the wheel did zoom in.
  await expect(map).toHaveAttribute('data-view', /,1[4-8]$/);

  // The next refresh: the configured centre and zoom again, no marker highlighted.
  await expect(map).toHaveAttribute('data-view', configured, { timeout: 12_000 });
  await expect(highlighted).toHaveCount(0);
  // The marker itself must remain, back in its working style. Without this check, a map that had
  // lost the marker would pass as well.
  await expect(map.locator('.repair-pill--working', { hasText: '周师傅' })).toHaveCount(1);
});
