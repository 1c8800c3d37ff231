/*
 * Drives the navigator through a mounted test shell and checks the resulting stack, the log of
 * page hooks, the rendered page sections and the errors reported. Navigator calls return promises
 * that settle when the navigation has finished or failed, so most tests await each one before
 * looking at the stack. Tests of queued calls and held guards leave promises pending on purpose.
 * Guards that must see the entry page are registered in beforeStart, since the entry itself passes
 * through them.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach as afterEachTest, describe, expect, it } from 'vitest';
import { loggingPages, startTestShell, unmountTestShell, visiblePagePaths } from '../testing/shell-fixture';
import {
  afterEach,
  beforeEach,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onError,
  reLaunch,
  redirectTo,
  switchTab,
} from './navigator';
import { NavErrorType, type NavTarget } from './types';

const NAMES = ['login', 'homeTab', 'orderTab', 'messageTab', 'a', 'b', 'c'];

function routes(): string[] {
  return getCurrentPages().map((page) => page.route);
}

/**
 * Login carries isQuit, so going back from it at the bottom fails instead of leading to the home
 * tab. The alias lets "/" stand for the login page as an entry.
 */
async function start(entry = '/pages/login', log: string[] = []) {
  return startTestShell(loggingPages(NAMES, log, { login: { isQuit: true } }), entry, {
    aliases: { '/': '/pages/login' },
  });
}

// Vitest's afterEach is imported under another name because the navigator exports an afterEach of
// its own. Registering the cleanup with that one would run it after navigations and not after
// tests.
afterEachTest(unmountTestShell);

