import { test, expect, type Page } from './guard';

const loginPage = (page: Page) => page.locator('section.yc-page:visible .login');

// The login page draws from what index.html names: no chunk of a widget, a media library or another
// page is fetched while the app starts, and nothing the form needs arrives in a second round.
test('the login page starts from the files index.html names and fetches no other chunk', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  const named = new Set([...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  const fetched: string[] = [];
  const fontsFetched: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (/\.(js|css)$/.test(path)) fetched.push(path);
    if (/\.woff2$/.test(path)) fontsFetched.push(path);
  });

  await page.goto('/');
  await expect(loginPage(page).getByPlaceholder('请输入手机号')).toBeVisible();
  await expect(loginPage(page).getByRole('button', { name: '登 录' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  // Loaded after start-up: the browser-test hook of the stand-in build, the account API module
  // that the launch hook calls (its code loads at that first call, like every API module's), and
  // the push handling, the push stand-in and the update check that the launch hook starts once
  // the first screen is painted.
  const late = fetched.filter(
    (path) =>
      !named.has(path) &&
      !/\/(?:test-hook|user\.api|handling|jpush-stand-in|update-centre)-[\w-]+\.js$/.test(path),
  );
  expect(late).toEqual([]);
  expect(fetched.length).toBeGreaterThan(0);
  // The icon font that the page's icons draw with is preloaded, so the first layout has it.
  const fonts = [
    ...html.matchAll(/<link rel="preload" href="(\/assets\/vant-icon-[\w-]+\.woff2)" as="font"/g),
  ].map((m) => m[1]);
  expect(fonts).toHaveLength(1);
  expect(fontsFetched).toEqual(fonts);
});

test('a pop-up whose code is not part of the first screen still opens on the login page', async ({
  page,
}) => {
  await page.goto('/');
  await loginPage(page).getByText('用户协议').click();
  await expect(page.getByText('一、总则').first()).toBeVisible();
});
