// The page list the shell can open, and the paths that stand for other pages ("/" for the entry).
import type { PageRecord, PageStyle } from './types';
import { normalisePath } from './url';

export interface RegisterPagesOptions {
  /** Alias path → page path, e.g. "/" → the login page. */
  aliases?: Record<string, string>;
  /** Window settings of every page that does not set its own. */
  windowDefaults?: PageStyle;
}

/** The look of a page when neither the page nor the app says otherwise. */
export const SHELL_WINDOW_DEFAULTS = {
  titleBackgroundColor: '#FFFFFF',
  titleTextColor: 'black',
  backgroundColor: '#EDF1F5',
} as const satisfies PageStyle;

const pages = new Map<string, PageRecord>();
const aliases = new Map<string, string>();
let windowDefaults: PageStyle = { ...SHELL_WINDOW_DEFAULTS };

/**
 * Registers the app's pages (a later record of the same path changes nothing). A part of the shell
 * that opens a page of its own (the update centre's pop-up) registers it the same way.
 */
export function registerPages(records: PageRecord[], options: RegisterPagesOptions = {}): void {
  for (const record of records) {
    const path = normalisePath(record.path);
    if (!pages.has(path)) pages.set(path, { ...record, path });
  }
  for (const [alias, target] of Object.entries(options.aliases ?? {})) {
    aliases.set(normalisePath(alias), normalisePath(target));
  }
  if (options.windowDefaults) windowDefaults = { ...SHELL_WINDOW_DEFAULTS, ...options.windowDefaults };
}

/** The page path an address path stands for (aliases followed). */
export function resolvePagePath(path: string): string {
  const normal = normalisePath(path);
  return aliases.get(normal) ?? normal;
}

export function getPageRecord(path: string): PageRecord | undefined {
  return pages.get(resolvePagePath(path));
}

export function getRegisteredPages(): PageRecord[] {
  return [...pages.values()];
}

export function getWindowDefaults(): PageStyle {
  return windowDefaults;
}

/** Forgets every page and alias; for tests. */
export function clearPageRegistry(): void {
  pages.clear();
  aliases.clear();
  windowDefaults = { ...SHELL_WINDOW_DEFAULTS };
}
