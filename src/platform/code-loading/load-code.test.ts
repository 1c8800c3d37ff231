import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as LoadCode from './load-code';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui/toast')>()),
  showToast: (options: { title: string }) => shown.push(options.title),
}));

// The test setup has loaded the loader already, over the real toast: each test takes a fresh one.
let CodeLoadError: typeof LoadCode.CodeLoadError;
let loadCode: typeof LoadCode.loadCode;
let setLoadFailureRule: typeof LoadCode.setLoadFailureRule;
beforeEach(async () => {
  vi.resetModules();
  ({ CodeLoadError, loadCode, setLoadFailureRule } = await import('./load-code'));
});

const offline = () => new TypeError('Failed to fetch dynamically imported module: http://x/assets/a-1.js');

afterEach(() => {
  shown.length = 0;
  setLoadFailureRule(undefined);
});

describe('the on-demand loader', () => {
  it('shares one load, tells a failure at a use once, forgets it and loads again at the next use', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(offline()).mockResolvedValue('code');
    const code = loadCode('a module', load);

    const [first, second] = await Promise.allSettled([code(), code()]);
    expect(load).toHaveBeenCalledTimes(1);
    for (const failure of [first, second]) {
      expect(failure.status).toBe('rejected');
      expect((failure as PromiseRejectedResult).reason).toBeInstanceOf(CodeLoadError);
    }
    expect(shown).toEqual(['网络异常，请稍后重试']);
    expect(code.loaded()).toBeUndefined();

    await expect(code()).resolves.toBe('code');
    await expect(code()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
    expect(code.loaded()).toBe('code');
  });

  it('tells nothing for a load ahead of use, and a use after it loads again and tells', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValue(offline());
    const code = loadCode('a module', load);
    await expect(code.ahead()).rejects.toBeInstanceOf(CodeLoadError);
    expect(shown).toEqual([]);
    await expect(code()).rejects.toHaveProperty('newBuild', false);
    expect(shown).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a failure that the rule takes for a new build to the rule, without the network message', async () => {
    const newBuildFound = vi.fn();
    const isNewBuild = vi.fn(async () => true);
    setLoadFailureRule({ isNewBuild, newBuildFound });
    const reason = offline();
    const code = loadCode('a module', () => Promise.reject(reason));

    await expect(code.ahead()).rejects.toMatchObject({ newBuild: true, reason });
    expect(newBuildFound).not.toHaveBeenCalled();
    await expect(code()).rejects.toMatchObject({ newBuild: true });
    expect(isNewBuild).toHaveBeenCalledWith(reason);
    expect(newBuildFound).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
  });

  it('takes a failure for the network when the rule itself fails', async () => {
    setLoadFailureRule({ isNewBuild: () => Promise.reject(new Error('broken')), newBuildFound: vi.fn() });
    await expect(loadCode('a module', () => Promise.reject(offline()))()).rejects.toHaveProperty(
      'newBuild',
      false,
    );
    expect(shown).toEqual(['网络异常，请稍后重试']);
  });

  it('loads again when a use comes while a failure is still being judged', async () => {
    let judged: () => void = () => {};
    setLoadFailureRule({
      isNewBuild: () => new Promise<boolean>((resolve) => (judged = () => resolve(false))),
      newBuildFound: vi.fn(),
    });
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(offline()).mockResolvedValue('code');
    const code = loadCode('a module', load);
    const failing = code.ahead();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    const next = code();
    judged();
    await expect(failing).rejects.toBeInstanceOf(CodeLoadError);
    await expect(next).resolves.toBe('code');
  });
});
