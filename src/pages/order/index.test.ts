/*
 * Mounts the order centre page in a test shell against mocked api and service members and checks
 * which queries it sends and which tabs, counts and cards it shows. A test calls install first,
 * sets realAuth where it matters, and then opens the page, because loading starts on opening. The
 * clock is fake, so openCentre and tap end with settle, which lets timers and replies run out.
 * getAllOrderList serves both the pool list and the pool badge; the two kinds of call are told
 * apart by whether the query has a current page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { setAppMember } from '@/app-members';
import { homeData } from '@/common/service/modules/home.service';
import { startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';
import { useSessionStore } from '@/store';

type Query = Record<string, any>;

/**
 * Ids start at 1 and orderId at 100 in every call, so the prefix in repNumber is what tells the
 * rows of different lists apart.
 */
function rows(count: number, state: number, prefix: string) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    orderId: 100 + i,
    repNumber: `${prefix}${i + 1}`,
    state,
    orderType: 1,
    deviceName: 'd',
    companyName: 'c',
  }));
}

/**
 * With 35 rows and size 5, page 7 holds the last five and page 8 is empty. A query without paging,
 * as the badge sends, falls back to page 1 of 10, but its total still counts all rows.
 */
function pageOf(all: unknown[], query: Query) {
  const size = Number(query.size) || 10;
  const current = Number(query.current) || 1;
  return {
    records: all.slice((current - 1) * size, current * size),
    total: all.length,
    current,
    size,
    pages: Math.ceil(all.length / size),
  };
}

/**
 * Reassigned by each install, so tests and helpers must read these variables after it has run.
 */
let getAllOrderList: ReturnType<typeof vi.fn>;
let getMyOrderList: ReturnType<typeof vi.fn>;

/**
 * The pool has as many rows as asked for, own orders have three. The prefix of own orders repeats
 * the states of the query, so a card number such as M705,708,706-1 shows which query produced it.
 */
function install(pool = 35) {
  getAllOrderList = vi.fn((query: Query) => Promise.resolve(pageOf(rows(pool, 703, 'P'), query)));
  getMyOrderList = vi.fn((query: Query) => Promise.resolve(pageOf(rows(3, 705, `M${query.states}-`), query)));
  setAppMember('api', {
    getAllOrderList,
    getMyOrderList,
    getOutRepairOrderCount: vi.fn(() =>
      Promise.resolve({ countByWait: 3, countByRepair: 6, countByFinish: 9 }),
    ),
  });
  setAppMember('service', {
    getHomeData: vi.fn(() => Promise.resolve(homeData())),
    getMesgCount: vi.fn(() => Promise.resolve(0)),
    getCurUerInfo: vi.fn(() => Promise.resolve({})),
  });
}

/**
 * The argument is appended to the path as it stands; the tests pass a query string such as ?id=3.
 */
async function openCentre(hash = '') {
  const wrapper = await startTestShell(
    [
      {
        path: '/pages/order/index',
        title: '接单中心',
        isTabBar: true,
        component: () => import('./index.vue'),
      },
    ],
    `/pages/order/index${hash}`,
  );
  await settle();
  return wrapper;
}

/**
 * Advances the fake clock by 12 × 400 = 4800 ms in steps, flushing promises after each one,
 * because a reply can start a further timer or page request.
 */
async function settle() {
  for (let i = 0; i < 12; i += 1) {
    await vi.advanceTimersByTimeAsync(400);
    await flushPromises();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fresh store for each test keeps a realAuth set in one from reaching the next.
  setActivePinia(createPinia());
});
afterEach(() => {
  // Unmounting comes before the real timers return, so timers cleared during teardown are still
  // looked up in the fake clock that made them.
  unmountTestShell();
  vi.useRealTimers();
});

/**
 * Keeps the list requests only; the badge query has no current.
 */
const listCalls = (fn: ReturnType<typeof vi.fn>) =>
  fn.mock.calls.map(([query]) => query as Query).filter((q) => q.current !== undefined);

const cardNumbers = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test="order-card"]').map((card) => card.attributes('data-rep-number'));
const topTabs = (wrapper: VueWrapper) => wrapper.findAll('[data-test="top-tabs"] [data-test="tab"]');
const subTabs = (wrapper: VueWrapper) => wrapper.findAll('[data-test="sub-tabs"] [data-test="tab"]');

async function tap(wrapper: VueWrapper, where: 'top' | 'sub', index: number) {
  await (where === 'top' ? topTabs(wrapper) : subTabs(wrapper))[index]!.trigger('click');
  await settle();
}

