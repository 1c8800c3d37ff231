// Promotion and the platform's own pages: the QR posters carry the technician's link, the counters
// match the stand-in and the details list by period; the recruitment and publicity pages open.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test, expect, type Page } from './guard';
import { waitForAppHook } from './app-hook';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';

/**
 * An ES module has no require of its own; this one serves to find the wasm file inside the
 * installed package.
 */
const require = createRequire(import.meta.url);

/** Reads the QR code of a PNG picture with zxing-wasm, its wasm file taken from the package. */
async function readQrCode(png: Uint8Array): Promise<string[]> {
  const zxing = await import('zxing-wasm/reader');
  // A Node buffer can be a view into a larger block of memory, so the slice below cuts out exactly
  // the file's bytes. With the bytes handed over, the library has no need to fetch its wasm file
  // over the network.
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  zxing.prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: false,
  });
  const results = await zxing.readBarcodes(png, { formats: ['QRCode'], tryHarder: true });
  // A picture without a readable code gives an empty list, not an error, so the caller's
  // comparison is what fails.
  return results.filter((result) => result.isValid).map((result) => result.text);
}

async function posterCode(page: Page, ref: string): Promise<string[]> {
  const canvas = screen(page).locator(`[data-test="poster-${ref}"]`);
  // A canvas can be exported at any moment, even blank or half drawn, so the code waits for the
  // poster's own mark that it is finished.
  await expect(canvas).toHaveAttribute('data-drawn', 'true');
  const dataUrl = await canvas.evaluate((el) => (el as HTMLCanvasElement).toDataURL('image/png'));
  // The part before the comma only names the type and encoding; the picture's bytes are in the
  // base64 text after it.
  return readQrCode(new Uint8Array(Buffer.from(dataUrl.split(',')[1]!, 'base64')));
}

