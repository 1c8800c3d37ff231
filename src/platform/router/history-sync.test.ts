/*
 * Checks that the browser's history and the page stack stay in step in both directions. Each test
 * mounts a shell with a starting page, then moves either through the navigator's functions or
 * through the browser's own history, and compares the open routes with location.hash,
 * history.length or history.state. The browser history is shared by the tests and is not emptied
 * between them, so lengths are compared with a base taken after the start. A move made by the
 * browser is followed asynchronously, which is why assertions come after a flush.
 */
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { loggingPages, startTestShell, unmountTestShell } from '../testing/shell-fixture';
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigator';
import { onBackPress } from './page-hooks';
import type { PageRecord } from './types';

const NAMES = ['login', 'homeTab', 'orderTab', 'a', 'b', 'c', 'pop'];

let keepPage = false;
/**
 * The back-press hook reads keepPage at the moment of the press, so a test can switch between
 * keeping and releasing the page while it is open.
 */
const guardedPage: PageRecord = {
  path: '/pages/guarded',
  title: 'guarded',
  component: () =>
    defineComponent({
      setup() {
        onBackPress(() => keepPage);
        return () => h('div', 'guarded');
      },
    }),
};

function pages(): PageRecord[] {
  return [...loggingPages(NAMES, [], { pop: { style: { popup: {} } } }), guardedPage];
}

function routes(): string[] {
  return getCurrentPages().map((page) => page.route);
}

/**
 * history.back() only asks for the move. The popstate comes later and queues the navigator's work,
 * so a caller that did not wait would still see the old stack and address.
 */
async function browserBack(): Promise<void> {
  history.back();
  await flushPromises();
}

afterEach(() => {
  unmountTestShell();
  keepPage = false;
});

describe('browser address', () => {
  it('mirrors the top page with its encoded query', async () => {
    await startTestShell(pages(), '/pages/login');
    expect(location.hash).toBe('#/pages/login');
    await navigateTo({ url: `/pages/a?v=${encodeURIComponent('x&y=z#w')}&n=${encodeURIComponent('张三')}` });
    expect(location.hash).toBe('#/pages/a?v=x%26y%3Dz%23w&n=%E5%BC%A0%E4%B8%89');
    await redirectTo({ url: '/pages/b' });
    expect(location.hash).toBe('#/pages/b');
    await navigateBack();
    expect(location.hash).toBe('#/pages/login');
  });

  it('keeps one history entry per page: redirect replaces, relaunch and tab switch fold the stack', async () => {
    await startTestShell(pages(), '/pages/login');
    const base = history.length;
    await navigateTo({ url: '/pages/a' });
    await navigateTo({ url: '/pages/b' });
    expect(history.length).toBe(base + 2);
    // The stack is three deep before and after the redirect, so the entry at depth 2 is replaced
    // and the length does not grow.
    await redirectTo({ url: '/pages/c' });
    expect(history.length).toBe(base + 2);
    // From depth 2 the relaunch steps back two entries and rewrites the one at depth 0. The
    // entries ahead survive until the next push cuts them off, so the length is not checked until
    // then.
    await reLaunch({ url: '/pages/a' });
    expect(location.hash).toBe('#/pages/a');
    await navigateTo({ url: '/pages/b' });
    // The relaunch went back to the first entry, so the next page replaced the entries above it.
    expect(history.length).toBe(base + 1);
    await switchTab({ url: '/pages/homeTab' });
    await navigateTo({ url: '/pages/c' });
    expect(history.length).toBe(base + 1);
    await browserBack();
    expect(routes()).toEqual(['pages/homeTab']);
    expect(location.hash).toBe('#/pages/homeTab');
  });

  it('reopens the page of the address on a reload', async () => {
    const log: string[] = [];
    // The log holds no line of the login page, which shows that the address wins over the entry
    // page instead of opening on top of it.
    await startTestShell([...loggingPages(NAMES, log)], '/pages/login', { hash: '/pages/b?id=7&t=a%26b' });
    expect(routes()).toEqual(['pages/b']);
    expect(log).toEqual(['b load {"id":"7","t":"a&b"}', 'b show']);
  });

  // Each address fails at a different step: the first has no page record, the second has one with
  // a popup style, and the third lacks the leading slash, so addressFromHash gives an empty
  // string.
  it.each([
    ['an unknown page', '/pages/nowhere?id=1'],
    ['a pop-up page', '/pages/pop'],
    ['no page address', 'garbage'],
  ])('opens the entry page when the address names %s', async (_case, hash) => {
    await startTestShell(pages(), '/pages/login', { hash });
    expect(routes()).toEqual(['pages/login']);
    expect(location.hash).toBe('#/pages/login');
  });
});

