// The offline worker's install on a first visit that does not go smoothly: the link drops in the
// middle of it, or a new build is deployed while it downloads. The worker is registered again
// (while the app stays open, and at the next start), its next install fetches only what the one
// before did not store, and it ends in control, so the app opens without network.
import { test, expect, type BrowserContext, type Page } from './guard';

test.use({ serviceWorkers: 'allow' });
// An install stores the whole app (some 500 files): on a busy machine that takes a while.
test.setTimeout(120_000);

/** The files the worker asked the network for, in order (the page's own requests are not). */
function workerDownloads(context: BrowserContext): string[] {
  const paths: string[] = [];
  context.on('request', (request) => {
    if (request.serviceWorker()) paths.push(new URL(request.url()).pathname);
  });
  return paths;
}

const hashedFiles = (paths: string[]) => paths.filter((path) => path.startsWith('/assets/'));

/** Hashed files the worker asked for more than once. */
function fetchedTwice(paths: string[], except: string): string[] {
  const files = hashedFiles(paths).filter((path) => path !== except);
  return files.filter((path, index) => files.indexOf(path) !== index);
}

const hasRegistration = (page: Page) =>
  page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration()));

async function inControl(page: Page): Promise<void> {
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, { timeout: 90_000 });
}

/** Without network a reload opens the app from the worker: the login page. */
async function opensOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  try {
    await page.reload();
    await expect(page.locator('form input')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
  } finally {
    await context.setOffline(false);
  }
}

/** One chunk of the build that the login page does not load, from the worker's list. */
async function aChunkOfTheBuild(page: Page): Promise<{ worker: string; file: string }> {
  const worker = await (await page.request.get('/sw.js')).text();
  const file = /\{"revision":null,"url":"(assets\/devices-[\w-]+\.js)"\}/.exec(worker)?.[1];
  if (!file) throw new Error('the worker names no devices chunk');
  return { worker, file };
}

test('an install cut off by the link is tried again at the next start, which fetches only the rest', async ({
  page,
  context,
}) => {
  const { file } = await aChunkOfTheBuild(page);
  const downloads = workerDownloads(context);
  let linkDown = true;
  await context.route(`**/${file}`, (route) =>
    linkDown ? route.abort('connectionreset') : route.continue(),
  );

  await page.goto('/');
  await expect.poll(() => downloads.includes(`/${file}`)).toBe(true);
  // The install failed: the browser dropped the registration and nothing controls the page.
  await expect.poll(() => hasRegistration(page)).toBe(false);
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(false);

  linkDown = false;
  const firstTry = downloads.length;
  await page.reload();
  await inControl(page);
  expect(hashedFiles(downloads.slice(firstTry))).toContain(`/${file}`);
  expect(fetchedTwice(downloads, `/${file}`), 'files fetched again').toEqual([]);
  await opensOffline(page, context);
});

test("a build deployed while the worker downloads: the old build's install fails, the new one's follows and keeps what was fetched", async ({
  page,
  context,
}) => {
  const { worker, file } = await aChunkOfTheBuild(page);
  // The new build's worker no longer names that chunk and names another entry page.
  const newRevision = 'b'.repeat(32);
  const newWorker = worker
    .replace(`{"revision":null,"url":"${file}"},`, '')
    .replace(/"revision":"[0-9a-f]+","url":"index\.html"/, `"revision":"${newRevision}","url":"index.html"`);
  expect(newWorker).not.toContain(file);
  expect(newWorker).toContain(newRevision);

  const downloads = workerDownloads(context);
  let deployed = false;
  let deploy!: () => void;
  const deploying = new Promise<void>((resolve) => (deploy = resolve));
  await context.route('**/sw.js', (route) =>
    deployed
      ? route.fulfill({
          body: newWorker,
          contentType: 'text/javascript',
          headers: { 'cache-control': 'no-cache' },
        })
      : route.continue(),
  );
  // The old build's chunk is asked for; the deploy happens meanwhile, and it is gone.
  await context.route(`**/${file}`, async (route) => {
    if (!deployed) {
      deployed = true;
      deploy();
    }
    await route.fulfill({ status: 404, contentType: 'application/json', body: '{"code":"404"}' });
  });

  await page.goto('/');
  await deploying;
  await inControl(page);
  // The worker in control is the new build's: its entry page is stored under the new revision.
  const keys = await page.evaluate(async () => {
    const names = await caches.keys();
    const all = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return all.flat();
  });
  expect(keys.some((key) => key.includes(newRevision))).toBe(true);
  expect(keys.some((key) => key.endsWith(file))).toBe(false);
  expect(fetchedTwice(downloads, `/${file}`), 'files fetched again').toEqual([]);
  await opensOffline(page, context);
});