describe('page stack', () => {
  it('opens, redirects, relaunches and goes back', async () => {
    await start('/');
    expect(routes()).toEqual(['pages/login']);
    await navigateTo({ url: '/pages/a' });
    await navigateTo({ url: '/pages/b' });
    expect(routes()).toEqual(['pages/login', 'pages/a', 'pages/b']);
    await redirectTo({ url: '/pages/c' });
    expect(routes()).toEqual(['pages/login', 'pages/a', 'pages/c']);
    await navigateBack({ delta: 2 });
    expect(routes()).toEqual(['pages/login']);
    await navigateTo({ url: '/pages/a' });
    await reLaunch({ url: '/pages/b' });
    expect(routes()).toEqual(['pages/b']);
  });

  it('keeps tab pages alive and drops the pages above them on a tab switch', async () => {
    const log: string[] = [];
    const wrapper = await start('/pages/homeTab', log);
    await navigateTo({ url: '/pages/a' });
    await switchTab({ url: '/pages/orderTab' });
    // The stack holds only the tab on top. The home tab lives on in a separate list of tab pages,
    // which is why getCurrentPages does not show it although its section stays rendered.
    expect(routes()).toEqual(['pages/orderTab']);
    await switchTab({ url: '/pages/homeTab' });
    expect(routes()).toEqual(['pages/homeTab']);
    // The home tab was built once; page a left the stack.
    expect(log.filter((line) => line.endsWith('load {}'))).toEqual([
      'homeTab load {}',
      'a load {}',
      'orderTab load {}',
    ]);
    expect(log).toContain('a unload');
    expect(log).not.toContain('homeTab unload');
    expect(wrapper.findAll('section.yc-page').map((s) => s.attributes('data-page'))).toEqual([
      '/pages/homeTab',
      '/pages/orderTab',
    ]);
    expect(visiblePagePaths(wrapper)).toEqual(['/pages/homeTab']);
  });

  it('opens a tab page asked for by navigateTo or redirectTo as a tab switch', async () => {
    await start('/pages/homeTab');
    await navigateTo({ url: '/pages/a' });
    // Because the record is a tab page, navigateTo is turned into switchTab before the guards run.
    // Page a is dropped, and the new tab stands alone in the stack instead of lying above two
    // pages.
    await navigateTo({ url: '/pages/messageTab' });
    expect(routes()).toEqual(['pages/messageTab']);
  });

  it('relaunch ends every page, tab pages included', async () => {
    const log: string[] = [];
    await start('/pages/homeTab', log);
    await switchTab({ url: '/pages/orderTab' });
    await reLaunch({ url: '/pages/login' });
    // The order tab is in the stack and the home tab is not. Pages outside the stack are listed
    // first and the list is dropped from its end, so the visible tab unloads first.
    expect(log.filter((line) => line.endsWith('unload'))).toEqual(['orderTab unload', 'homeTab unload']);
    expect(routes()).toEqual(['pages/login']);
  });

  it('rejects unknown pages and backs beyond the bottom, and reports them', async () => {
    const reported: number[] = [];
    await start();
    onError((type) => reported.push(type));
    await expect(navigateTo({ url: '/pages/nowhere' })).rejects.toThrow('no page');
    // A known page that is not a tab page is reported with the same type as a missing one, so only
    // the message tells the two apart.
    await expect(switchTab({ url: '/pages/a' })).rejects.toThrow('not a tab page');
    await navigateTo({ url: '/pages/a' });
    // Two steps from a stack of two would leave nothing. Login at the bottom quits on back, so no
    // home tab stands in and the stack stays as it was.
    await expect(navigateBack({ delta: 2 })).rejects.toThrow('cannot go back');
    expect(routes()).toEqual(['pages/login', 'pages/a']);
    expect(reported).toEqual([
      NavErrorType.unknownPage,
      NavErrorType.unknownPage,
      NavErrorType.stackTooShort,
    ]);
  });

  it('leads from a page opened straight from its address back to the home tab', async () => {
    const log: string[] = [];
    const wrapper = await start('/pages/b', log);
    // The single page is neither a tab page, a pop-up nor one that quits, so homeBelow finds a tab
    // page for it, and hasWayBack is true even at index 0.
    expect(routes()).toEqual(['pages/b']);
    // The title bar offers the way back although nothing lies beneath.
    expect(wrapper.find('section.yc-page--active .yc-titlebar__back').exists()).toBe(true);
    await wrapper.find('section.yc-page--active .yc-titlebar__back').trigger('click');
    // The click gives the test no promise for the navigation it starts, so the flush waits for it.
    await flushPromises();
    expect(routes()).toEqual(['pages/homeTab']);
    expect(log).toContain('b unload');

    // A save that goes back two pages from a stack of two lands there too.
    await reLaunch({ url: '/pages/a' });
    await navigateTo({ url: '/pages/c' });
    // Two steps are not fewer than the two pages open, so this becomes a relaunch of the home tab.
    // The browser stands at depth 1 and the new stack is at depth 0, so it steps back one entry
    // before the address is rewritten.
    await navigateBack({ delta: 2 });
    expect(routes()).toEqual(['pages/homeTab']);
    expect(location.hash).toBe('#/pages/homeTab');
  });

  it.each([
    { case: 'the login page (back quits there)', entry: '/pages/login' },
    { case: 'a tab page', entry: '/pages/homeTab' },
  ])('offers no way back from $case at the bottom', async ({ entry }) => {
    const wrapper = await start(entry);
    expect(wrapper.find('section.yc-page--active .yc-titlebar__back').exists()).toBe(false);
    await expect(navigateBack()).rejects.toThrow('cannot go back');
    expect(routes()).toEqual([entry.slice(1)]);
  });

  it('offers no way back from a page that stands alone with its query, at the bottom or above others', async () => {
    // Values of the query are strings, so a non-empty text for "forced" makes the page stand alone
    // and a missing one does not.
    const pages = loggingPages(NAMES, [], {
      login: { isQuit: true },
      c: { standsAlone: (query) => !!query.forced },
    });
    const wrapper = await startTestShell(pages, '/pages/login');
    const backControl = () => wrapper.find('section.yc-page--active .yc-titlebar__back');
    await redirectTo({ url: '/pages/c?forced=true' });
    expect(backControl().exists()).toBe(false);
    // The check for a page that stands alone comes before the one for the stack's length, hence a
    // different message from the one a too short stack gives.
    await expect(navigateBack()).rejects.toThrow('no way back');

    await reLaunch({ url: '/pages/a' });
    // Page a lies beneath this time, and a plain page at index 1 would have a way back. Standing
    // alone takes precedence over the position.
    await navigateTo({ url: '/pages/c?forced=true' });
    expect(backControl().exists()).toBe(false);
    await expect(navigateBack()).rejects.toThrow('no way back');
    expect(routes()).toEqual(['pages/a', 'pages/c']);

    // Without the query the same page goes back as any other.
    await redirectTo({ url: '/pages/c' });
    expect(backControl().exists()).toBe(true);
    await navigateBack();
    expect(routes()).toEqual(['pages/a']);
  });

  it('runs navigations one after another in the order asked', async () => {
    await start();
    // The calls are made without waiting in between. The third must see the stack left by the
    // second: login, a, b, then one step back to a. Working on the stack as it was when called, it
    // would find only login and fail.
    const done = Promise.all([
      navigateTo({ url: '/pages/a' }),
      navigateTo({ url: '/pages/b' }),
      navigateBack(),
    ]);
    await done;
    expect(routes()).toEqual(['pages/login', 'pages/a']);
  });

  it('lets a page call a method of a page beneath it', async () => {
    const log: string[] = [];
    await start('/pages/login', log);
    await navigateTo({ url: '/pages/a' });
    await navigateTo({ url: '/pages/b' });
    const pages = getCurrentPages();
    // The second page from the top is a. It stays mounted while b covers it, and $vm is the set of
    // methods the page exposes, so the call reaches the live page.
    (pages[pages.length - 2].$vm.downCallback as () => void)();
    expect(log).toContain('a downCallback');
  });
});