describe('the order centre lists', () => {
  it.each([
    ['"待接单" at the start', [], 'getAllOrderList', '703'],
    [
      'a tap on the highlighted "已接单"',
      [
        ['top', 1],
        ['top', 1],
      ],
      'getMyOrderList',
      undefined,
    ],
    ['"已接单" on "未开始"', [['top', 1]], 'getMyOrderList', '705,708,706'],
    [
      '"进行中"',
      [
        ['top', 1],
        ['sub', 1],
      ],
      'getMyOrderList',
      '710,711,707,709,704,718',
    ],
    [
      '"已完结"',
      [
        ['top', 1],
        ['sub', 2],
      ],
      'getMyOrderList',
      '712,713,714,716',
    ],
    [
      '"已接单" again, back on "未开始"',
      [
        ['top', 1],
        ['sub', 2],
        ['top', 0],
        ['top', 1],
      ],
      'getMyOrderList',
      '705,708,706',
    ],
    [
      '"待接单" after own orders',
      [
        ['top', 1],
        ['sub', 1],
        ['top', 0],
      ],
      'getAllOrderList',
      '703',
    ],
  ] as const)('%s: %j asks %s for %s', async (_name, taps, fn, states) => {
    install();
    useSessionStore().setRealAuth(1);
    const wrapper = await openCentre();
    // Without taps the calls made on opening are the ones under test, so the pool mock keeps its
    // calls here.
    if (!taps.length) getMyOrderList.mockClear();
    for (const [where, index] of taps) {
      // Clearing before each tap leaves just the calls of the last one. A second tap on the
      // selected tab is therefore expected to leave no list call at all.
      getAllOrderList.mockClear();
      getMyOrderList.mockClear();
      await tap(wrapper, where, index);
    }
    const used = fn === 'getAllOrderList' ? getAllOrderList : getMyOrderList;
    const other = fn === 'getAllOrderList' ? getMyOrderList : getAllOrderList;
    if (states) expect(listCalls(used)[0]).toEqual({ current: 1, size: 5, states });
    else expect(listCalls(used)).toEqual([]);
    expect(listCalls(other)).toEqual([]);
  });

  it('shows the counts of own orders on the sub-tabs and none on "已完结"', async () => {
    install();
    useSessionStore().setRealAuth(1);
    const wrapper = await openCentre();
    expect(topTabs(wrapper).map((t) => t.text())).toEqual(['待接单35', '已接单']);
    await tap(wrapper, 'top', 1);
    // The mocked counts are 3, 6 and 9; the 9 for finished orders must not appear.
    expect(subTabs(wrapper).map((t) => t.text())).toEqual(['未开始3', '进行中6', '已完结']);
  });

  it.each([
    ['3', '进行中', '710,711,707,709,704,718'],
    ['4', '已完结', '712,713,714,716'],
    ['2', '未开始', '705,708,706'],
  ])('opened with id %s shows "已接单" on %s', async (id, sub, states) => {
    install();
    const wrapper = await openCentre(`?id=${id}`);
    expect(topTabs(wrapper)[1]!.attributes('aria-selected')).toBe('true');
    expect(
      subTabs(wrapper)
        .find((t) => t.attributes('aria-selected') === 'true')
        ?.text(),
    ).toContain(sub);
    expect(listCalls(getMyOrderList)[0]).toMatchObject({ states });
    // The pool list must not be loaded first and then replaced: the id has to take effect before
    // the first request.
    expect(listCalls(getAllOrderList)).toEqual([]);
  });

  it.each(['1', '7', 'x', ''])('opened with id %j shows the pool', async (id) => {
    install();
    const wrapper = await openCentre(`?id=${id}`);
    expect(topTabs(wrapper)[0]!.attributes('aria-selected')).toBe('true');
    expect(wrapper.find('[data-test="sub-tabs"]').exists()).toBe(false);
    expect(listCalls(getAllOrderList)[0]).toMatchObject({ states: '703' });
  });
});

