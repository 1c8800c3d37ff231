/*
 * Checks how message rows are cut into keyed runs, comparing only the keys and local ids of each
 * run. With the size of 3 used here, a row's bucket is its id divided by 3, rounded down.
 */
import { describe, expect, it } from 'vitest';
import { chunkRows } from './row-chunks';

const rows = (...ids: number[]) => ids.map((messageId) => ({ messageId }));
const shape = (ids: number[], size = 3) =>
  chunkRows(rows(...ids), size).map((chunk) => [chunk.key, chunk.rows.map((row) => row.messageId)]);

describe('row runs', () => {
  it.each([
    [
      'runs by bucket of the local id, in list order',
      [3, 4, 5, 6, 7],
      [
        ['1', [3, 4, 5]],
        ['2', [6, 7]],
      ],
    ],
    ['a run never holds more than its size', [0, 1, 2], [['0', [0, 1, 2]]]],
    [
      'ids out of order keep the list order; a bucket met again gets its own key',
      [6, 7, 3, 8],
      [
        ['2', [6, 7]],
        ['1', [3]],
        ['2.1', [8]],
      ],
    ],
    ['nothing to draw', [], []],
  ] as const)('%s', (_case, ids, expected) => {
    expect(shape([...ids])).toEqual(expected);
  });

  it('a page put in front and a message added at the bottom leave the other runs as they were', () => {
    const before = shape([6, 7, 8, 9, 10]);
    const after = shape([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Ids 6 to 8 fill bucket 2 and must come out unchanged, while 11 joins 9 and 10 under the same
    // key '3', as 11 / 3 rounds down to 3.
    expect(after).toEqual([['0', [2]], ['1', [3, 4, 5]], ...before.slice(0, 1), ['3', [9, 10, 11]]]);
  });
});
