// The order-work flows' steps: positions at an order's site, the order detail and its bar, the
// record page's photo, voice note and fault, the quotation's fees and arrival, the spare-part picker.
import gcoord from 'gcoord';
import { expect, type BrowserContext, type Locator, type Page } from './guard';
import { waitForAppHook } from './app-hook';
import { screen } from './orders-helpers';

// Order sites are GCJ-02 ("longitude,latitude" of the fixture); the browser reports WGS-84.
export function at(site: string, northMetres = 0): { latitude: number; longitude: number } {
  const [longitude, latitude] = site.split(',').map(Number) as [number, number];
  const [lng, lat] = gcoord.transform(
    [longitude, latitude + northMetres / 111_320],
    gcoord.GCJ02,
    gcoord.WGS84,
  ) as [number, number];
  return { latitude: lat, longitude: lng };
}

export const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text });
export const header = (page: Page) => screen(page).locator('[data-test="order-header"]');
export const headerState = (page: Page) => header(page).locator('[data-test="header-state"]');
export const barButton = (page: Page, title: string) =>
  screen(page).locator('[data-test="bottom-button"]', { hasText: title });
export const dialog = (page: Page) => page.locator('.van-dialog:visible');

export async function openDetail(page: Page, id: number, repNumber: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await waitForAppHook(page);
  await page.evaluate(
    (orderId) =>
      (window as any).__yc.platform.navigateTo({
        url: `/pages/index/outrepaired/detail/index?id=${orderId}`,
      }),
    id,
  );
  await expect(header(page)).toContainText(`订单编号：${repNumber}`);
}

/** Opens the repair record page with what the order's action bar hands over (`info`). */
export async function openRecord(page: Page, info: object): Promise<void> {
  await page.evaluate(
    (text) =>
      (window as any).__yc.platform.navigateTo({
        url: `/pages/index/outrepaired/newrepair/repair-record?info=${encodeURIComponent(text)}`,
      }),
    JSON.stringify(info),
  );
}

/** Picks a photo in the record page's uploader. */
export async function addPhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await screen(page).locator('[data-test="add"]').click();
  // The uploader asks photo or video, then camera or album.
  await page.getByRole('button', { name: '图片', exact: true }).click();
  await page
    .getByRole('button', { name: '从手机相册选择' })
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await (await chooser).setFiles('e2e/fixtures/pump-site.jpg');
  await expect(screen(page).locator('[data-test="photo-tile"]')).toHaveCount(1);
}

/** Records a voice note of about two seconds with the record page's voice button. */
export async function recordVoice(page: Page): Promise<void> {
  await screen(page).locator('[data-test="record"]').click();
  const ring = page.locator('[data-test="ring"]:visible');
  await expect(page.locator('[data-test="title"]:visible')).toHaveText('点击开始录制语音');
  await ring.click();
  await expect(page.locator('[data-test="title"]:visible')).toHaveText('点击结束录音');
  await expect(page.locator('[data-test="time"]:visible')).toHaveText('00:02', { timeout: 10_000 });
  await ring.click();
  await expect(screen(page).locator('[data-test="voice-time"]')).toBeVisible();
}

export async function chooseFault(page: Page): Promise<void> {
  const form = screen(page);
  await form.locator('[data-test="repair-types"]').click();
  await page.locator('[data-test="tree-row"]:visible', { hasText: '机械故障' }).click();
  await page.locator('[data-test="tree-row"]:visible', { hasText: '主轴异响' }).click();
  await page.locator('[data-test="tree-confirm"]:visible').click();
  await form.getByRole('radio', { name: '严重' }).click();
}

export async function allowPosition(
  context: BrowserContext,
  position: { latitude: number; longitude: number },
): Promise<void> {
  await context.grantPermissions(['geolocation', 'microphone']);
  await context.setGeolocation(position);
}

export async function getData(page: Page, token: string, path: string): Promise<any> {
  const reply = await page.request.get(path, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: unknown }).data;
}

/** Fills a fee row and leaves the field, so that it is normalised. */
export async function fee(page: Page, name: string, value: string): Promise<void> {
  const input = screen(page).locator(`[data-fee="${name}"] input`);
  await input.fill(value);
  await input.blur();
}

export async function chooseArrival(page: Page, label: string): Promise<void> {
  await screen(page).locator('[data-test="arrival-field"]').click();
  await page.locator('.van-picker-column__item:visible', { hasText: label }).click();
  await page.locator('.van-picker__confirm:visible').click();
}

/** Opens the repair order's spare-part picker from home and submits one "轴承"; gives the "确认" pop-up. */
export async function openSparePartConfirm(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await waitForAppHook(page);
  await page.evaluate(() =>
    (window as any).__yc.platform.navigateTo({
      url: '/pages/common/spareparts/spare-parts?id=5001&assetId=3001&type=6',
    }),
  );
  const picker = screen(page).locator('[data-test="spare-parts"]');
  await picker.locator('[data-test="spare-part"]', { hasText: '轴承' }).locator('[data-test="plus"]').click();
  await picker.getByRole('button', { name: '提交' }).click();
  const confirm = page.locator('[data-test="part-confirm"]');
  await expect(confirm.locator('[data-test="spare-part"]')).toHaveCount(1);
  return confirm;
}