describe("browser's back button", () => {
  it('goes back one page', async () => {
    await startTestShell(pages(), '/pages/login');
    await navigateTo({ url: '/pages/a' });
    await navigateTo({ url: '/pages/b?x=1' });
    await browserBack();
    expect(routes()).toEqual(['pages/login', 'pages/a']);
    expect(location.hash).toBe('#/pages/a');
    await browserBack();
    expect(routes()).toEqual(['pages/login']);
  });

  it('leaves a page that keeps itself on back press where it is, address included', async () => {
    await startTestShell(pages(), '/pages/login');
    await navigateTo({ url: '/pages/guarded' });
    keepPage = true;
    // The browser has already moved to depth 0 when the hook answers true, so the navigator pushes
    // the entry for depth 1 again. The second back below works only because of that entry.
    await browserBack();
    expect(routes()).toEqual(['pages/login', 'pages/guarded']);
    expect(location.hash).toBe('#/pages/guarded');
    keepPage = false;
    await browserBack();
    expect(routes()).toEqual(['pages/login']);
  });

  it('opens a typed address above the top page', async () => {
    await startTestShell(pages(), '/pages/login');
    // pushState fires no popstate, so the event is sent by hand. The null state marks the address
    // as typed: it opens at browser depth 1, which equals the new stack depth, so the typed entry
    // is rewritten in place and one back leads to login.
    history.pushState(null, '', '#/pages/c?id=3');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await flushPromises();
    expect(getCurrentPages().map((page) => [page.route, page.options])).toEqual([
      ['pages/login', {}],
      ['pages/c', { id: '3' }],
    ]);
    await browserBack();
    expect(routes()).toEqual(['pages/login']);
  });

  it('switches to a typed tab page address, folding the history as a tab switch does', async () => {
    await startTestShell(pages(), '/pages/login');
    await navigateTo({ url: '/pages/a' });
    // With two pages open the typed entry counts as depth 2. The tab switch leaves a stack of
    // depth 0, so the browser walks back two entries and the lowest one is rewritten for the tab
    // page.
    history.pushState(null, '', '#/pages/homeTab');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await flushPromises();
    expect(routes()).toEqual(['pages/homeTab']);
    expect(history.state).toMatchObject({ depth: 0 });
    await navigateTo({ url: '/pages/b' });
    await browserBack();
    expect(routes()).toEqual(['pages/homeTab']);
    expect(location.hash).toBe('#/pages/homeTab');
  });

  it('does not bring back a page closed before with the forward button', async () => {
    await startTestShell(pages(), '/pages/login');
    await navigateTo({ url: '/pages/a' });
    await browserBack();
    // The forward move lands on an entry of depth 1 while the stack is at depth 0, so the
    // navigator answers with a step of -1.
    history.forward();
    await flushPromises();
    expect(routes()).toEqual(['pages/login']);
    expect(location.hash).toBe('#/pages/login');
  });

  it('starts a new stack on an entry left from before a reload', async () => {
    // The session differs from the running one, so these entries count as foreign but not as
    // typed. Going back to one therefore relaunches its page, where a typed address would open
    // above the top page.
    history.replaceState({ ycPage: true, session: 'earlier-run', depth: 1 }, '', '#/pages/b');
    history.pushState({ ycPage: true, session: 'earlier-run', depth: 2 }, '', '#/pages/c');
    await startTestShell(pages(), '/pages/login', { hash: '/pages/c' });
    expect(routes()).toEqual(['pages/c']);
    await browserBack();
    expect(routes()).toEqual(['pages/b']);
    expect(location.hash).toBe('#/pages/b');
  });
});
