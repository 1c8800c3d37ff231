// Route names to page paths, and the builder of page addresses with a query.
import { routePaths, type RouteName } from '@/pages';

export type QueryParams = Record<string, unknown>;

/**
 * The page address with its query: `path?name=value&…` in the record's key order. Values are
 * written as text and URI-encoded, so a value holding "&", "=", "?" or "#" arrives whole.
 * An empty path or an empty record gives the path unchanged.
 */
export function buildPageUrl(path: string, params?: QueryParams): string {
  if (!path || !params) return path;
  const entries = Object.entries(params);
  if (entries.length === 0) return path;
  return `${path}?${entries.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&')}`;
}

/**
 * Route names the screens open although no page of the list carries them: they read as undefined,
 * and each caller opens nothing (or its fallback) until such a page exists.
 */
export type UnpagedRouteName = 'newRepair' | 'patrolDetail';

/** Any name, looked up at run time from a table of names: a path, or undefined. */
export type RouteLookup = Readonly<Record<string, string | undefined>>;

/** A path by route name (a name that is neither a page's nor listed above fails the typecheck), and `router`. */
export type NavigateHelper = Readonly<Record<RouteName, string>> &
  Readonly<Partial<Record<UnpagedRouteName, string>>> & {
    router: typeof buildPageUrl;
  };

/** The helper over a route table: the app's own, or a test's few names. */
export function createNavigateHelper(paths: RouteLookup = routePaths): NavigateHelper {
  return Object.freeze({ ...paths, router: buildPageUrl }) as NavigateHelper;
}

/** The one helper of the run, built with the route table. */
export const navigateHelper = createNavigateHelper();

// The app-wide member `navigateHelper` has this module's type; the members' record lies below the
// router, so the router adds its own member to it.
declare module '@/app-members' {
  interface AppMembers {
    navigateHelper: NavigateHelper;
  }
}
