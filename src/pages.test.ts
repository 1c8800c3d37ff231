/*
 * Checks the page list against the files on disk and the page map built from the globs. The first
 * group pins the list's order, flags and window styles; the next calls `pageComponent` with small
 * maps of its own, then compares list, disk and map in both directions. The last group holds back
 * the app-wide members through `deferMembers`, which is state shared by the module, so it is reset
 * after each test there. Pages are opened through `resolve`, which runs a loader and returns the
 * component itself.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, type Component } from 'vue';
import { pages, routePaths } from '@/pages';
import { MissingPageFileError, pageComponent, pageFiles } from '@/page-files';
import { deferMembers } from '@/router/members-ready';
import LoginPage from '@/pages/login/login/login.vue';

/**
 * A loader may yield the component or a module around it: `{ default: X }` gives X, while a bare
 * component, having no `default` key, comes back as it is.
 */
async function resolve(component: (typeof pages)[number]['component']): Promise<Component> {
  const loaded = (await component()) as Component | { default: Component };
  return 'default' in (loaded as object) ? (loaded as { default: Component }).default : (loaded as Component);
}

describe('the page list', () => {
  it('has the 79 pages in order, each path once, with the login page first and the logistics page last', () => {
    expect(pages).toHaveLength(79);
    // A Set drops duplicates, so a path listed twice would give 78 here while the length above
    // stayed 79.
    expect(new Set(pages.map((page) => page.path)).size).toBe(79);
    expect(pages[0].path).toBe('/pages/login/login/login');
    expect(pages[1]).toMatchObject({ path: '/platform/upgrade-popup', name: 'upgradePopup' });
    expect(pages[78]).toMatchObject({
      path: '/pages/common/logistics-trajectory',
      name: 'logistics',
      title: '物流轨迹',
    });
    expect(Object.keys(routePaths)).toHaveLength(45);
  });

  it('marks the login page and the four tab pages to quit on back, and only the tab pages as tabs', () => {
    const quit = pages.filter((page) => page.isQuit).map((page) => page.path);
    const tabs = pages.filter((page) => page.isTabBar).map((page) => page.path);
    expect(tabs).toEqual([
      '/pages/index/home/index',
      '/pages/order/index',
      '/pages/notice/message',
      '/pages/user/mine/mine',
    ]);
    // Order counts in `toEqual`: the login page must come before the tab pages, and the tabs must
    // keep their list order.
    expect(quit).toEqual(['/pages/login/login/login', ...tabs]);
  });

  it('gives the pop-up, transparent-title and keyboard pages their windows', () => {
    const style = (path: string) => pages.find((page) => page.path === path)?.style;
    expect(style('/pages/notice/notice-pop')).toMatchObject({ customNavigation: true, popup: {} });
    expect(style('/pages/index/outrepaired/repair-man/detail')).toMatchObject({ transparentTitle: true });
    expect(style('/pages/IM/conversation/ConversationView')).toMatchObject({ adjustForKeyboard: true });
    expect(style('/platform/upgrade-popup')).toMatchObject({ popup: { fadeInMs: 200 }, disableScroll: true });
  });
});

describe('pageComponent', () => {
  it("loads the page's own file when it exists", async () => {
    const own = defineComponent({ name: 'Own' });
    const component = pageComponent('/pages/a/b', { './pages/a/b.vue': async () => own });
    expect(await resolve(component)).toBe(own);
  });

  it('fails loudly for a page without its file, naming the file it looked for', () => {
    // The map passed in is empty, so looking up `./pages/none/here.vue` finds nothing; the message
    // puts `src` before the path and `.vue` after it.
    expect(() => pageComponent('/pages/none/here', {})).toThrow(MissingPageFileError);
    expect(() => pageComponent('/pages/none/here', {})).toThrow('src/pages/none/here.vue');
  });

  it('finds the file of every page in the list, so none fails to open', () => {
    // Paths outside `/pages/` are skipped. The others need both a file on disk and a key in the
    // map, since the globs can exclude a file that exists.
    const missing = pages
      .filter((page) => page.path.startsWith('/pages/'))
      .filter(
        (page) => !existsSync(join(__dirname, `${page.path}.vue`)) || !(`.${page.path}.vue` in pageFiles),
      )
      .map((page) => page.path);
    expect(missing).toEqual([]);
  });

  it('finds the file of every page that has one, also of pages that sit among the widgets', () => {
    const withFile = pages
      .filter((page) => existsSync(join(__dirname, `${page.path}.vue`)))
      .map((page) => page.path);
    // Without this, an empty list would let the next check pass with nothing compared.
    expect(withFile.length).toBeGreaterThan(0);
    expect(withFile.filter((path) => !(`.${path}.vue` in pageFiles))).toEqual([]);
  });

  it('finds no file that is not a page, so widgets stay out of the entry', () => {
    // Page paths start with a slash, so a leading dot turns them into the map's keys:
    // `/pages/order/index` becomes `./pages/order/index.vue`.
    const paths = new Set(pages.map((page) => `.${page.path}.vue`));
    expect(Object.keys(pageFiles).filter((file) => !paths.has(file))).toEqual([]);
  });

  it('opens the blank replace page empty, not as a page still to be built', async () => {
    const page = pages.find((entry) => entry.path === '/pages/common/replace')!;
    const component = (await resolve(page.component)) as { name?: string; __name?: string };
    expect(component.name).not.toBe('PendingPage');
    // Vue's single-file compiler sets `__name` from the file name, so this shows that
    // `replace.vue` itself was loaded.
    expect(component.__name).toBe('replace');
  });

  it('finds the tab pages of this app among the page files', async () => {
    for (const page of pages.filter((entry) => entry.isTabBar)) {
      const component = (await resolve(page.component)) as { name?: string; __name?: string };
      expect(component.name).not.toBe('PendingPage');
    }
  });
});

describe('the page loaders', () => {
  afterEach(() => deferMembers(undefined));

  it('give the entry page at once, and hold every other page until the app-wide members are in', async () => {
    let membersIn!: () => void;
    // `membersIn` is assigned only once this callback runs, so a page load must have called it
    // before the test releases the members.
    deferMembers(() => new Promise<void>((resolve) => (membersIn = resolve)));
    const login = pages.find((page) => page.name === 'login')!;
    expect(await resolve(login.component)).toBe(LoginPage);

    let settingLoaded = false;
    const setting = pages.find((page) => page.name === 'setting')!;
    const loading = resolve(setting.component).then((component) => {
      settingLoaded = true;
      return component as { __name?: string };
    });
    // Gives a loader that does not wait for the members time to finish, which would set
    // `settingLoaded` and fail the next check.
    await new Promise((wait) => setTimeout(wait, 50));
    expect(settingLoaded).toBe(false);
    membersIn();
    expect((await loading).__name).toBe('setting');
  });
});
