// The chat input bar in Chromium: a text with an emoji, a sticker, and voice notes over the fake
// microphone (mp3), a too-short one refused with "录音时间太短".
import { test, expect, type Page } from './guard';

async function openInput(page: Page): Promise<void> {
  await page.goto('/harness/?widget=message-input');
  await page.waitForFunction(() => (window as { __harness?: { ready: boolean } }).__harness?.ready === true);
}

const sentLines = (page: Page) => page.locator('[data-test="sent-line"]');

/**
 * Presses the centre of the talk button and lets go after a fixed time. Input mode must already be
 * switched to voice: without the button on screen there is no box to read.
 */
async function holdToTalk(page: Page, ms: number): Promise<void> {
  const box = (await page.locator('[data-test="input-talk"]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

test('a text with an emoji, a sticker, a voice note of two seconds; a half-second press sends nothing', async ({
  page,
}) => {
  await openInput(page);
  const field = page.locator('[data-test="input-text"]');
  await expect(page.locator('[data-test="input-add"]')).toBeVisible();
  // The field grows with its lines up to 225rpx (112.5 px on this phone), then scrolls.
  const oneLine = (await field.boundingBox())!.height;
  await field.fill('一\n二\n三');
  const threeLines = (await field.boundingBox())!.height;
  expect(threeLines).toBeGreaterThan(oneLine);
  await field.fill('一\n二\n三\n四\n五\n六\n七\n八');
  // The cap of 112.5 px is rounded up to 113. Eight lines would need more than that, so this shows
  // that growth stops.
  expect((await field.boundingBox())!.height).toBeLessThanOrEqual(113);
  await field.fill('师傅到了');
  // boundingBox is a single reading that doesn't retry, so the shrink after the text gets shorter
  // is polled for.
  await expect.poll(async () => (await field.boundingBox())!.height).toBeLessThan(threeLines);
  await page.locator('[data-test="input-emoji"]').tap();
  const emoji = page.locator('[data-test="input-emoji-item"]').first();
  // The emoji is read from the panel rather than written here, so the test doesn't depend on which
  // one comes first.
  const face = (await emoji.textContent())!;
  await emoji.tap();
  await expect(field).toHaveValue(`师傅到了${face}`);
  await page.locator('[data-test="input-send"]').tap();
  await expect(sentLines(page)).toHaveCount(1);
  expect(JSON.parse((await sentLines(page).first().textContent())!)).toEqual({
    kind: 'text',
    text: `师傅到了${face}`,
  });
  await expect(field).toHaveValue('');

  // The panel isn't opened again after sending, so this tap also relies on it having stayed open.
  await page.locator('[data-test="input-emoji-tab-1"]').tap();
  await page.locator('[data-test="input-sticker"]').first().tap();
  await expect(sentLines(page)).toHaveCount(2);
  expect(JSON.parse((await sentLines(page).nth(1).textContent())!)).toMatchObject({
    kind: 'sticker',
    text: expect.stringMatching(/^http:\/\/localhost:\d+\/static\/sticker\//),
  });

  await page.locator('[data-test="input-mode"]').tap();
  await expect(page.locator('[data-test="input-talk"]')).toHaveText('按住说话');
  await holdToTalk(page, 500);
  await expect(page.locator('.van-toast')).toContainText('录音时间太短');
  // The count is still 2, from the text and the sticker: the short press added no line.
  await expect(sentLines(page)).toHaveCount(2);

  // holdToTalk isn't used here because the release has to follow the recorder's own display. A
  // fixed hold could end before two seconds were recorded if the microphone started late.
  const box = (await page.locator('[data-test="input-talk"]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.locator('[data-test="input-recorder"] .vuq-recorder__time')).toHaveText('00:00:02', {
    timeout: 10_000,
  });
  await page.mouse.up();
  await expect(sentLines(page)).toHaveCount(3, { timeout: 10_000 });
  const voice = JSON.parse((await sentLines(page).nth(2).textContent())!) as {
    kind: string;
    duration: number;
    type: string;
    size: number;
  };
  expect(voice).toMatchObject({ kind: 'sound', type: 'audio/mpeg' });
  // The button is let go just after 00:00:02 shows, so the length may come out as 2 or 3.
  expect([2, 3]).toContain(voice.duration);
  // A lower bound on size tells a clip with sound data in it from an empty or nearly empty one.
  expect(voice.size).toBeGreaterThan(1000);
  await expect(page.locator('[data-test="input-recorder"]')).toBeHidden();
});
