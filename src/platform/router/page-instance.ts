// One live page: its record, its decoded query, the hooks its components registered and the window
// state the title bar draws.
import { markRaw, reactive } from 'vue';
import { getWindowDefaults } from './registry';
import type { NavTarget, NavType, PageRecord } from './types';
import { buildUrl } from './url';

export type HookName =
  'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pageScroll' | 'backPress' | 'navigationBarButtonTap';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
type AnyHook = (...args: any[]) => unknown;

export interface PageWindowState {
  title: string;
  /** Title text colour, CSS. */
  frontColor: string;
  /** Title bar background, CSS. */
  titleBackground: string;
}

export interface PageInstance {
  readonly id: number;
  readonly record: PageRecord;
  readonly path: string;
  readonly query: Record<string, string>;
  /** The page's address with its query encoded, as the browser address shows it. */
  readonly url: string;
  readonly openedBy: NavType;
  readonly hooks: Map<HookName, Set<AnyHook>>;
  readonly methods: Record<string, unknown>;
  readonly window: PageWindowState;
  scrollEl?: HTMLElement;
  /** The page component has been set up and mounted. */
  mounted: boolean;
  loaded: boolean;
  shown: boolean;
  unloaded: boolean;
  /** Settles once the page is mounted, has failed to load, or was dropped before either. */
  readonly ready: Promise<void>;
  readonly markReady: () => void;
}

let nextId = 1;

export function titleColour(front: string | undefined): string {
  if (!front || front === 'black') return '#000000';
  if (front === 'white') return '#ffffff';
  return front;
}

export function createPageInstance(
  record: PageRecord,
  query: Record<string, string>,
  openedBy: NavType,
): PageInstance {
  const defaults = getWindowDefaults();
  const style = { ...defaults, ...record.style };
  let markReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  return markRaw({
    id: nextId++,
    record,
    path: record.path,
    query: { ...query },
    url: buildUrl(record.path, query),
    openedBy,
    hooks: new Map(),
    methods: {},
    window: reactive({
      title: record.title ?? '',
      frontColor: titleColour(style.titleTextColor),
      titleBackground: style.transparentTitle ? 'transparent' : (style.titleBackgroundColor ?? '#FFFFFF'),
    }),
    mounted: false,
    loaded: false,
    shown: false,
    unloaded: false,
    ready,
    markReady,
  });
}

export function pageTarget(page: PageInstance): NavTarget {
  return { path: page.path, query: { ...page.query }, type: page.openedBy };
}

export function addPageHook(page: PageInstance, name: HookName, hook: AnyHook): () => void {
  let set = page.hooks.get(name);
  if (!set) page.hooks.set(name, (set = new Set()));
  set.add(hook);
  return () => set.delete(hook);
}

export function attachScrollElement(page: PageInstance, element: HTMLElement | undefined): void {
  page.scrollEl = element;
}
