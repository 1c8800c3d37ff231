/*
 * Drives the knowledge pages in the browser and checks both what they draw and what they ask of
 * the search endpoints. The first test is one long walk from the home page through a tag, a hot
 * word and filters to a record; each step starts from the words and tags the step before left, so
 * the order matters. The second scrolls through a paged article list and opens an article. Both
 * collect request bodies in an array that a listener fills, and the listener is registered before
 * the page under test is opened.
 */
import { test, expect, type Page } from './guard';
import { scrollToEnd, screen } from './orders-helpers';
import { signInAs } from './sign-in';

const SEARCH = '/kldb/appsearch/search';
/**
 * Returns the array at once, still empty; the listener goes on filling it, so callers read the
 * newest search with at(-1). Requests sent before the call are not in it.
 */
const searchBodies = (page: Page) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(SEARCH)) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
};
/**
 * Record markup that managed to run code setting this global would fail the test. The value is
 * read once, without polling, so call it after the record's content is known to be on the page.
 */
const noInjectedScript = async (page: Page) =>
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

test('the knowledge home leads through a brand card, hot words and filters to a record and its files', async ({
  page,
}) => {
  await signInAs(page, '1001');
  const bodies = searchBodies(page);
  await page.goto('/#/pages/knowledge/list/index');
  await expect(screen(page).locator('[data-test="nav-title"]')).toHaveText('知识库');
  await expect(screen(page).locator('[data-test="brand-tab"]')).toHaveText(['数控系统', 'PLC']);
  await expect(screen(page).locator('[data-test="brand-group"]')).toHaveCount(2);

  // A card whose tag has no records stays on the home page.
  await screen(page).locator('[data-test="brand-tab"]', { hasText: 'PLC' }).click();
  await screen(page).locator('[data-test="brand-card"]', { hasText: '欧姆龙 CP1H' }).click();
  // Seeing the toast first means the tap has been handled; a URL check alone would pass at once,
  // before any navigation could have begun.
  await expect(page.locator('.van-toast', { hasText: '努力搜集知识中，敬请期待...' })).toBeVisible();
  await expect(page).toHaveURL(/knowledge\/list\/index$/);
  // The PLC tab is still chosen, so the test switches back before it looks for the FANUC card.
  await screen(page).locator('[data-test="brand-tab"]', { hasText: '数控系统' }).click();

  // The card's tag has records: the search page opens filtered by it.
  await screen(page).locator('[data-test="brand-card"]', { hasText: 'FANUC' }).click();
  await expect(page).toHaveURL(/knowledge\/list\/list\?tagName=/);
  await expect(screen(page).locator('[data-test="knowledge-card"]')).toHaveCount(2);
  // The spaces at both ends are part of what is sent. The same string follows "主轴故障 AND" further
  // down, where its leading space separates AND from the bracket.
  const tagTerm = ' (all_hierarchy_tag_ids:"410112915195038480") ';
  // Read once, without polling: the two cards awaited above can only be there after their search
  // was sent.
  expect(bodies.at(-1)).toMatchObject({
    keywords: tagTerm,
    tagIds: ['410112915195038480'],
    current: 1,
    size: 10,
  });
  await expect(screen(page).locator('[data-test="knowledge-card-name"]').first()).toHaveText(
    '报警号：SP9031',
  );
  // an attachment-only card shows its files as large document lines
  await expect(screen(page).locator('[data-test="knowledge-document-name"]')).toHaveText(['0i-MF 维修手册']);

  // The search pop-up offers the hot words the home page stored; a tap searches with them.
  await screen(page).locator('[data-test="filter-search"] input').click();
  const pop = screen(page).locator('[data-test="search-pop"]');
  await expect(pop.locator('[data-test="hot-word"]')).toHaveText(['FANUC 0i-MF', '主轴故障']);
  // The search by tag alone has left nothing among the recent words.
  await expect(pop.locator('[data-test="recent-search"]')).toHaveCount(0);
  await pop.locator('[data-test="hot-word"]', { hasText: '主轴故障' }).click();
  await expect(pop).toHaveCount(0);
  await expect(screen(page).locator('[data-test="knowledge-card"]')).toHaveCount(1);
  // The joined expression goes into keywords, while rawKeywords keeps the words alone, without the
  // tag clause.
  expect(bodies.at(-1)).toMatchObject({ keywords: `主轴故障 AND${tagTerm}`, rawKeywords: '主轴故障' });

  // Filters: a second 数控系统 tag joins the first with OR; "重置" clears words and tags.
  await screen(page).locator('[data-test="filter-icon"]').click();
  const system = screen(page).locator('[data-group="system"]');
  // A plain string would match any chip whose text contains 西门子; the anchored pattern takes only
  // the chip with exactly that name.
  await system.locator('[data-test="filter-chip"]', { hasText: /^西门子$/ }).click();
  await screen(page).locator('[data-test="filter-confirm"]').click();
  // Polled, because nothing awaited on screen shows that the new search has gone out. The hot word
  // is still in the expression: changing filters keeps the words.
  await expect
    .poll(() => bodies.at(-1)?.keywords)
    .toBe(
      '主轴故障 AND (all_hierarchy_tag_ids:"410112915195038480" OR all_hierarchy_tag_ids:"410112915195038490") ',
    );
  // A tag picked in a group's tree joins its history and the choice.
  await screen(page).locator('[data-test="filter-icon"]').click();
  const plc = screen(page).locator('[data-group="plc"]');
  await expect(plc.locator('[data-test="filter-chip"]')).toHaveCount(0);
  await plc.locator('[data-test="title-right"]').click();
  const tree = page.locator('.popup-tree:visible');
  await tree
    .locator('[data-test="tree-row"]', { hasText: '三菱 FX5U' })
    .locator('[data-test="mark"]')
    .click();
  await tree.locator('[data-test="tree-confirm"]').click();
  await expect(plc.locator('.filter-item__chip--selected')).toHaveText(['三菱 FX5U']);
  await screen(page).locator('[data-test="filter-confirm"]').click();
  // The array is compared in order: the card's tag, the chip's, then the one picked in the tree.
  await expect
    .poll(() => bodies.at(-1)?.tagIds)
    .toEqual(['410112915195038480', '410112915195038490', '410112915195169550']);
  // The third tag narrows the result. Were it joined by OR like the two before it, the card
  // already found for 主轴故障 under the first tag would still match.
  await expect(screen(page).locator('[data-test="knowledge-card"]')).toHaveCount(0);

  await screen(page).locator('[data-test="filter-icon"]').click();
  await screen(page).locator('[data-test="filter-reset"]').click();
  // The reset is expected to send its own search; filter-confirm is not tapped here.
  await expect.poll(() => bodies.at(-1)).toMatchObject({ keywords: '', tagIds: [] });
  // Four cards are fewer than the page size of 10, so this is the whole unfiltered list.
  await expect(screen(page).locator('[data-test="knowledge-card"]')).toHaveCount(4);

  // A record opens with its tags, rows and files.
  await screen(page).locator('[data-test="knowledge-card"]', { hasText: 'SP9031' }).click();
  // The id has to stay text throughout: it is beyond 2^53, and as a number 440000000000000001
  // would round to 440000000000000000. The t value differs between visits, so any digits will do.
  await expect(page).toHaveURL(/knowledge\/list\/detail\?t=\d+&id=440000000000000001$/);
  await expect(screen(page).locator('[data-test="knowledge-detail-title"]')).toHaveText('SP9031');
  await expect(screen(page).locator('[data-test="knowledge-detail-tags"]')).toHaveText(
    /标签：\s*FANUC 0i-MF\s*主轴故障/,
  );
  await expect(screen(page).locator('[data-test="knowledge-detail-row"]')).toHaveCount(6);
  await expect(screen(page).locator('[data-test="knowledge-document-name"]')).toHaveText([
    'FANUC 主轴说明书.v2',
  ]);
  await expect(screen(page).locator('[data-test="knowledge-video"]')).toHaveText(['主轴编码器检查.mp4']);
  await noInjectedScript(page);
  // The global only tells that nothing has run so far; this and the next check look in the DOM for
  // handlers, script elements and script links that have not fired. A count of 0 also holds on an
  // empty page, so both must follow the checks on the record's content.
  await expect(screen(page).locator('[onerror], script')).toHaveCount(0);
  await expect(screen(page).locator('a[href^="javascript"]')).toHaveCount(0);

  // nth counts from 0, so this opens the second picture and the preview must start at "2 / 2", not
  // at the first.
  await screen(page).locator('[data-test="knowledge-picture"]').nth(1).click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2');
  await page.locator('.van-image-preview img').nth(1).tap();
  await expect(page.locator('.van-image-preview')).toBeHidden();

  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // popup.
  const pdf = page.waitForEvent('popup');
  await screen(page).locator('[data-test="knowledge-document"]').click();
  await (await pdf).close();

  // A link in a record opens in the sandboxed web-view page, never in place of the app.
  await screen(page).getByText('编码器接线图').click();
  await expect(page).toHaveURL(/#\/pages\/IM\/misc\/WebViewPage\?/);
  await expect(screen(page).locator('[data-test="web-view-frame"]')).toHaveAttribute(
    'src',
    'https://example.com/encoder',
  );
});

test('the college lists its articles ten a page and opens one as an article', async ({ page }) => {
  await signInAs(page, '1001');
  const pages: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/kldb/search/search')) pages.push(request.postDataJSON());
  });
  await page.goto('/#/pages/college/index');
  const items = screen(page).locator('[data-test="knowledge-item"]');
  await expect(items.first().locator('[data-test="knowledge-item-preview"]')).toHaveText(
    '先听后看，再测温度。异响来自轴承&齿轮时，先停机。',
  );
  await expect(items.first().locator('img')).toHaveAttribute('src', '/kldb-files/college-cover.png');
  await expect(items.nth(1).locator('img')).toHaveCount(0);
  // Each scroll loads one page: 10 + 10 = 20, then the last 5 make 25. Waiting for the count
  // before scrolling again makes the next scroll aim at the new end of the list.
  for (const shown of [20, 25]) {
    await scrollToEnd(page);
    await expect(items).toHaveCount(shown);
  }
  // The list knows it holds them all (a page more would have been asked for before this shows).
  await expect(screen(page).locator('[data-test="paging-end"]')).toBeVisible();
  // The whole array is compared, so a repeated, reordered or fourth request fails, and so does an
  // extra field in a body.
  expect(pages).toEqual(
    [1, 2, 3].map((current) => ({
      current,
      keywords: 'class_id:431277716977748955',
      size: 10,
      template_id: '431277689513446363',
      with_field: true,
    })),
  );

  await items.first().click();
  await expect(page).toHaveURL(/detail\?t=\d+&id=450000000000000001&title=/);
  await expect(page.locator('.yc-titlebar__title:visible')).toHaveText('砚川学院');
  await expect(screen(page).locator('[data-test="knowledge-detail-title"]')).toHaveText('主轴异响的排查思路');
  await expect(screen(page).locator('[data-test="knowledge-detail-content"]')).toContainText(
    '异响 来自轴承&齿轮时',
  );
  await expect(screen(page).locator('[data-test="knowledge-detail-tags"]')).toHaveCount(0);
  await noInjectedScript(page);
});