describe('the pool badge', () => {
  const badgeCalls = () =>
    getAllOrderList.mock.calls.map(([query]) => query as Query).filter((q) => q.current === undefined);

  it('is asked for on its own, beside the pool list', async () => {
    install(35);
    useSessionStore().setRealAuth(1);
    const wrapper = await openCentre();
    expect(topTabs(wrapper)[0]!.text()).toBe('待接单35');
    // Exactly one badge request is expected, however many pages the list goes on to load.
    expect(badgeCalls()).toEqual([{ states: '703' }]);
    expect(listCalls(getAllOrderList).filter((q) => q.current === 1)).toHaveLength(1);
  });

  it('is asked for on its own while his orders are shown', async () => {
    install(35);
    useSessionStore().setRealAuth(1);
    const wrapper = await openCentre('?id=3');
    expect(topTabs(wrapper)[0]!.text()).toBe('待接单35');
    expect(badgeCalls()).toEqual([{ states: '703' }]);
    expect(listCalls(getAllOrderList)).toEqual([]);
  });
});

describe('a technician who is not certified', () => {
  // The columns are realAuth, the badge and the rows loaded. With 0 both are capped at 20; with 2
  // and 3 the badge shows the full 35 while the list still stops at 20; 1 lifts both caps.
  it.each([
    [0, 20, 20],
    [2, 35, 20],
    [3, 35, 20],
    [1, 35, 35],
  ])('with realAuth %j sees the pool badge %i and loads %i of 35 rows', async (realAuth, badge, shown) => {
    install(35);
    useSessionStore().setRealAuth(realAuth as number);
    const wrapper = await openCentre();
    expect(topTabs(wrapper)[0]!.text()).toBe(`待接单${badge}`);
    expect(cardNumbers(wrapper)).toHaveLength(shown);
    const pagesAsked = listCalls(getAllOrderList).map((q) => q.current);
    // At five rows a page, 20 rows are reached on page 4 and no further page is asked for. All 35
    // rows fill seven pages, and the empty eighth ends the list.
    expect(Math.max(...pagesAsked)).toBe(shown === 20 ? 4 : 8);
  });

  it('shows the full pool badge once the user record says he is certified', async () => {
    install(35);
    const wrapper = await openCentre();
    // No realAuth has been set yet, and the badge starts out capped.
    expect(topTabs(wrapper)[0]!.text()).toBe('待接单20');
    useSessionStore().setRealAuth(1);
    await flushPromises();
    expect(topTabs(wrapper)[0]!.text()).toBe('待接单35');
  });

  it('is capped on his own orders too', async () => {
    install();
    // Overrides the mock after install, which would replace it, and before the page opens. There
    // are 30 rows to be had, so stopping at 20 shows the cap at work.
    getMyOrderList.mockImplementation((query: Query) => Promise.resolve(pageOf(rows(30, 707, 'R'), query)));
    useSessionStore().setRealAuth(0);
    const wrapper = await openCentre('?id=3');
    expect(cardNumbers(wrapper)).toHaveLength(20);
  });
});

describe('replies and failures', () => {
  it('drops the reply of a list that was replaced by a tab change', async () => {
    install();
    useSessionStore().setRealAuth(1);
    // Holds the resolver of the latest pending pool page, so the test can answer it after the tab
    // change. Badge queries are answered at once and stay out of the way.
    let answerPool: (value: unknown) => void = () => undefined;
    getAllOrderList.mockImplementation((query: Query) =>
      query.current === undefined
        ? Promise.resolve({ total: 35 })
        : new Promise((resolve) => (answerPool = () => resolve(pageOf(rows(35, 703, 'P'), query)))),
    );
    const wrapper = await openCentre();
    await tap(wrapper, 'top', 1);
    answerPool(undefined);
    await settle();
    expect(cardNumbers(wrapper)).toEqual(['M705,708,706-1', 'M705,708,706-2', 'M705,708,706-3']);
  });

  it('keeps five rows when the second page is empty, and shows the empty view for an empty pool', async () => {
    // Five rows fill the first page exactly, so a second page is requested and comes back empty;
    // that must not bring up the empty view over existing rows.
    install(5);
    useSessionStore().setRealAuth(1);
    let wrapper = await openCentre();
    expect(cardNumbers(wrapper)).toHaveLength(5);
    expect(wrapper.text()).not.toContain('暂无数据');
    install(0);
    wrapper = await openCentre();
    expect(cardNumbers(wrapper)).toEqual([]);
    expect(wrapper.text()).toContain('暂无数据');
  });

  it('keeps the rows shown when a later page fails', async () => {
    install();
    useSessionStore().setRealAuth(1);
    // Only page 2 fails; page 1 and the badge query still get their replies, so the five cards
    // left are those of the first page.
    getAllOrderList.mockImplementation((query: Query) =>
      query.current === 2
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(pageOf(rows(35, 703, 'P'), query)),
    );
    const wrapper = await openCentre();
    expect(cardNumbers(wrapper)).toHaveLength(5);
  });
});
