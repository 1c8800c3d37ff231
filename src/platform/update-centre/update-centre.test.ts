/*
 * Runs the version check against a stubbed fetch inside a small test shell that has a single home
 * page. The result is read in two places: the value or error that checkVersion gives, and the page
 * stack, where a newer version adds the pop-up page. Raising the pop-up is not awaited by the
 * check, so the tests flush before they read the stack.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack } from '../router/navigator';
import { loggingPages, startTestShell, unmountTestShell } from '../testing/shell-fixture';
import { updateCentre, VersionCheckError } from './update-centre';

/**
 * A string goes out as it is, which allows a body that is not JSON; other values are serialised.
 * Each call builds a new Response, because a body can be read only once and one test checks twice.
 */
function answer(body: unknown, status = 200): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
  );
}

function routes(): string[] {
  return getCurrentPages().map((page) => page.route);
}

// A new shell for each test keeps a pop-up page from staying on the stack of the next one.
beforeEach(async () => {
  await startTestShell(loggingPages(['home'], []), '/pages/home');
});

afterEach(() => {
  unmountTestShell();
  vi.unstubAllGlobals();
});

describe('version check', () => {
  it('asks the backend and reports an up-to-date app without a pop-up', async () => {
    answer({ code: 0, version: '1.0.0' });
    const result = await updateCentre.checkVersion();
    expect(fetch).toHaveBeenCalledWith('/__update/check', expect.anything());
    // The fields appear twice, at the top level and under "result", so callers can read either
    // form.
    expect(result).toEqual({
      code: 0,
      version: '1.0.0',
      is_silently: false,
      result: { code: 0, version: '1.0.0', is_silently: false },
    });
    await flushPromises();
    expect(routes()).toEqual(['pages/home']);
  });

  it('raises its pop-up page once for a newer version; the pop-up closes by "以后再说"', async () => {
    answer({ code: 1, version: '2.3.0' });
    const result = await updateCentre.checkVersion();
    expect(result.result).toMatchObject({ code: 1, version: '2.3.0' });
    await flushPromises();
    // The second check gets the same answer, but finds the pop-up's path on the stack and adds no
    // second page.
    await updateCentre.checkVersion();
    await flushPromises();
    expect(routes()).toEqual(['pages/home', 'platform/upgrade-popup']);
    expect(getCurrentPages()[1].options).toEqual({ version: '2.3.0' });
    // The pop-up page's module loads on first use.
    const popup = await vi.waitFor(
      () => document.querySelector('.yc-upgrade') ?? Promise.reject(new Error('not drawn yet')),
    );
    expect(popup?.textContent).toContain('发现新版本');
    expect(popup?.textContent).toContain('v2.3.0');
    (document.querySelector('.yc-upgrade__later') as HTMLElement).click();
    await flushPromises();
    expect(routes()).toEqual(['pages/home']);
    await navigateBack().catch(() => undefined);
  });

  it.each([
    [
      'the network fails',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new TypeError('offline'))),
        ),
    ],
    ['the server answers an error', () => answer({ message: 'down' }, 502)],
    ['the answer is not JSON', () => answer('<html>')],
    ['the answer has no code', () => answer({ version: '2.0.0' })],
  ])('rejects with a message the user can read when %s', async (_case, arrange) => {
    arrange();
    // The catch turns the rejection into a value. A check that resolved would give a plain answer
    // and fail the class check below.
    const failure = await updateCentre.checkVersion().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VersionCheckError);
    expect((failure as VersionCheckError).message).toBe('检查更新失败，请稍后重试');
    expect((failure as VersionCheckError).result.message).toBe('检查更新失败，请稍后重试');
    expect(routes()).toEqual(['pages/home']);
  });
});
