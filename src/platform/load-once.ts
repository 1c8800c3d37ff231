import { loadCode } from './code-loading/load-code';

/**
 * A loader of code or a resource that is fetched on demand, for a caller that tells its own
 * failure: the one on-demand loader (`./code-loading/load-code`) loading ahead of use. The first
 * call starts `load`, later calls share its result; a load that failed (no network) is forgotten,
 * so the next call tries again instead of failing for the rest of the run.
 */
export function loadOnce<T>(load: () => Promise<T>, name = 'on-demand code'): () => Promise<T> {
  return loadCode(name, load).ahead;
}