describe('query of a page address', () => {
  // Values are decoded after the query has been split, so an encoded "&" does not cut a value in
  // two. "100%" is not valid percent encoding and decodeURIComponent would throw on it, so the raw
  // text is expected. Only the first "?" ends the path; a later one belongs to the value.
  it.each([
    ['plain values', 'id=12&type=1', { id: '12', type: '1' }],
    ['encoded "&", "=", "?" and "#"', `v=${encodeURIComponent('a&b=c?d#e')}&w=1`, { v: 'a&b=c?d#e', w: '1' }],
    ['Chinese text and spaces', `name=${encodeURIComponent('张 三')}`, { name: '张 三' }],
    ['a value with a raw "%"', 'rate=100%', { rate: '100%' }],
    ['an empty value and a bare name', 'a=&b', { a: '', b: '' }],
    ['a "?" inside the query', 'q=what?x=1', { q: 'what?x=1' }],
  ])('decodes %s before the load hook', async (_case, query, expected) => {
    const log: string[] = [];
    await start('/pages/login', log);
    await navigateTo({ url: `/pages/a?${query}` });
    // The text is compared as JSON, so the keys of an expected object must stand in the order of
    // the query.
    expect(log).toContain(`a load ${JSON.stringify(expected)}`);
    expect(getCurrentPages()[1].options).toEqual(expected);
  });
});

