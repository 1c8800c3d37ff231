/*
 * Drives the photo, voice and map widgets one at a time in a harness page and reads their results
 * back from the page, partly as JSON text. Each test names its widget through openWidget, which
 * returns once the harness reports itself ready. Request listeners, permissions and positions are
 * therefore set before that call, or the first events and the first fix could be missed. The two
 * photo tests pick the same pair of fixtures in opposite order, so the kept photo is once the
 * first and once the second.
 */
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import gcoord from 'gcoord';
import { test, expect, type Page } from './guard';

/**
 * Resolves against this module's own address, so the path holds whatever directory the runner was
 * started from.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));

/**
 * The query is pasted in unescaped, so a caller can append parameters for the widget:
 * 'oss-uploader&mediaType=image' becomes widget=oss-uploader plus mediaType=image.
 */
async function openWidget(page: Page, query: string): Promise<void> {
  await page.goto(`/harness/?widget=${query}`);
  // A finished page load doesn't mean the widget is mounted. Until the harness object exists the
  // optional chain yields undefined, which isn't true, so the wait goes on polling instead of
  // throwing.
  await page.waitForFunction(() => (window as { __harness?: { ready: boolean } }).__harness?.ready === true);
}

test.describe('photo field', () => {
  test('compresses, stores and audits two photos; the refused one leaves with "图片审核未通过"', async ({
    page,
  }) => {
    // Counts uploads by method and path, so a later GET of a stored photo under /object-store/
    // isn't taken for one.
    const stored: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/object-store')
        stored.push(request.url());
    });
    await openWidget(page, 'oss-uploader&mediaType=image');
    await expect(page.locator('.oss-uploader__examples img')).toHaveCount(2);

    // The chooser event is awaited before the click that raises it; a wait begun afterwards could
    // miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test="add"]').click();
    await (await chooser).setFiles([fixture('pump-site.jpg'), fixture('audit-refused.jpg')]);

    await expect(page.locator('.van-toast', { hasText: '图片审核未通过' })).toBeVisible();
    await expect(page.locator('[data-test="photo-tile"]')).toHaveCount(1);
    // Both photos reach the store, the refused one included: the audit takes a photo out of the
    // list but doesn't hold back its upload. This check doesn't retry, so it relies on the toast
    // and tile checks above having waited first.
    expect(stored).toHaveLength(2);

    // A list of lists: the outer length of 1 shows one finish for the whole pick, and the inner
    // length of 1 shows that it carries the kept photo alone.
    const finished = JSON.parse((await page.locator('[data-test="finished"]').textContent()) ?? '[]') as {
      url: string;
      fileName: string;
    }[][];
    expect(finished).toHaveLength(1);
    expect(finished[0]).toHaveLength(1);
    const [kept] = finished[0]!;
    expect(kept!.fileName).toBe('pump-site.jpg');
    // The stored name is built anew rather than taken from the picked file: a numeric folder, then
    // digits, a dash, 32 lowercase hex digits and .jpg. The original name survives in fileName.
    expect(new URL(kept!.url).pathname).toMatch(/^\/object-store\/yc-app\/\d+\/\d+-[0-9a-f]{32}\.jpg$/);
    await expect(page.locator('[data-test="photo-tile"]')).toHaveAttribute('src', kept!.url);

    // What the store keeps is the compressed copy, smaller than the picked photo.
    const object = await page.request.get(kept!.url);
    // Checked before the size, because a short error body would also be smaller than the fixture
    // and let the comparison pass.
    expect(object.status()).toBe(200);
    expect((await object.body()).length).toBeLessThan(statSync(fixture('pump-site.jpg')).size);
    await expect(page.locator('.oss-uploader__examples')).toHaveCount(0);
  });
});

test.describe('photo uploader', () => {
  test('stores each photo with a signature of its own and takes out the one the audit refuses', async ({
    page,
  }) => {
    const signatures: string[] = [];
    // One signature request per photo is expected, so two picks give two entries; a signature
    // reused for the second photo would leave one.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/minio/minio/oss/getToken') signatures.push(request.url());
    });
    await openWidget(page, 'uploader');
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test="add"]').click();
    // The refused photo goes first here, so the survivor is the second pick and removal has to hit
    // the right entry, not merely the last.
    await (await chooser).setFiles([fixture('audit-refused.jpg'), fixture('pump-site.jpg')]);

    await expect(page.locator('.van-toast', { hasText: '图片审核未通过' })).toBeVisible();
    await expect(page.locator('[data-test="upload-tile"]')).toHaveCount(1);
    expect(signatures).toHaveLength(2);
    const uploaded = JSON.parse(
      (await page.locator('[data-test="uploaded"]').textContent()) ?? '[]',
    ) as string[][];
    // Each entry is a list of addresses, and the last one is the state after the audit. Earlier
    // entries aren't checked, since they may still hold the refused photo.
    expect(uploaded.at(-1)).toHaveLength(1);
    expect(new URL(uploaded.at(-1)![0]!).pathname).toMatch(
      /^\/object-store\/yc-app\/\d+\/\d+-[0-9a-f]{32}\.jpg$/,
    );
  });
});

