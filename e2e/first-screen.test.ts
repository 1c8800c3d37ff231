import { test, expect, type Page } from './guard';

const loginPage = (page: Page) => page.locator('section.yc-page:visible .login');

/** The chunks `file` imports statically, and theirs: what the browser fetches along with it. */
async function withStaticImports(
  request: { get: (url: string) => Promise<{ text: () => Promise<string> }> },
  file: string,
): Promise<Set<string>> {
  const found = new Set<string>();
  const queue = [file];
  while (queue.length) {
    const next = queue.pop()!;
    if (found.has(next)) continue;
    found.add(next);
    const code = await (await request.get(next)).text();
    for (const match of code.matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g))
      queue.push(`/assets/${match[1]}`);
  }
  return found;
}

// The login page draws from what index.html names: no chunk of a widget, a media library or another
// page is fetched while the app starts, and nothing the form needs arrives in a second round. Every
// other chunk is held back until the form is there, so the form cannot be waiting for one.
test('the login page draws from the files index.html names; the members and page files come at the first touch', async ({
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
  let release!: () => void;
  const formDrawn = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/.+\.(?:js|css)$/, async (route) => {
    if (!named.has(new URL(route.request().url()).pathname)) await formDrawn;
    await route.continue();
  });

  await page.goto('/');
  await expect(loginPage(page).getByPlaceholder('请输入手机号')).toBeVisible();
  await expect(loginPage(page).getByRole('button', { name: '登 录' })).toBeVisible();
  release();
  await page.waitForLoadState('networkidle');

  // Left alone, the login page fetches only what the launch hook starts once the first screen is
  // painted: the browser-test hook of the stand-in build, and the chunk of the push handling, the
  // push stand-in and the update check. The app-wide members and the page-file map wait for the user.
  const launchOnly = /\/(?:test-hook|after-paint)-[\w-]+\.js$/;
  expect(fetched.filter((path) => !named.has(path) && !launchOnly.test(path))).toEqual([]);

  // The first touch of the form fetches them (with the chat start), and what they import.
  const beforeTouch = fetched.length;
  await loginPage(page).getByPlaceholder('请输入手机号').focus();
  await page.waitForLoadState('networkidle');
  // They come in one chunk, with the sign-in's own code, which loads at the same touch.
  const firstTouch = /\/first-touch-[\w-]+\.js$/;
  await expect.poll(() => fetched.slice(beforeTouch).some((path) => firstTouch.test(path))).toBe(true);
  const late = fetched.slice(beforeTouch);
  const comesAlong = new Set(
    await withStaticImports(
      request,
      late.find((path) => firstTouch.test(path))!,
    ),
  );
  // And the chunk of the toast and the dialog, which tell a failure even if the network goes
  // meanwhile, with its style sheet.
  const messageViews = new Set<string>();
  for (const path of late.filter((path) => /\/ui-[\w-]+\.js$/.test(path)))
    for (const file of await withStaticImports(request, path)) messageViews.add(file);
  expect(messageViews.size).toBeGreaterThan(0);
  const unexpected = late.filter(
    (path) =>
      !comesAlong.has(path) &&
      !messageViews.has(path) &&
      !/\/(?:first-touch|ui)-[\w-]+\.css$/.test(path) &&
      !/\/user\.api-[\w-]+\.js$/.test(path),
  );
  expect(unexpected).toEqual([]);
  expect(fetched.length).toBeGreaterThan(0);
  // The entry asks Chromium to compile all of it while streaming it in (see scripts/vite/compile-hints.ts).
  const entry = [...named].find((path) => /\/index-[\w-]+\.js$/.test(path!));
  expect((await (await request.get(entry!)).text()).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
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
