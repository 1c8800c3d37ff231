/*
 * Exercises the tab bar's shared state both directly and through a mounted `TabBar`, then the app
 * icon's count with and without a browser badging API. State changes reach the component through
 * Vue's reactivity, which redraws asynchronously, so tests flush promises before looking at the
 * DOM. Since the state lives at module level and outlasts a test, it is reset before each one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import TabBar from './TabBar.vue';
import { getAppBadge, setAppBadge } from './app-badge';
import {
  configureTabBar,
  getTabBarState,
  removeTabBarBadge,
  resetTabBar,
  setTabBarBadge,
  setTabBarStyle,
} from './tabbar-state';

const LIST = ['首页', '接单中心', '消息中心', '我的'].map((text, i) => ({
  text,
  pagePath: `/pages/tab${i}`,
  iconPath: `static/tab${i}.png`,
  selectedIconPath: `static/tab${i}-on.png`,
}));

function configure(): void {
  configureTabBar({
    color: '#C0C6CE',
    selectedColor: '#11aeff',
    borderColor: '#C0C6CE',
    backgroundColor: '#FFFFFF',
    list: LIST,
  });
}

beforeEach(resetTabBar);

describe('tab bar badges', () => {
  it('show on any index, are replaced and removed, and survive a later configuration', async () => {
    // Set before any tab exists: badges are kept by index apart from the list, so configuring
    // afterwards leaves this one in place.
    setTabBarBadge({ index: 2, text: '3' });
    configure();
    const wrapper = mount(TabBar, { props: { activePath: '/pages/tab0' } });
    const badgeAt = (i: number) => wrapper.findAll('.van-tabbar-item')[i].find('.van-badge');
    expect(badgeAt(2).text()).toBe('3');
    setTabBarBadge({ index: 2, text: '125' });
    setTabBarBadge({ index: 0, text: 'new' });
    await flushPromises();
    expect(badgeAt(2).text()).toBe('125');
    expect(badgeAt(0).text()).toBe('new');
    // Removal deletes the key rather than blanking the text, so the badge element disappears and
    // only index 0 remains in the state.
    removeTabBarBadge({ index: 2 });
    await flushPromises();
    expect(badgeAt(2).exists()).toBe(false);
    expect(getTabBarState().badges).toEqual({ 0: 'new' });
  });

  // Negative and fractional indexes are refused when set; removing index 3, which has no badge,
  // changes nothing.
  it('ignore an index that is no tab position', () => {
    setTabBarBadge({ index: -1, text: '1' });
    setTabBarBadge({ index: 1.5, text: '1' });
    removeTabBarBadge({ index: 3 });
    expect(getTabBarState().badges).toEqual({});
  });
});

describe('tab bar colours', () => {
  it('are configured and changed at run time', async () => {
    configure();
    const wrapper = mount(TabBar, { props: { activePath: '/pages/tab1' } });
    // `selectedColor` is left out and keeps its configured value, while the border style `white`
    // is stored as a translucent colour.
    setTabBarStyle({ backgroundColor: '#0F1F3D', color: '#999999', borderStyle: 'white' });
    await flushPromises();
    expect(getTabBarState()).toMatchObject({
      backgroundColor: '#0F1F3D',
      color: '#999999',
      selectedColor: '#11aeff',
      borderColor: 'rgba(255, 255, 255, 0.33)',
    });
    const nav = wrapper.find('.yc-tabbar');
    expect(nav.attributes('style')).toContain('background-color: #0F1F3D');
    const items = wrapper.findAll('.van-tabbar-item');
    // Item 1 matches `activePath`, so it takes the selected colour and item 0 the plain one.
    expect(items[1].attributes('style')).toContain('color: #11aeff');
    expect(items[0].attributes('style')).toContain('color: #999999');
  });

  it('leave unset fields as they were', () => {
    configure();
    setTabBarStyle({ selectedColor: '#ff0000' });
    expect(getTabBarState()).toMatchObject({
      backgroundColor: '#FFFFFF',
      color: '#C0C6CE',
      selectedColor: '#ff0000',
    });
  });
});

describe('app-icon badge', () => {
  const nav = navigator as Navigator & { setAppBadge?: unknown; clearAppBadge?: unknown };

  // The fakes are put on the real `navigator`, and the code under test detects the API by their
  // presence, so leftovers would change later tests.
  afterEach(() => {
    Reflect.deleteProperty(nav, 'setAppBadge');
    Reflect.deleteProperty(nav, 'clearAppBadge');
  });

  it('is remembered without a badging API', () => {
    setAppBadge(125);
    expect(getAppBadge()).toBe(125);
    setAppBadge(0);
    expect(getAppBadge()).toBe(0);
  });

  it("uses the browser's badging API where present and swallows its refusal", async () => {
    const set = vi.fn(() => Promise.reject(new Error('not allowed')));
    const clear = vi.fn(() => Promise.resolve());
    nav.setAppBadge = set;
    nav.clearAppBadge = clear;
    setAppBadge(3);
    setAppBadge(0);
    // NaN counts as 0, so with the call before it `clear` runs twice. As `clear` returns a
    // promise, `set` is not called with 0.
    setAppBadge(Number.NaN);
    // `setAppBadge` returns nothing to await; flushing lets the rejection from `set` reach its
    // handler within the test.
    await flushPromises();
    expect(set).toHaveBeenCalledWith(3);
    expect(clear).toHaveBeenCalledTimes(2);
    expect(getAppBadge()).toBe(0);
  });
});