test.describe('voice note', () => {
  test('records from the microphone, recognises the text, plays the clip back and deletes it', async ({
    page,
  }) => {
    await openWidget(page, 'voice-button');
    await page.locator('[data-test="record"]').click();
    const ring = page.locator('[data-test="ring"]');
    await expect(page.locator('[data-test="title"]')).toHaveText('点击开始录制语音');
    await ring.click();
    await expect(page.locator('[data-test="title"]')).toHaveText('点击结束录音');
    // Waiting for the displayed clock, not a fixed delay, ensures about two seconds of sound
    // before the second click on the same ring stops the recording.
    await expect(page.locator('[data-test="time"]')).toHaveText('00:02', { timeout: 10_000 });
    await ring.click();

    await expect(page.locator('[data-test="sound-recording"]')).toHaveCount(0);
    await expect(page.locator('[data-test="voice-path"]')).toHaveText(/^blob:.*\.wav$/);
    await expect(page.locator('[data-test="voice-text"]')).toHaveText('主轴异响，已更换轴承');
    // The recognised text is ten characters long with its full-width comma counted: 4 + 1 + 5.
    await expect(page.locator('[data-test="count"]')).toHaveText('10/200');
    // The stop lands some time after 00:02 appears, so 2 to 4 seconds are accepted. The unit is
    // written as two backticks.
    await expect(page.locator('[data-test="voice-time"]')).toHaveText(/^[2-4]``$/);

    const icon = page.locator('[data-test="play"] img');
    await page.locator('[data-test="play"]').click();
    await expect(icon).toHaveAttribute('data-playing', 'true');
    // No second tap is made: the icon has to fall back by itself when the clip ends.
    await expect(icon).toHaveAttribute('data-playing', 'false', { timeout: 10_000 });

    // Deleting asks first: a cancel keeps the clip.
    await page.locator('[data-test="delete-voice"]').click();
    const confirm = page.locator('.van-dialog:visible');
    await expect(confirm).toContainText('您确定要删除此项吗?');
    await confirm.locator('.van-dialog__cancel').click();
    await expect(page.locator('[data-test="play"]')).toBeVisible();
    await page.locator('[data-test="delete-voice"]').click();
    await page.locator('.van-dialog:visible .van-dialog__confirm').click();
    await expect(page.locator('[data-test="record"]')).toBeVisible();
    // Deleting clears the clip's path but leaves the recognised text, which the next check
    // confirms.
    await expect(page.locator('[data-test="voice-path"]')).toHaveText('');
    await expect(page.locator('[data-test="voice-text"]')).toHaveText('主轴异响，已更换轴承');
  });
});

test.describe('check-in map', () => {
  // The order's site in GCJ-02; the browser's position is WGS-84, which the app converts.
  const site = { latitude: 30.534349, longitude: 104.081604 };
  // Takes a GCJ-02 point, like the site, and returns the WGS-84 position the browser has to report
  // for the app's conversion to land on it. gcoord works in [longitude, latitude] order, hence the
  // swap on the way in and out.
  const browserPosition = (latitude: number, longitude: number) => {
    const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84) as [
      number,
      number,
    ];
    return { latitude: lat, longitude: lng };
  };
  const mapAt = `check-in-map&lat=${site.latitude}&lng=${site.longitude}&radius=2431`;

  test('shows the site, its circle and the technician, and tells in from out of range', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    // 2.53 km south of the site: inside a radius of 2431 m (limit 2531 m).
    await context.setGeolocation(browserPosition(30.511619, 104.081604));
    await openWidget(page, mapAt);
    // The whole text must be 'in', so a further verdict would fail the check. The distance of 2.53
    // km is over the 2431 m radius, so this passes through the extra 100 m alone.
    await expect(page.locator('[data-test="verdicts"]')).toHaveText('in');
    await expect(page.locator('img.yc-map-marker--1')).toBeVisible();
    await expect(page.locator('img.yc-map-marker--2')).toBeVisible();
    await expect(page.locator('path.yc-map-circle')).toHaveCount(1);
    await expect(page.locator('path.yc-map-location')).toHaveCount(1);

    // 3 km south: outside.
    await context.setGeolocation(browserPosition(30.507, 104.081604));
    // A reload keeps the widget's query but starts the page afresh, so the ready flag has to be
    // awaited again and the text checked below must be 'out' alone, with no earlier 'in' before
    // it.
    await page.reload();
    await page.waitForFunction(
      () => (window as { __harness?: { ready: boolean } }).__harness?.ready === true,
    );
    await expect(page.locator('[data-test="verdicts"]')).toHaveText('out');
    await expect(page.locator('img.yc-map-marker--2')).toBeVisible();
  });

  test('tells the technician when his position cannot be had, and tries again on his tap', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await openWidget(page, mapAt);
    const failed = page.locator('[data-test="position-failed"]');
    await expect(failed).toContainText('无法获取您的位置');
    // The location switch prompt comes first; he closes it, allows the position and taps again.
    await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click();
    // Permission and position are given after the failure is on screen and before the tap, so the
    // verdict can come from the retry.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(browserPosition(30.511619, 104.081604));
    await failed.getByRole('button', { name: '重新定位' }).click();
    await expect(page.locator('[data-test="verdicts"]')).toHaveText('in');
    await expect(failed).toHaveCount(0);
  });
});
