/* eslint-disable vue/one-component-per-file -- test pages are small components of their own */
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo, switchTab } from '../router/navigator';
import { onLoad, onNavigationBarButtonTap, onPageScroll, onReachBottom } from '../router/page-hooks';
import { pageScrollTo, setNavigationBarColor, setNavigationBarTitle } from '../router/page-window';
import type { PageRecord } from '../router/types';
import { shellMetrics } from '../system/shell-metrics';
import { configureTabBar } from '../tabbar/tabbar-state';
import { loggingPages, startTestShell, unmountTestShell, visiblePagePaths } from '../testing/shell-fixture';

/**
 * Pages and tests share this one array, so it is emptied in place between tests and never
 * replaced.
 */
const log: string[] = [];
/** How the next loads of the flaky page end, in order; a load beyond the list succeeds. */
const flakyLoads: Array<'fail' | 'load'> = [];

/**
 * The page registers both scroll hooks, so the order of log entries shows which hook ran first for
 * one scroll event.
 */
const scrollingPage: PageRecord = {
  path: '/pages/list',
  title: '列表',
  component: () =>
    defineComponent({
      setup() {
        onReachBottom(() => log.push('reach bottom'));
        onPageScroll((event) => log.push(`scroll ${event.scrollTop}`));
        return () => h('div', { style: 'height: 2000px' }, 'list');
      },
    }),
};

/**
 * The declared title is only the starting one: on load the page replaces it with the `title` of
 * its query.
 */
const retitledPage: PageRecord = {
  path: '/pages/retitled',
  title: '原标题',
  component: () =>
    defineComponent({
      setup() {
        onLoad((query) => setNavigationBarTitle({ title: query.title }));
        return () => h('div', 'retitled');
      },
    }),
};

/**
 * The only page here that asks for a title-bar button. Its label is expected as the button's
 * aria-label, and its hook logs the tap.
 */
const buttonPage: PageRecord = {
  path: '/pages/with-button',
  title: '会话',
  style: { titleButton: { icon: 'ellipsis', label: '会话信息' } },
  component: () =>
    defineComponent({
      setup() {
        onNavigationBarButtonTap(() => log.push('button tapped'));
        return () => h('div', 'chat');
      },
    }),
};

/**
 * Builds the page table anew for each test. The named pages come from the shared fixture and write
 * to the same log; the third argument overrides title and style by page name, so each style option
 * under test belongs to a page of its own. The remaining entries cover scrolling, retitling and
 * the ways a page's code can arrive.
 */
function pages(): PageRecord[] {
  return [
    buttonPage,
    ...loggingPages(['login', 'homeTab', 'orderTab', 'own', 'pop', 'glass', 'chat', 'a'], log, {
      login: { title: '登录', isQuit: true },
      own: { style: { customNavigation: true } },
      pop: { style: { customNavigation: true, popup: { fadeInMs: 120 } } },
      glass: { title: '详情', style: { transparentTitle: true, titleTextColor: 'white' } },
      chat: { style: { adjustForKeyboard: true } },
      a: {
        title: '页面A',
        style: { titleBackgroundColor: '#11aeff', titleTextColor: 'white', backgroundColor: '#123456' },
      },
    }),
    scrollingPage,
    retitledPage,
    {
      path: '/pages/async',
      title: '异步',
      // Resolves to a module object with a `default`, as a dynamic import does; the flaky page
      // resolves to the bare component, so both shapes are covered.
      component: () => Promise.resolve({ default: defineComponent({ render: () => h('p', 'async body') }) }),
    },
    { path: '/pages/broken', title: '坏页', component: () => Promise.reject(new Error('chunk failed')) },
    {
      path: '/pages/flaky',
      title: '时好时坏',
      // Runs once per load attempt and uses up one entry. With two `fail` entries the first two
      // attempts reject, and the third finds the list empty and succeeds.
      component: () =>
        flakyLoads.shift() === 'fail'
          ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
          : Promise.resolve(
              defineComponent({
                setup() {
                  // Shows that the load hook still reaches a page whose code arrived only on a
                  // later attempt.
                  onLoad(() => log.push('flaky loaded'));
                  return () => h('p', 'flaky body');
                },
              }),
            ),
    },
  ];
}

