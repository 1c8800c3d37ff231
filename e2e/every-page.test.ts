// Every registered page, opened straight from its address as a reload or a shared link would open
// it, at the phone's 375 px: it draws without a page error, nothing runs off the side, no request
// meets a path the stand-in lacks, and the technician has a way back (the title bar's arrow or the
// page's own) or the tab bar. Each page gets the query it needs from the stand-in's fixtures.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect, type Page } from './guard';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';

// Each visit stands alone (it signs in, opens one page, reloads it and changes nothing), so the
// visits share out over the workers instead of running one after another in one of them.
test.describe.configure({ mode: 'parallel' });

/** The page list as the app registers it, read from its source so that no page is forgotten. */
const registered = [
  ...[
    ...readFileSync(path.join(import.meta.dirname, '..', 'src', 'pages.ts'), 'utf8').matchAll(
      /^\s*\[\s*'(\/pages\/[^']+)'/gm,
    ),
  ].map((match) => match[1]!),
  '/platform/upgrade-popup',
];

interface Visit {
  /** The query the page's openers give it, from the stand-in's fixtures. */
  query?: string;
  /** Pages whose address the shell does not open by itself: it shows the entry page instead. */
  opensHome?: true;
}

const visits: Record<string, Visit> = {
  // A signed-in technician who opens the login page lands on the home tab.
  '/pages/login/login/login': { opensHome: true },
  // Pop-up pages are raised by the app over another page, never from an address.
  '/pages/notice/notice-pop': { opensHome: true },
  '/pages/index/home/update': { opensHome: true },
  '/platform/upgrade-popup': { opensHome: true },
  '/pages/index/outrepaired/detail/index': { query: 'id=1009' },
  '/pages/index/outrepaired/detail/bill-detail': { query: 'quotationId=9004' },
  '/pages/index/outrepaired/offer/index': {
    query:
      'id=2022&orderId=7022&expectedArrivalHours=2&quotationFlag=false&quotationType=2&type=3&manufacturer=%E6%B5%B7%E5%A4%A9',
  },
  '/pages/index/outrepaired/lightweight-order/offer': { query: 'type=2' },
  '/pages/index/outrepaired/lightweight-order/detail': { query: 'id=5001' },
  '/pages/index/outrepaired/outrepair-order/detail': { query: 'id=5001' },
  '/pages/index/outrepaired/outrepairedrecord/outrepaired-record': { query: 'id=6001' },
  '/pages/index/outrepaired/spare-logistics-info/index': { query: 'purchaseId=8801' },
  '/pages/index/outrepaired/detail/plat-supply': { query: 'applyId=8801&id=1006' },
  '/pages/index/outrepaired/newrepair/repair-record': {
    query: `info=${encodeURIComponent(JSON.stringify({ id: 1009 }))}`,
  },
  '/pages/index/outrepaired/newrepair/repair-rectify': {
    query: `info=${encodeURIComponent(JSON.stringify({ id: 1008 }))}`,
  },
  '/pages/index/outrepaired/repair-man/detail': { query: 'userId=1006' },
  '/pages/index/outrepaired/repair-man/evaluate-list': { query: 'userId=1006' },
  '/pages/index/devicedetail/device-detail': { query: 'id=3001&assetId=3001' },
  '/pages/index/home/modules/banner-detail': {
    query: `detailUrl=${encodeURIComponent('/promotion-files/new-technician-detail.svg')}`,
  },
  '/pages/notice/notice-detail': { query: 'id=n1' },
  '/pages/user/expert/detail': { query: 'id=1' },
  '/pages/knowledge/list/detail': { query: 'id=440000000000000001' },
  '/pages/common/employee/employee': { query: 'type=9' },
  '/pages/common/promote/details/index': { query: 'type=3' },
  '/pages/common/logistics-trajectory': { query: 'transportOrder=SF1234567890' },
  '/pages/IM/misc/WebViewPage': { query: `url=${encodeURIComponent('https://example.com/manual')}` },
  '/pages/IM/conversation/ConversationView': { query: 'type=0&target=3103-1&line=0' },
  '/pages/conversation/SingleConversationInfoView': { query: 'type=0&target=3103-1&line=0' },
};

/**
 * The test's own start-up scripts (the signed-in token, the seen pop-ups) also run in the web
 * views' sandboxed and opaque frames, which may not touch storage: those errors are the test's,
 * not the app's.
 */
const ownScriptError =
  /Failed to read the 'localStorage' property from 'Window': (The document is sandboxed|Access is denied)/;

function watch(page: Page): { errors: string[]; missing: string[] } {
  const seen = { errors: [] as string[], missing: [] as string[] };
  page.on('pageerror', (error) => {
    if (!ownScriptError.test(error.message)) seen.errors.push(error.message);
  });
  page.on('response', async (response) => {
    if (response.status() !== 404) return;
    const body = await response.text().catch(() => '');
    if (body.includes('stand-in backend has no path')) seen.missing.push(new URL(response.url()).pathname);
  });
  return seen;
}

async function holdsUp(page: Page, visit: Visit): Promise<void> {
  const shown = screen(page);
  await expect(shown).toBeVisible();
  // Its first loads come back and are drawn.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  const widths = await page.evaluate(() => {
    const body = [...document.querySelectorAll<HTMLElement>('section.yc-page--active .yc-page__body')].at(-1);
    return {
      document: document.documentElement.scrollWidth,
      viewport: window.innerWidth,
      page: body ? body.scrollWidth - body.clientWidth : 0,
    };
  });
  expect(widths.document, 'the document scrolls sideways').toBeLessThanOrEqual(widths.viewport);
  expect(widths.page, 'the page runs past the right edge').toBeLessThanOrEqual(0);
  for (const text of await page.locator('.van-toast:visible').allTextContents())
    expect(text).not.toMatch(/no path|\/\w+\//);
  const wayBack = page.locator(
    [
      'section.yc-page--active .yc-titlebar__back',
      'section.yc-page--active .van-icon-arrow-left',
      'section.yc-page--active [alt="返回"]',
      '.yc-tabbar',
    ].join(', '),
  );
  await expect(wayBack.filter({ visible: true }).first(), 'no way back and no tab bar').toBeVisible();
  if (visit.opensHome) await expect(page.locator('.yc-tabbar')).toBeVisible();
}

test('the table of visits names only registered pages', () => {
  expect(Object.keys(visits).filter((page) => !registered.includes(page))).toEqual([]);
  expect(registered.length).toBeGreaterThanOrEqual(77);
});

for (const pagePath of [...new Set(registered)]) {
  test(`${pagePath} holds up on its own, reloaded`, async ({ page }) => {
    const visit = visits[pagePath] ?? {};
    const seen = watch(page);
    await signInAs(page, '1001');
    await page.goto(`/#${pagePath}${visit.query ? `?${visit.query}` : ''}`);
    await holdsUp(page, visit);
    await page.reload();
    await holdsUp(page, visit);
    expect(seen.errors, 'page errors').toEqual([]);
    expect(seen.missing, 'paths the stand-in lacks').toEqual([]);
  });
}