/** Swipes the poster carousel one slide on, with a finger. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await screen(page).locator('.van-swipe').boundingBox())!;
  const client = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // The finger starts at four fifths of the width to have room on its left: eight moves of 30
  // pixels take it 240 to the left. In a carousel 300 wide that is from 240 to 0.
  const from = box.x + box.width * 0.8;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 8; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - step * 30, y }],
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const cards = (page: Page) => screen(page).locator('[data-test="promotion-card"]');

async function chooseOption(page: Page, label: string): Promise<void> {
  await screen(page).locator('[data-test="date-option"]').click();
  const picker = page.locator('.van-popup:visible .van-picker');
  await picker.locator('.van-picker-column__item', { hasText: label }).click();
  // The pause lets the wheel come to rest on the tapped option before it is confirmed.
  await page.waitForTimeout(300);
  await picker.locator('.van-picker__confirm').click();
}

test('a promotion poster carries the technician link, and the counters lead to the details by period', async ({
  page,
  baseURL,
}) => {
  await signInAs(page, '1001');
  await page.goto('/#/pages/user/mine/mine');
  await screen(page).locator('[data-test="plan-card"]').getByText('推广', { exact: true }).click();
  await expect(page).toHaveURL(/#\/pages\/common\/promote\/index$/);

  const counts = screen(page).locator('[data-test="count"]');
  await expect(counts).toHaveText(['13', '4', '5']);

  // The route and its parameters stand after the #, so the browser keeps them to itself and the
  // hosted page has to read them from the fragment. The name is percent-encoded, as the code on
  // the poster must match this text to the letter.
  const link = (target: string) =>
    `${baseURL}/__hosted/h5${target}?promoterId=1001&promoterName=${encodeURIComponent('张师傅')}&promoteTerminal=3`;
  // A list of exactly one link also rules out a second code on the same poster.
  expect(await posterCode(page, 'register')).toEqual([link('/#/register')]);
  expect(await posterCode(page, 'repair')).toEqual([link('/#/repair-register')]);
  await expect(screen(page).locator('[data-test="poster-trial"]')).toHaveCSS('width', '300px');

  // the poster on show is the one saved
  await swipeLeft(page);
  // The wait starts before the tap, since a download that began earlier would be missed. The
  // file's name then tells which slide was saved.
  const download = page.waitForEvent('download');
  await screen(page).locator('[data-test="poster-save"]').click();
  expect((await download).suggestedFilename()).toBe('启衡砚川制造企业注册.png');
  await expect(page.locator('.van-toast', { hasText: '保存成功，请到相册中查看' })).toBeVisible();

  // the code's link opens the hosted registration page with the promoter
  const registration = await page.context().newPage();
  await registration.goto(link('/#/register'));
  await expect(registration.locator('#promoter')).toHaveText('推广人: 张师傅');
  await registration.close();

  // Keeps the query of each request for a page of registrations, in the order sent, so at(-1) is
  // the latest. The listener has to be in place before the counter is tapped, or the first query
  // would be lost.
  const asked: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/system-backstage/api/promotion/query/page'))
      asked.push(new URL(request.url()).searchParams);
  });
  await screen(page).locator('[data-test="counter-3"]').click();
  await expect(page).toHaveURL(/promote\/details\/index\?type=3$/);
  await expect(screen(page).locator('[role="tab"][aria-selected="true"]')).toHaveText('制造企业');
  await expect(cards(page)).toHaveCount(2);
  expect(asked.at(-1)!.get('promoteTarget')).toBe('3');
  // The period's last day counts in full, up to its last second.
  expect(asked.at(-1)!.get('endCreatedTime')).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);
  await expect(cards(page).first()).toContainText('注册时间:');
  await expect(cards(page).first()).toContainText('企业名称');

  await chooseOption(page, '近半年');
  // Half a year takes in one registration more than the period the page opened with.
  await expect(cards(page)).toHaveCount(3);

  // "自定义" with the calendar closed lists every registration, without date keys
  await chooseOption(page, '自定义');
  await expect(page.locator('.van-calendar')).toBeVisible();
  await page.locator('.van-popup:visible .van-popup__close-icon').click();
  await expect(screen(page).locator('[data-test="date-period"]')).toHaveText('请选择日期 - 请选择日期');
  await expect(cards(page)).toHaveCount(4);
  expect(asked.at(-1)!.has('startCreatedTime')).toBe(false);

  // the personal companies page by ten; tapping the tab on show asks nothing
  await screen(page).getByRole('tab', { name: '个人企业' }).click();
  await expect(cards(page)).toHaveCount(10);
  // The page body is what scrolls here, and reaching its end brings the last three of the 13
  // cards.
  await screen(page)
    .locator('.yc-page__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(cards(page)).toHaveCount(13);
  const before = asked.length;
  await screen(page).getByRole('tab', { name: '个人企业' }).click();
  // A request that should not happen can only be shown by waiting, so the check gives it 300 ms to
  // appear.
  await page.waitForTimeout(300);
  expect(asked.length).toBe(before);
  // A registration without a company name shows a dash in its place.
  await expect(cards(page).nth(3)).toContainText('企业名称：-');

  await chooseOption(page, '近一月');
  // The chosen period applies to this tab as well: the 13 cards listed without dates come down to
  // 7.
  await expect(cards(page)).toHaveCount(7);
});

test('the recruitment, platform and banner pages open their hosted pages and pictures', async ({
  page,
  context,
  baseURL,
}) => {
  // Without this grant the browser could refuse the clipboard read that checks the copied link.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await signInAs(page, '1001');
  await page.goto('/#/pages/user/mine/mine');
  await expect(screen(page).locator('[data-test="plan-card"]')).toBeVisible();
  await waitForAppHook(page);
  const open = (url: string) =>
    page.evaluate((target) => (window as any).__yc.platform.navigateTo({ url: target }), url);

  // with no environment chosen: the production recruitment page
  await open('/pages/index/plat/recruit-provider');
  // A frame locator is looked up anew at each use, so the same one still serves when the page has
  // been closed and opened again.
  const frame = screen(page).frameLocator('[data-test="web-frame"]');
  await expect(frame.locator('#title')).toHaveText('服务商招募');
  await expect(frame.locator('#site')).toHaveText('阿里云');
  await screen(page).locator('[data-test="recruit-share"]').click();
  const sheet = page.locator('.van-share-sheet');
  await expect(sheet.locator('.van-share-sheet__name')).toHaveText(['微信', '朋友圈', '复制']);
  await expect(sheet.locator('.van-share-sheet__cancel')).toHaveText('取消分享');
  await sheet.getByText('复制', { exact: true }).click();
  await expect(page.locator('.van-toast', { hasText: '复制成功' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/__hosted/h5/#/recruit`);
  // the hosted page's message closes the page
  await frame.locator('#close').click();
  await expect(page).toHaveURL(/pages\/user\/mine\/mine$/);

  // with the test environment chosen: its own site, while the shared link stays the production one
  await page.evaluate(() => (window as any).__yc.platform.setStorageSync('baseUrl', '/__env/test'));
  await open('/pages/index/plat/recruit-provider');
  await expect(frame.locator('#site')).toHaveText('测试环境');
  await screen(page).locator('[data-test="recruit-share"]').click();
  await page.locator('.van-share-sheet').getByText('复制', { exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(`${baseURL}/__hosted/h5/#/recruit`);
  await screen(page).locator('[data-test="recruit-back"]').click();
  await expect(page).toHaveURL(/pages\/user\/mine\/mine$/);

  // The third address carries its picture in the query, encoded so that its slashes do not mix
  // with the page's own path.
  for (const [path, title] of [
    ['/pages/index/plat/recruit-repairer', '维修员招募'],
    ['/pages/index/plat/plat-advantage', '平台优势'],
    [
      '/pages/index/home/modules/banner-detail?detailUrl=' +
        encodeURIComponent('/__hosted/static-files/repair-man-img/plat-advantage'),
      '详情',
    ],
  ]) {
    await open(path!);
    await expect(screen(page).locator('.yc-titlebar')).toContainText(title!);
    const image = screen(page).locator('[data-test="long-image"]');
    // An image element is there before its picture, with a natural width of 0 until the data has
    // loaded; the sizes below mean nothing before that.
    await expect.poll(() => image.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // across the width, its height by the picture's aspect ratio
    const box = (await image.boundingBox())!;
    const natural = await image.evaluate(
      (el) => (el as HTMLImageElement).naturalHeight / (el as HTMLImageElement).naturalWidth,
    );
    expect(box.width).toBe(375);
    // A picture of 750 by 3000 has the ratio 4 and should stand 1500 pixels high at a width of
    // 375. The pixel of slack allows for rounding in the layout.
    expect(Math.abs(box.height - 375 * natural)).toBeLessThan(1);
    // Each round ends on the page it began from, so the next one is opened from the same place.
    await page.evaluate(() => (window as any).__yc.platform.navigateBack());
    await expect(page).toHaveURL(/pages\/user\/mine\/mine$/);
  }

  // Without a detailUrl there is no picture to show, and the page draws no image element at all
  // instead of a broken one.
  await open('/pages/index/home/modules/banner-detail');
  await expect(screen(page).locator('[data-test="long-image"]')).toHaveCount(0);

  await open('/pages/common/banner');
  await expect(screen(page).frameLocator('[data-test="web-frame"]').locator('h1')).toHaveText(
    '砚川维保服务流程',
  );
  await expect(screen(page).locator('[data-test="web-progress"]')).toHaveClass(/web-frame__progress--done/);
});
