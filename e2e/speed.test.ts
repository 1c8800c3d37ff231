// What the lighter app shows a technician: the login page arrives compressed and can be zoomed; in
// the message centre a customer's new message moves his row up, under the pinned one, and a
// text that names an emoji by its code shows the emoji once the emoji table has come.
import { test, expect, type Page } from './guard';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';
import { storeImToken } from './chat-helpers';

const USER = '1001';
const toTechnician = { type: 0, target: `${USER}-4`, line: 0 };

test('the login page arrives compressed, each copy labelled, and lets a person zoom', async ({ page }) => {
  const encodings = new Map<string, { encoding?: string; vary?: string }>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|css)$/.test(path) || path === '/') {
      const headers = response.headers();
      encodings.set(path, { encoding: headers['content-encoding'], vary: headers.vary });
    }
  });
  await page.goto('/');
  await expect(
    page.locator('section.yc-page:visible .login').getByRole('button', { name: '登 录' }),
  ).toBeVisible();
  await page.waitForLoadState('networkidle');

  const entry = [...encodings].filter(([path]) => /\/assets\/index-[\w-]+\.(js|css)$/.test(path));
  expect(entry.length).toBe(2);
  for (const [path, { encoding, vary }] of entry) {
    expect(['br', 'gzip'], path).toContain(encoding);
    expect(vary, path).toMatch(/accept-encoding/i);
  }
  // The page itself is smaller than a network packet: sent as it is, still marked as varying.
  expect(encodings.get('/')?.vary).toMatch(/accept-encoding/i);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(?!\d)/);
});

async function customerSays(page: Page, from: string, text: string): Promise<void> {
  const reply = await page.request.post('/__dev/im/send', {
    data: { from, conversation: toTechnician, text },
  });
  expect(reply.ok()).toBe(true);
}

test('a new message moves its row up to just under the pinned conversation; an emoji code shows as the emoji', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const run = Math.floor(Math.random() * 800);
  const [pinned, older, talker] = [0, 1, 2].map((i) => `${4000 + run * 3 + i}-1`);
  await customerSays(page, pinned!, `置顶客户的留言${run}`);
  await customerSays(page, older!, `老客户的留言${run}`);
  await customerSays(page, talker!, `新客户的留言${run}`);

  await signInAs(page, USER);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);
  await page.locator('.yc-tabbar [data-tab-index="2"]').click();
  await expect(page).toHaveURL(/#\/pages\/notice\/message$/);
  await storeImToken(page, `${USER}-4`);
  await screen(page).locator('[data-test="message-tab-1"]').click();
  const rows = screen(page).locator('[data-test="conversation-row"]');
  const row = (text: string) => rows.filter({ hasText: text });
  await expect(row(`新客户的留言${run}`)).toHaveCount(1);

  // Pin the first customer's conversation through the store, as the row's menu does.
  await page.evaluate(
    (target) => (window as any).__yc.im.setConversationTop({ type: 0, target, line: 0 }, true),
    pinned,
  );
  await expect(rows.first()).toContainText(`置顶客户的留言${run}`);

  await customerSays(page, older!, `师傅 :grinning_face: 几点到${run}？`);
  await expect(rows.nth(1)).toContainText(`几点到${run}`);
  await expect(rows.first()).toContainText(`置顶客户的留言${run}`);
  await expect(rows.nth(2)).toContainText(`新客户的留言${run}`);

  await row(`几点到${run}`).click();
  await expect(page).toHaveURL(/#\/pages\/IM\/conversation\/ConversationView\?/);
  const bubble = screen(page)
    .locator('[data-test="message-row"]')
    .filter({ hasText: `几点到${run}` })
    .last();
  await expect(bubble).toContainText('😀');
  await expect(bubble).not.toContainText(':grinning_face:');
});
