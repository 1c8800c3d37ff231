// The local web pages shipped with the app live under /static/web-view/; a page's path names its
// built file without the ".html".
const LOCAL_ROOT = '/static/web-view/';

/** The address of a local web page with its query, or undefined for a path outside the local pages. */
export function localPageAddress(path: string, query = ''): string | undefined {
  if (!path.startsWith(LOCAL_ROOT) || path.includes('..') || /[?#\\]/.test(path)) return undefined;
  const file = path.endsWith('.html') ? path : `${path}.html`;
  return query ? `${file}?${query}` : file;
}
