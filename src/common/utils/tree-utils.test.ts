/*
 * Checks the tree helpers on small hand-made trees and the debounce on a fake clock. The tree
 * cases fix the order of the nodes, the identity of what is returned and the path gathered on the
 * way down. The debounce cases move the clock to one millisecond before the wait ends and then
 * onto its end, so the boundary itself is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debounce, deepCopy, deepTransformTreeMap, delEmptyTreeNode, flattenTreeToList } from './tree-utils';

// Puts the real clock back even when a debounce case fails halfway.
afterEach(() => vi.useRealTimers());

describe('flattenTreeToList', () => {
  it('lists three levels depth first, parents before children, keeping the nodes themselves', () => {
    const tree = [
      { id: 'a', children: [{ id: 'a1', children: [{ id: 'a1x' }] }, { id: 'a2' }] },
      { id: 'b', children: [] },
    ];
    const list = flattenTreeToList(tree);
    expect(list.map((node) => node.id)).toEqual(['a', 'a1', 'a1x', 'a2', 'b']);
    // `toBe` compares identity: a change made to a listed node is a change to the tree.
    expect(list[0]).toBe(tree[0]);
  });

  it('follows the child field that the options name', () => {
    const tree = [{ id: 1, childList: [{ id: 2 }] }];
    expect(flattenTreeToList(tree, { children: 'childList' }).map((n) => n.id)).toEqual([1, 2]);
    expect(flattenTreeToList(undefined)).toEqual([]);
  });
});

describe('deepCopy', () => {
  it('copies through JSON: no shared members, functions and unset members dropped, dates as text', () => {
    const source = {
      list: [1, { a: 2 }],
      // JSON has no form for a function or an undefined member, so both keys vanish, while the
      // date is written as its ISO text.
      fn: () => 1,
      unset: undefined,
      when: new Date(Date.UTC(2024, 0, 2)),
    };
    const copy = deepCopy(source) as Record<string, any>;
    expect(copy).toEqual({ list: [1, { a: 2 }], when: '2024-01-02T00:00:00.000Z' });
    expect(copy.list).not.toBe(source.list);
  });
});

describe('debounce', () => {
  it('runs once after the calls pause, with the arguments of the last call', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const search = debounce(fn, 1000);
    search('a');
    vi.advanceTimersByTime(600);
    search('ab');
    // The second call restarted the wait, so 1599 ms after the first call nothing has run yet.
    vi.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledExactlyOnceWith('ab');
  });

  it('with the immediate flag runs the first tap at once and ignores taps within the wait', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const tap = debounce(fn, 2000, true);
    tap(1);
    tap(2);
    vi.advanceTimersByTime(1999);
    tap(3);
    expect(fn.mock.calls).toEqual([[1]]);
    // The wait counts from the run at 0 ms. The ignored taps did not extend it, so the tap at 2000
    // ms runs.
    vi.advanceTimersByTime(1);
    tap(4);
    expect(fn.mock.calls).toEqual([[1], [4]]);
  });
});

describe('tree maps', () => {
  it('delEmptyTreeNode removes empty child lists at every level', () => {
    // Node 2 loses its empty list, but node 1 keeps its own because that still holds node 2.
    const tree = delEmptyTreeNode([
      { id: 1, children: [{ id: 2, children: [] }] },
      { id: 3, children: [] },
    ]);
    expect(tree).toEqual([{ id: 1, children: [{ id: 2 }] }, { id: 3 }]);
  });

  it('deepTransformTreeMap maps every id to its names and ids from the top down', () => {
    const map = deepTransformTreeMap(
      [{ id: 1, dicName: '电气', children: [{ id: 11, dicName: '配电' }] }],
      'dicName',
    );
    // Keys of the map are texts, while `id` and `idList` keep the numbers of the nodes.
    expect(map['11']).toEqual({
      id: 11,
      name: '配电',
      totalName: '电气-配电',
      nameList: ['电气', '配电'],
      idList: [1, 11],
    });
  });
});
