/** An icon path of the app's settings ("static/…") as an address the browser can load. */
export function assetUrl(path: string): string {
  if (!path) return '';
  if (/^(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(path)) return path;
  const base = import.meta.env.BASE_URL || '/';
  return base.replace(/\/?$/, '/') + path.replace(/^\/+/, '');
}
