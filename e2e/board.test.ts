import { test, expect } from './guard';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';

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
  await expect(pills.filter({ hasText: '深圳精工机械...' })).toHaveCount(1);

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
  await expect.poll(() => listCalls.length, { timeout: 7000 }).toBeGreaterThan(before + 1);
  expect(listCalls.slice(before)).toEqual(listCalls.slice(before).map(() => '0'));
  await page.request.post('/__dev/board/setting', { data: {} });
});

test('the board is answered only to the team administrator', async ({ page }) => {
  const token = await signInAs(page, '1005');
  const headers = { Authorization: `Bearer ${token}` };
  for (const path of [
    LIST + '?workState=1&size=9999',
    '/out-repair/api/repairer/app/manage/map',
    '/out-repair/api/repairer/app/manage/statistic',
  ]) {
    const reply = await (await page.request.get(path, { headers })).json();
    expect(reply.code).toBe('403');
    expect(reply.data).toBeNull();
  }
});

test('without a configured location the map centres on the area code, loading the division tree with the board', async ({
  page,
}) => {
  await page.request.post('/__dev/board/setting', { data: { mapInitLocation: '', areaCode: '410300' } });
  await signInAs(page, '1001');
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const loadsTree = () => scripts.some((path) => /areaData/.test(path));
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  expect(loadsTree()).toBe(false);

  await page.goto('/#/pages/user/repairman/index');
  await expect(screen(page).locator('[data-test="repair-map"]')).toHaveAttribute(
    'data-centre',
    '112.453895,34.619702',
  );
  expect(loadsTree()).toBe(true);
  await page.request.post('/__dev/board/setting', { data: {} });
});

test('on the live map the moving technician moves at each refresh, and the map stays where it was panned', async ({
  page,
}) => {
  await page.request.post('/__dev/board/setting', { data: { autoRefreshRate: 2 } });
  await signInAs(page, '1001');
  await page.goto('/#/pages/user/repairman/index');
  const map = screen(page).locator('[data-test="repair-map"]');
  const pill = map.locator('.leaflet-marker-icon', { hasText: '周师傅' });
  await expect(pill).toHaveCount(1);
  const pane = map.locator('.leaflet-map-pane');
  // Pan the map by a finger's drag.
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 40, { steps: 5 });
  await page.mouse.up();
  // Once the drag's inertia has ended.
  const paneAt = () => pane.evaluate((el) => (el as HTMLElement).style.transform);
  let panned = '';
  await expect
    .poll(async () => {
      const previous = panned;
      panned = await paneAt();
      await page.waitForTimeout(300);
      return previous === panned && panned === (await paneAt());
    })
    .toBe(true);
  const where = async () => pill.evaluate((el) => (el as HTMLElement).style.transform);
  const before = await where();
  await expect.poll(where, { timeout: 8000 }).not.toBe(before);
  expect(await paneAt()).toBe(panned);
  await page.request.post('/__dev/board/setting', { data: {} });
});