afterEach(() => {
  // Unmounting comes before the log is emptied, so whatever a page logs while it is taken down
  // does not leak into the next test.
  unmountTestShell();
  log.length = 0;
});

/**
 * Finds the top page by its active class, not by its position among the sections. Call it again
 * after a navigation, since an earlier result still points to the page that was on top then.
 * Without an active page it yields undefined, and the caller's next access throws.
 */
function topSection(wrapper: Awaited<ReturnType<typeof startTestShell>>) {
  const sections = wrapper.findAll('section.yc-page');
  return sections.find((s) => s.classes('yc-page--active'))!;
}

describe('title bar', () => {
  it("draws the page's button at its right only where the page asks for one; a tap reaches the page", async () => {
    const wrapper = await startTestShell(pages(), '/pages/login');
    // The login page declares no button, so none may be drawn.
    expect(topSection(wrapper).find('[data-test="title-button"]').exists()).toBe(false);
    await navigateTo({ url: '/pages/with-button' });
    await flushPromises();
    const button = topSection(wrapper).find('[data-test="title-button"]');
    expect(button.attributes('aria-label')).toBe('会话信息');
    await button.trigger('click');
    expect(log).toContain('button tapped');
  });

  it('shows the title, colours, and a back arrow only above the bottom page', async () => {
    const wrapper = await startTestShell(pages(), '/pages/login');
    expect(topSection(wrapper).find('.yc-titlebar__title').text()).toBe('登录');
    // The start page has nothing beneath it to go back to.
    expect(topSection(wrapper).find('.yc-titlebar__back').exists()).toBe(false);
    await navigateTo({ url: '/pages/a' });
    const bar = topSection(wrapper).find('.yc-titlebar');
    expect(bar.find('.yc-titlebar__title').text()).toBe('页面A');
    expect(bar.attributes('style')).toContain('background-color: #11aeff');
    // The page record says `white`; the bar is expected to carry the hex form.
    expect(bar.attributes('style')).toContain('color: #ffffff');
    expect(topSection(wrapper).attributes('style')).toContain('background-color: #123456');
    // The arrow removes page A from the stack, leaving only the page it was opened from.
    await bar.find('.yc-titlebar__back').trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login']);
  });

  it('is absent on own-title-bar pages and lies transparent over the page when asked', async () => {
    const wrapper = await startTestShell(pages(), '/pages/own');
    expect(topSection(wrapper).find('.yc-titlebar').exists()).toBe(false);
    await navigateTo({ url: '/pages/glass' });
    const bar = topSection(wrapper).find('.yc-titlebar');
    // Unlike the page with its own navigation, this one keeps its bar and title; the bar only
    // loses its background and lies over the content.
    expect(bar.classes()).toContain('yc-titlebar--overlay');
    expect(bar.attributes('style')).toContain('background-color: transparent');
    expect(bar.text()).toContain('详情');
  });

  it('takes a new title and colours at run time', async () => {
    const wrapper = await startTestShell(pages(), '/pages/login');
    // The title holds an ampersand, so it must be encoded: unencoded, the query would split there
    // and the title would end after the first two characters. The page must receive it decoded.
    await navigateTo({ url: `/pages/retitled?title=${encodeURIComponent('新的&标题')}` });
    expect(topSection(wrapper).find('.yc-titlebar__title').text()).toBe('新的&标题');
    // The call names no page; the colours are expected on the top one, in place of those it was
    // opened with.
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#ff0000' });
    await flushPromises();
    const style = topSection(wrapper).find('.yc-titlebar').attributes('style');
    expect(style).toContain('background-color: #ff0000');
    expect(style).toContain('color: #ffffff');
  });
});

