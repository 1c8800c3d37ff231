/*
 * Drives usePagedRecords without mounting a component: a fake list made of spies goes into
 * listRef, upCallback and downCallback are called by hand, and the spies and records show how each
 * reply was handled. Since upCallback returns nothing to await, a test calls flush before it
 * asserts. Where the order of replies matters, deferred lets the test decide when each one
 * arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PagingListInstance } from '@/components/paging';
import { usePagedRecords } from './paged-records';

function fakeList(): PagingListInstance {
  const names = [
    'scrollTo',
    'scrollToTop',
    'reload',
    'endWithCount',
    'endWithMore',
    'endWithoutCount',
    'endError',
    'showEmpty',
    'removeEmpty',
    'lockPaging',
    'unlockPaging',
  ];
  // The double cast hides the gap between a plain object of spies and the real type, so a list
  // method missing from names would fail at run time, not at compile time.
  return Object.fromEntries(names.map((name) => [name, vi.fn()])) as unknown as PagingListInstance;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs synchronously, so resolve is assigned before the function returns, which the
  // definite assignment above relies on.
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A timer callback runs after the pending promise reactions, so replies that are already settled
 * have been handled by then.
 */
const flush = () => new Promise((done) => setTimeout(done));

describe('the paging of the notice lists', () => {
  it('appends pages, ends on an empty later page and keeps what it has', async () => {
    // Pages 1 and 2 bring rows and account for the two endWithCount calls; the empty page 3 ends
    // the list through endWithMore(0, false).
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3], 3: [] };
    const fetchPage = vi.fn(async ({ current }: { current: number }) => ({ records: pages[current] }));
    const paged = usePagedRecords<number>(fetchPage);
    const list = (paged.listRef.value = fakeList());
    for (const num of [1, 2, 3]) {
      paged.upCallback({ num, size: 10 });
      await flush();
    }
    expect(fetchPage.mock.calls.map(([query]) => query)).toEqual(
      [1, 2, 3].map((current) => ({ current, size: 10 })),
    );
    expect(paged.records.value).toEqual([1, 2, 3]);
    expect(list.endWithCount).toHaveBeenCalledTimes(2);
    expect(list.endWithMore).toHaveBeenCalledWith(0, false);
    expect(list.showEmpty).not.toHaveBeenCalled();
  });

  it('shows the error state, not the empty state, for a failed first page', async () => {
    const paged = usePagedRecords<number>(() => Promise.reject(new Error('offline')));
    const list = (paged.listRef.value = fakeList());
    paged.upCallback({ num: 1, size: 10 });
    await flush();
    expect(list.endError).toHaveBeenCalled();
    expect(list.showEmpty).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty first page', () => Promise.resolve({ records: [] })],
    ['a reply without records', () => Promise.resolve({ records: null })],
  ])('shows the empty state and stops paging for %s', async (_, fetchPage) => {
    const paged = usePagedRecords<number>(fetchPage);
    const list = (paged.listRef.value = fakeList());
    paged.upCallback({ num: 1, size: 10 });
    await flush();
    expect(list.showEmpty).toHaveBeenCalled();
    expect(list.lockPaging).toHaveBeenCalled();
    expect(paged.records.value).toEqual([]);
  });

  it('drops a reply that a refresh overtook, failed or not', async () => {
    const late = [deferred<{ records: number[] }>(), deferred<{ records: number[] }>()];
    const fetchPage = vi
      .fn()
      .mockReturnValueOnce(late[0]!.promise)
      .mockReturnValueOnce(late[1]!.promise.then(() => Promise.reject(new Error('late'))));
    const paged = usePagedRecords<number>(fetchPage);
    const list = (paged.listRef.value = fakeList());
    paged.upCallback({ num: 1, size: 10 });
    paged.upCallback({ num: 2, size: 10 });
    paged.downCallback();
    expect(list.reload).toHaveBeenCalledWith(false);
    // Both replies arrive only after downCallback, and the second becomes a rejection through its
    // chained then, so a stale success and a stale failure are both covered.
    late[0]!.resolve({ records: [9] });
    late[1]!.resolve({ records: [] });
    await flush();
    expect(paged.records.value).toEqual([]);
    expect(list.endWithCount).not.toHaveBeenCalled();
    expect(list.showEmpty).not.toHaveBeenCalled();
  });
});
