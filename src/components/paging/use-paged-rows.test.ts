// The paged rows of every list: what a failed page leaves on screen, and what a refresh does to
// the pages on their way.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPagingController, type PagingListInstance } from './paging-controller';
import { usePagedRows, type PagedRowsOptions, type RowsReply } from './use-paged-rows';

/**
 * Counts only the two calls that tell the outcomes apart. The other methods are there because
 * `onUp` calls some of them on the way, and a missing one would throw.
 */
function fakeList() {
  const calls = { empty: 0, error: 0 };
  const list = {
    showEmpty: vi.fn(() => (calls.empty += 1)),
    endError: vi.fn(() => (calls.error += 1)),
    lockPaging: vi.fn(),
    unlockPaging: vi.fn(),
    removeEmpty: vi.fn(),
    endWithMore: vi.fn(),
  };
  return { list: list as unknown as PagingListInstance, calls };
}

/**
 * The text `code` is what makes this count as an answered refusal; the same number as a numeric
 * code does not.
 */
const refusal = { code: '100000', data: null, mesg: '您没有该组织的数据权限' };

describe('a failed page of rows', () => {
  // An empty outcome counts as one `showEmpty` and one `endError`, since the empty state also ends
  // the load; the error state is `endError` alone.
  it.each([
    ['a refusal of the backend on page 1', refusal, undefined, { empty: 1, error: 1 }],
    ['a lost request on page 1', new Error('offline'), undefined, { empty: 0, error: 1 }],
    ['a failure without a reason', undefined, undefined, { empty: 0, error: 1 }],
    ['a code that is not text', { code: 100000 }, undefined, { empty: 0, error: 1 }],
    ['a refusal below rows shown already', refusal, ['a'], { empty: 0, error: 1 }],
  ])('%s', async (_what, reason, shown, expected) => {
    const { list, calls } = fakeList();
    const paged = usePagedRows<string>({ load: () => Promise.reject(reason) });
    paged.listRef.value = list;
    // Rows put in directly, without a refresh, stand for a page shown earlier; they turn even a
    // refusal into a retry.
    if (shown) paged.rows.value = [...shown];
    await paged.onUp({ num: 1, size: 10 });
    // The empty state ends the load quietly (no retry); a retry alone means the error state.
    expect(calls).toEqual(expected);
  });
});

type Reply = RowsReply<number>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  // A promise runs its executor at once, so `resolve` is set before the function returns.
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The shared paging over the list's own paging state, which decides what page is asked for next. */
function pagedOverList(options: PagedRowsOptions<number, Reply>) {
  const paged = usePagedRows<number, Reply>(options);
  const list = createPagingController({
    pageSize: 10,
    ask: (page) => void paged.onUp(page),
    scrollTo: () => undefined,
  });
  // Must be set before the first `refresh`, which only empties the rows while there is no list.
  paged.listRef.value = list.instance;
  return { paged, list };
}

/**
 * Rows that name their page: page 2 gives 200 to 209, so a mixed-up page shows in the values.
 */
const page = (num: number): number[] => Array.from({ length: 10 }, (_, i) => num * 100 + i);
const asked = (load: { mock: { calls: [number][] } }) => load.mock.calls.map(([num]) => num);

describe('a refresh while a page is on its way', () => {
  // Resolving with a rejected promise makes the late promise reject, so one `deferred` serves both
  // cases.
  it.each([
    ['answered', (late: ReturnType<typeof deferred<Reply>>) => late.resolve({ records: page(2) })],
    [
      'failed',
      (late: ReturnType<typeof deferred<Reply>>) =>
        late.resolve(Promise.reject(new Error('late')) as unknown as Reply),
    ],
  ])(
    'asks for page 1 once, and the late page (%s) neither shows nor moves the paging on',
    async (_, settleLate) => {
      const late = deferred<Reply>();
      // The mock records a call before running it, so the second call sees a length of 2 and gets
      // the late promise. Choosing by count rather than page number lets the later request for
      // page 2 be answered at once.
      const load = vi.fn((num: number) =>
        load.mock.calls.length === 2 ? late.promise : Promise.resolve({ records: page(num) }),
      );
      const { paged, list } = pagedOverList({ load });
      paged.refresh();
      await flushPromises();
      list.askNextPage(); // page 2 asked, not answered yet
      // This refresh raises the query number from 1 to 2, while the waiting page 2 still carries 1
      // and is dropped when it settles.
      paged.refresh();
      await flushPromises();
      settleLate(late);
      await flushPromises();
      expect(asked(load)).toEqual([1, 2, 1]);
      expect(paged.rows.value).toEqual(page(1));
      // After the full page 1, `pageNum` is already 2, the page that the next request asks for.
      expect(list.state).toMatchObject({ loading: false, failed: false, pageNum: 2 });
      list.askNextPage(); // the list goes on from the new query's page 2
      await flushPromises();
      expect(asked(load)).toEqual([1, 2, 1, 2]);
      expect(paged.rows.value).toEqual([...page(1), ...page(2)]);
    },
  );

  it('asks nothing when the list rule ends the load itself, and the rows stay', async () => {
    const load = vi.fn((num: number) => Promise.resolve({ records: page(num) }));
    const { paged, list } = pagedOverList({
      load,
      beforeLoad: (_num, view) => {
        // The refresh has emptied the rows, so page 1 passes with 0; before page 2 there are 10,
        // and the rule ends the list.
        if (view.rows.length < 10) return true;
        // `onUp` returns without touching the list after a `false`, so the rule itself has to end
        // the load, or `loading` would stay set.
        view.list?.endWithMore(view.rows.length, false);
        return false;
      },
    });
    paged.refresh();
    await flushPromises();
    list.askNextPage();
    await flushPromises();
    expect(asked(load)).toEqual([1]);
    expect(paged.rows.value).toEqual(page(1));
    expect(list.state).toMatchObject({ loading: false, finished: true });
  });
});