describe('live pages', () => {
  it('draws only the top page, and a pop-up page over the page beneath it', async () => {
    const wrapper = await startTestShell(pages(), '/pages/login');
    await navigateTo({ url: '/pages/a' });
    expect(visiblePagePaths(wrapper)).toEqual(['/pages/a']);
    await navigateTo({ url: '/pages/pop' });
    // The pop-up leaves the page directly beneath it drawn, but not the login page further down.
    expect(visiblePagePaths(wrapper)).toEqual(['/pages/a', '/pages/pop']);
    const popup = topSection(wrapper);
    expect(popup.classes()).toContain('yc-page--popup');
    expect(popup.attributes('style')).toContain('background-color: transparent');
    // The duration is the `fadeInMs` of the page's pop-up style.
    expect(popup.attributes('style')).toContain('animation-duration: 120ms');
    // Only the top page takes taps.
    expect(wrapper.find('section[data-page="/pages/a"]').attributes('inert')).toBeDefined();
  });

  it('loads asynchronous page modules and reports a page that fails to load', async () => {
    const wrapper = await startTestShell(pages(), '/pages/login');
    await navigateTo({ url: '/pages/async' });
    // The body is read without a further flush, so it must be drawn by the time `navigateTo`
    // resolves.
    expect(topSection(wrapper).text()).toContain('async body');
    // Keeps errors printed for the deliberate failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A page that fails to load does not make the navigation reject: the await passes, and the
    // page shows the failure text instead.
    await navigateTo({ url: '/pages/broken' });
    expect(topSection(wrapper).text()).toContain('页面加载失败');
  });

  // Runs the same test for two ways of trying again. Each row holds the wording for the test's
  // name and a function that triggers the retry; the first looks up the button afresh on each
  // call, the second ignores the wrapper and only fires the window's `online` event.
  it.each([
    [
      'a tap on 重试',
      (wrapper: Awaited<ReturnType<typeof startTestShell>>) =>
        topSection(wrapper).find('.yc-page__retry').trigger('click'),
    ],
    ['the network coming back', () => window.dispatchEvent(new Event('online'))],
  ])('loads a page whose code did not arrive again, at %s', async (_when, retry) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first failure is for the navigation, the second for the first retry, so the second retry
    // succeeds. Both entries are used up within the case, and none is left for the next one.
    flakyLoads.push('fail', 'fail');
    const wrapper = await startTestShell(pages(), '/pages/login');
    await navigateTo({ url: '/pages/flaky' });
    expect(topSection(wrapper).text()).toContain('页面加载失败');
    await retry(wrapper);
    await flushPromises();
    // Still no network: the failure stays, and the page can be tried once more.
    expect(topSection(wrapper).text()).toContain('页面加载失败');
    await retry(wrapper);
    await flushPromises();
    expect(topSection(wrapper).text()).toContain('flaky body');
    expect(log).toContain('flaky loaded');
  });

  it('shows the tab bar on tab pages only, with the current tab selected', async () => {
    const wrapper = await startTestShell(pages(), '/pages/homeTab', {
      // The tab bar is configured before the shell starts. One page path has a leading slash and
      // the other has none, and both must match their page; the icon paths have none, yet the
      // images are expected to load from the root.
      beforeStart: () =>
        configureTabBar({
          color: '#C0C6CE',
          selectedColor: '#11aeff',
          borderColor: '#C0C6CE',
          backgroundColor: '#FFFFFF',
          list: [
            {
              text: '首页',
              pagePath: '/pages/homeTab',
              iconPath: 'static/tabs/home.png',
              selectedIconPath: 'static/tabs/home1.png',
            },
            {
              text: '接单中心',
              pagePath: 'pages/orderTab',
              iconPath: 'static/tabs/order.png',
              selectedIconPath: 'static/tabs/order1.png',
            },
          ],
        }),
    });
    const items = wrapper.findAll('.van-tabbar-item');
    expect(items.map((item) => item.text())).toEqual(['首页', '接单中心']);
    expect(items[0].classes()).toContain('van-tabbar-item--active');
    // The current tab shows its selected icon, the other its plain one.
    expect(items[0].find('img').attributes('src')).toBe('/static/tabs/home1.png');
    expect(items[1].find('img').attributes('src')).toBe('/static/tabs/order.png');
    await items[1].trigger('click');
    await flushPromises();
    // Tapping a tab replaces the stack instead of adding to it: the home tab is gone from the
    // list.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/orderTab']);
    expect(wrapper.findAll('.van-tabbar-item')[1].classes()).toContain('van-tabbar-item--active');
    await navigateTo({ url: '/pages/a' });
    expect(wrapper.find('.yc-tabbar').exists()).toBe(false);
    // Going back to a tab page from the ordinary page above it brings the bar back.
    await switchTab({ url: '/pages/homeTab' });
    expect(wrapper.find('.yc-tabbar').exists()).toBe(true);
  });
});

