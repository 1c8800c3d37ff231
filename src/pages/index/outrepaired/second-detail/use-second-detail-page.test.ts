/*
 * Drives the page composable through a real component and a page instance, firing the load and
 * show hooks by hand. The backend call and the accepting callback are supplied by each test, so
 * replies can be delayed, reordered, emptied or rejected. The checks cover which reply is
 * accepted, that every load ends the pull, and that a child component reads the queried order id.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, inject } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { PAGE_KEY } from '@/platform/router/page-hooks';
import { createPageInstance, type HookName, type PageInstance } from '@/platform/router/page-instance';
import { secondDetailGettersKey } from './getters';
import { useSecondDetailPage, type SecondDetailPageOptions } from './use-second-detail-page';

/**
 * Runs the hooks registered under a name in their stored order; a name without hooks does nothing.
 */
function fire(page: PageInstance, name: HookName, ...args: unknown[]): void {
  for (const hook of page.hooks.get(name) ?? []) (hook as (...a: unknown[]) => void)(...args);
}

/**
 * The executor runs at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * The helper supplies the getters itself, and puts a stub in `frameRef` so that `ended` counts
 * finished loads. Providing the page under `PAGE_KEY` ties the composable's hooks and methods to
 * the instance the test fires.
 */
function mountPage(options: Omit<SecondDetailPageOptions<string>, 'getters'>) {
  const page = createPageInstance({ path: 'pages/test/detail' } as never, {}, 'navigateTo' as never);
  const ended = vi.fn();
  let seenId: unknown;
  const Page = defineComponent({
    setup() {
      const view = useSecondDetailPage<string>({
        ...options,
        getters: {
          getOrderId: () => 1,
          getState: () => 0,
          getPunchRange: () => 0,
          getPosition: () => null,
          getDeviceTypeId: () => 0,
        },
      });
      view.frameRef.value = { endWithoutCount: ended };
      // A block below the page reads the order id through the injected getters.
      const block = () => {
        // `inject` runs while the block renders, but `getId` is called on the click, so it returns
        // the id as it is then, not as it was at setup.
        const getters = inject(secondDetailGettersKey);
        return h('i', { onClick: () => (seenId = getters?.getId()) });
      };
      return () => h(block);
    },
  });
  const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  return { page, wrapper, ended, seenId: () => seenId };
}

describe('a second detail page', () => {
  it('loads the queried order on each show and keeps only the latest reply', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    // Vitest records a call before running its implementation, so the first call sees length 1 and
    // takes `replies[0]`.
    const fetch = vi.fn((id: string) =>
      replies[fetch.mock.calls.length - 1]!.promise.then((r) => `${id}:${r}`),
    );
    const accept = vi.fn();
    const { page, wrapper, ended, seenId } = mountPage({ fetch, accept });

    fire(page, 'load', { id: '42' });
    fire(page, 'show');
    // Starts a second load, as a pull would, while the first is still unanswered.
    (page.methods.downCallback as () => void)();
    expect(fetch).toHaveBeenNthCalledWith(2, '42');

    // The newer reply arrives first. The older one then resumes with its number 1 against a
    // counter of 2 and is dropped.
    replies[1]!.resolve('new');
    replies[0]!.resolve('old');
    await flushPromises();
    expect(accept.mock.calls).toEqual([['42:new']]);
    // Two ends for one accepted reply: the overtaken load also passes through `finally`.
    expect(ended).toHaveBeenCalledTimes(2);

    await wrapper.find('i').trigger('click');
    expect(seenId()).toBe('42');
  });

  // The rejection goes through `catch` and the null reply returns early, yet both reach `finally`,
  // so the pull ends once in each case.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an empty reply', () => Promise.resolve(null)],
  ])('leaves the page as it was after %s, and still ends the pull', async (_name, fetch) => {
    const accept = vi.fn();
    const { page, ended } = mountPage({ fetch, accept });
    fire(page, 'load', { id: '7' });
    fire(page, 'show');
    await flushPromises();
    expect(accept).not.toHaveBeenCalled();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
