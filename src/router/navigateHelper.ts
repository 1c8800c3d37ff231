// Route names to page paths, and the builder of page addresses with a query.
import { routePaths } from '@/pages';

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

export type NavigateHelper = Readonly<Record<string, string | undefined>> & {
  router: typeof buildPageUrl;
};

export function createNavigateHelper(paths: Readonly<Record<string, string>> = routePaths): NavigateHelper {
  return Object.freeze({ ...paths, router: buildPageUrl }) as NavigateHelper;
}

/** The one helper of the run, built with the route table. */
export const navigateHelper = createNavigateHelper();