describe('on-screen keyboard', () => {
  it('shrinks the pages that resize for it, and no others', async () => {
    const wrapper = await startTestShell(pages(), '/pages/a');
    await navigateTo({ url: '/pages/chat' });
    // The inset is shared state that the shell watches, so setting it stands for an opening
    // keyboard; styles follow only after a flush.
    shellMetrics.keyboardInset = 300;
    await flushPromises();
    expect(topSection(wrapper).attributes('style')).toContain('bottom: 300px');
    // Page A does not ask to be adjusted. Its section is still in the document beneath the chat
    // page, so its style can be checked.
    expect(wrapper.find('section[data-page="/pages/a"]').attributes('style')).not.toContain('bottom');
    // Closing the keyboard must take the offset away altogether, and it leaves the shared inset at
    // zero.
    shellMetrics.keyboardInset = 0;
    await flushPromises();
    expect(topSection(wrapper).attributes('style')).not.toContain('bottom');
  });
});

describe('page scroll', () => {
  // Fixes the heights by hand, so the distance to the bottom does not depend on layout: with 2000
  // of content in a 600 view, the furthest offset is 1400. The event is dispatched synchronously,
  // so the log can be read without waiting.
  function fakeScroll(element: HTMLElement, scrollTop: number): void {
    Object.defineProperty(element, 'clientHeight', { value: 600, configurable: true });
    Object.defineProperty(element, 'scrollHeight', { value: 2000, configurable: true });
    element.scrollTop = scrollTop;
    element.dispatchEvent(new Event('scroll'));
  }

  it('reports the offset and fires reach-bottom once per arrival within 50 px of the bottom', async () => {
    const wrapper = await startTestShell(pages(), '/pages/list');
    const body = topSection(wrapper).find('.yc-page__body').element as HTMLElement;
    fakeScroll(body, 100);
    // The distance left is 2000 - 600 - 1349 = 51, one pixel too far to count as the bottom.
    fakeScroll(body, 1349);
    // Exactly 50 pixels are left, so the limit itself counts; the scroll is logged before the
    // arrival.
    fakeScroll(body, 1350);
    // Still within the limit, so this is the same arrival and does not fire again.
    fakeScroll(body, 1400);
    // With 500 pixels left the page has moved away, which lets the next offset, 40 from the
    // bottom, count as a new arrival.
    fakeScroll(body, 900);
    fakeScroll(body, 1360);
    expect(log).toEqual([
      'scroll 100',
      'scroll 1349',
      'scroll 1350',
      'reach bottom',
      'scroll 1400',
      'scroll 900',
      'scroll 1360',
      'reach bottom',
    ]);
  });

  it('scrolls the top page by pageScrollTo', async () => {
    const wrapper = await startTestShell(pages(), '/pages/list');
    const body = topSection(wrapper).find('.yc-page__body').element as HTMLElement;
    const scrollTo = vi.fn();
    // Replaces the method on this one element, so the arguments are recorded and nothing has to
    // move.
    body.scrollTo = scrollTo as typeof body.scrollTo;
    // An offset far beyond the content is handed on as it is, not cut to the page's height. A
    // duration above zero becomes smooth scrolling, and zero becomes a jump; the number itself is
    // not passed on.
    await pageScrollTo({ scrollTop: 999999, duration: 10 });
    await pageScrollTo({ scrollTop: 0, duration: 0 });
    expect(scrollTo.mock.calls).toEqual([
      [{ top: 999999, behavior: 'smooth' }],
      [{ top: 0, behavior: 'auto' }],
    ]);
  });
});
