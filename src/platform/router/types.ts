import type { Component } from 'vue';

/** Window settings of one page. */
export interface PageStyle {
  /** The page draws its own title bar; the shell draws none. */
  customNavigation?: boolean;
  /** A transparent page over the one beneath, fading in. */
  popup?: { fadeInMs?: number };
  /** The title bar lies transparent over the top of the page. */
  transparentTitle?: boolean;
  /** The page does not scroll. */
  disableScroll?: boolean;
  /** `false`: scrolling past either end of the page does not bounce. */
  bounce?: boolean;
  /** The page shrinks while the on-screen keyboard is open. */
  adjustForKeyboard?: boolean;
  /** A button at the right of the title bar: a Vant icon name and its accessible label. */
  titleButton?: { icon: string; label: string };
  titleBackgroundColor?: string;
  titleTextColor?: 'black' | 'white';
  backgroundColor?: string;
}

/** What a page component loader may give: the component itself or an ES module holding it. */
export type PageComponentModule = Component | { default: Component };

export interface PageRecord {
  path: string;
  name?: string;
  title: string;
  component: () => Promise<PageComponentModule> | Component;
  style?: PageStyle;
  isQuit?: boolean;
  isTabBar?: boolean;
  /**
   * True for a page that, opened with this query, has nothing beneath it: at the bottom of the
   * stack it offers no way back, not even to the home tab (the forced password change).
   */
  standsAlone?: (query: Readonly<Record<string, string>>) => boolean;
}

export type NavType = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab';

export interface NavTarget {
  path: string;
  query: Record<string, string>;
  type: NavType;
}

export type NavRedirect = { type: NavType; url: string };

export type NavNext = (redirect?: false | NavRedirect) => void;

export type NavGuard = (to: NavTarget, from: NavTarget | undefined, next: NavNext) => void;

export type AfterEachHook = (to: NavTarget, from: NavTarget | undefined) => void;

export type NavErrorHook = (type: number, error: Error) => void;

/** What `getCurrentPages()` gives for one live page. */
export interface LivePage {
  /** The page path without the leading "/". */
  route: string;
  /** The decoded query the page was opened with. */
  options: Record<string, string>;
  /** The methods the page exposed with `definePageMethods`. */
  $vm: Record<string, unknown>;
}

/** Kinds of failed navigation reported to `onError` hooks. */
export const NavErrorType = {
  /** A guard stopped the navigation. */
  cancelled: 0,
  /** The address names no registered page, or a guard redirected to one. */
  unknownPage: 1,
  /** A guard threw or redirected in a loop. */
  guardFailed: 2,
  /** A back navigation asked for more pages than lie beneath the top one. */
  stackTooShort: 3,
} as const;

export class NavigationError extends Error {
  constructor(
    readonly type: number,
    message: string,
  ) {
    super(message);
    this.name = 'NavigationError';
  }
}
