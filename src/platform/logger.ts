// The one logger of the app: debug lines in development builds, nothing in production builds.
// Callers never pass a token, a password or a reply body.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export const logger = {
  debug(...args: unknown[]): void {
    if (enabled) console.debug('[yc]', ...args);
  },
  warn(...args: unknown[]): void {
    if (enabled) console.warn('[yc]', ...args);
  },
  error(...args: unknown[]): void {
    if (enabled) console.error('[yc]', ...args);
  },
};
