/*
 * Checks a loadOnce loader against a mock load that fails on its first run and succeeds
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { CodeLoadError } from './code-loading/load-code';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('shares one load, forgets a failed one and tries again at the next call', async () => {
    const offline = new Error('Failed to fetch dynamically imported module');
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(offline).mockResolvedValue('loaded');
    const get = loadOnce(load);
    const failures = await Promise.allSettled([get(), get()]);
    for (const failure of failures) {
      expect(failure.status).toBe('rejected');
      const reason = (failure as PromiseRejectedResult).reason as CodeLoadError;
      expect(reason).toBeInstanceOf(CodeLoadError);
      expect(reason.reason).toBe(offline);
    }
    // Both calls came before the first load settled, so they share its one run and its failure.
    expect(load).toHaveBeenCalledTimes(1);
    await expect(get()).resolves.toBe('loaded');
    await expect(get()).resolves.toBe('loaded');
    // Two runs for four calls: the failed one and the retry, whose result the last call reuses.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
