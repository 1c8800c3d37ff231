// `apiConfig`: the URL table of the app, a function of an optional id that builds a new table on
// every call.
import { backendPaths } from './url-table';
import { supplementaryPaths } from './supplementary-paths';
import type { PathId } from './path-segment';

export function apiConfig(id?: PathId) {
  return { ...backendPaths(id), ...supplementaryPaths(id) };
}

export type UrlTable = ReturnType<typeof apiConfig>;
export type UrlKey = keyof UrlTable;
/** The keys whose entry is a path (not a function of its own arguments). */
export type PathKey = { [K in UrlKey]: UrlTable[K] extends string ? K : never }[UrlKey];

export type { PathId } from './path-segment';