describe('guards', () => {
  it('see every navigation, the entry included, with target and source', async () => {
    const seen: [NavTarget, NavTarget | undefined][] = [];
    await startTestShell(loggingPages(NAMES, []), '/pages/login?x=1', {
      // Registered before the shell starts, since a guard added after startTestShell would miss
      // the entry navigation.
      beforeStart: () => beforeEach((to, from, next) => (seen.push([to, from]), next())),
    });
    await navigateTo({ url: '/pages/a?id=5' });
    await switchTab({ url: '/pages/homeTab' });
    // The source is undefined for the entry because the stack is still empty. Afterwards it
    // carries the type by which that page was opened, so login still shows reLaunch as the source
    // of a navigateTo.
    expect(seen).toEqual([
      [{ path: '/pages/login', query: { x: '1' }, type: 'reLaunch' }, undefined],
      [
        { path: '/pages/a', query: { id: '5' }, type: 'navigateTo' },
        { path: '/pages/login', query: { x: '1' }, type: 'reLaunch' },
      ],
      [
        { path: '/pages/homeTab', query: {}, type: 'switchTab' },
        { path: '/pages/a', query: { id: '5' }, type: 'navigateTo' },
      ],
    ]);
  });

  it('redirect a navigation, and the redirect passes the guards again', async () => {
    const seen: string[] = [];
    await startTestShell(loggingPages(NAMES, []), '/pages/login', {
      beforeStart: () =>
        beforeEach((to, _from, next) => {
          seen.push(`${to.type} ${to.path}`);
          // The login page is never built: the guard's answer starts a new navigation, which runs
          // the guards from the first one again. The condition on the path lets the second round
          // through, and without it the redirects would go on to the limit.
          if (to.path === '/pages/login') next({ type: 'reLaunch', url: '/pages/homeTab' });
          else next();
        }),
    });
    expect(routes()).toEqual(['pages/homeTab']);
    expect(seen).toEqual(['reLaunch /pages/login', 'reLaunch /pages/homeTab']);
  });

  it('cancel a navigation; an asynchronous guard holds it until it answers', async () => {
    const reported: number[] = [];
    let release: (() => void) | undefined;
    await start();
    onError((type) => reported.push(type));
    beforeEach((to, _from, next) => {
      if (to.path === '/pages/b') next(false);
      else if (to.path === '/pages/c') release = () => next();
      else next();
    });
    await expect(navigateTo({ url: '/pages/b' })).rejects.toThrow('cancelled');
    expect(routes()).toEqual(['pages/login']);
    // Awaiting here would hang the test, since release is called only further down. The flush
    // gives the guard time to run and shows that the stack does not change before the answer.
    const opening = navigateTo({ url: '/pages/c' });
    await flushPromises();
    expect(routes()).toEqual(['pages/login']);
    release?.();
    await opening;
    expect(routes()).toEqual(['pages/login', 'pages/c']);
    // Only the refused page counts as an error; one that was merely held reports nothing.
    expect(reported).toEqual([NavErrorType.cancelled]);
  });

  it('stop a redirect loop and a failing guard with an error', async () => {
    await start();
    beforeEach((to, _from, next) => {
      // The two pages send the navigation back and forth. Ten redirects are followed, and the
      // guard's eleventh answer, again for page a, is refused.
      if (to.path === '/pages/a') next({ type: 'navigateTo', url: '/pages/b' });
      else if (to.path === '/pages/b') next({ type: 'navigateTo', url: '/pages/a' });
      else if (to.path === '/pages/c') throw new Error('broken guard');
      else next();
    });
    await expect(navigateTo({ url: '/pages/a' })).rejects.toThrow('too many redirects');
    await expect(navigateTo({ url: '/pages/c' })).rejects.toThrow('guard failed');
    // The stack is changed only after the guards have let a navigation pass, so neither failure
    // leaves a half-opened page behind.
    expect(routes()).toEqual(['pages/login']);
  });

  it('after-navigation hooks run once the page is open', async () => {
    const after: string[] = [];
    await start();
    // The count is read inside the hook and gives 2, so the new page is already in the stack,
    // while the source still names the page that was on top before.
    afterEach((to, from) => after.push(`${from?.path} → ${to.path} (${routes().length})`));
    await navigateTo({ url: '/pages/a' });
    expect(after).toEqual(['/pages/login → /pages/a (2)']);
  });
});

describe('navigations before the shell starts', () => {
  it('wait for the entry page', async () => {
    const log: string[] = [];
    let early: Promise<void> | undefined;
    await startTestShell(loggingPages(NAMES, log), '/pages/login', {
      beforeStart: () => {
        // The promise is kept and not awaited here, because it cannot settle before the entry page
        // has opened. Its task is held back until then, which puts page a above login and not
        // beneath it.
        early = navigateTo({ url: '/pages/a' });
      },
    });
    await early;
    expect(routes()).toEqual(['pages/login', 'pages/a']);
  });
});
