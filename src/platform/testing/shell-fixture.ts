// Helpers for tests that run pages in the shell (happy-dom): pages that write their life cycle into
// a log, and a mounted shell with a page list.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { registerPages } from '../router/registry';
import { startShell } from '../router/navigator';
import { definePageMethods, onHide, onLoad, onShow, onUnload } from '../router/page-hooks';
import type { PageRecord } from '../router/types';
import { resetPlatform } from '../reset';
import PlatformShell from '../shell/PlatformShell.vue';

/** A page that logs "<name> load {query}", "<name> show", … and exposes `downCallback`. */
export function loggingPage(name: string, log: string[]): Component {
  return defineComponent({
    name: `Page-${name}`,
    setup() {
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`));
      onShow(() => log.push(`${name} show`));
      onHide(() => log.push(`${name} hide`));
      onUnload(() => log.push(`${name} unload`));
      definePageMethods({ downCallback: () => log.push(`${name} downCallback`) });
      return () => h('div', { class: 'test-page' }, name);
    },
  });
}

/** Page records of logging pages; names ending in "Tab" are tab pages. */
export function loggingPages(
  names: string[],
  log: string[],
  extra: Partial<Record<string, Partial<PageRecord>>> = {},
): PageRecord[] {
  return names.map((name) => ({
    path: `/pages/${name}`,
    title: name,
    isTabBar: name.endsWith('Tab'),
    component: () => loggingPage(name, log),
    ...extra[name],
  }));
}

let mounted: VueWrapper | undefined;

/** Resets the platform, registers the pages, mounts the shell and opens `entry`. */
export async function startTestShell(
  pages: PageRecord[],
  entry: string,
  options: { aliases?: Record<string, string>; hash?: string; beforeStart?: () => void } = {},
): Promise<VueWrapper> {
  unmountTestShell();
  resetPlatform();
  history.replaceState(null, '', `${location.pathname}${options.hash ? `#${options.hash}` : ''}`);
  registerPages(pages, { aliases: options.aliases });
  options.beforeStart?.();
  mounted = mount(PlatformShell, { attachTo: document.body });
  await startShell({ entry });
  await flushPromises();
  return mounted;
}

export function unmountTestShell(): void {
  mounted?.unmount();
  mounted = undefined;
}

/** The paths of the pages drawn visible, bottom first. */
export function visiblePagePaths(wrapper: VueWrapper): string[] {
  return wrapper
    .findAll('section.yc-page')
    .filter((section) => (section.element as HTMLElement).style.visibility !== 'hidden')
    .map((section) => section.attributes('data-page') ?? '');
}
