// The paged rows of the pickers and task lists: what a failed page leaves on screen.
import { describe, expect, it, vi } from 'vitest';
import type { PagingListInstance } from '@/components/paging';
import { usePagedRows } from './paged-rows';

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

const refusal = { code: '100000', data: null, mesg: '您没有该组织的数据权限' };

describe('a failed page of rows', () => {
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
    if (shown) paged.rows.value = [...shown];
    await paged.onUp({ num: 1, size: 10 });
    // The empty state ends the load quietly (no retry); a retry alone means the error state.
    expect(calls).toEqual(expected);
  });
});
