/*
 * Runs the spare-part rules as plain functions over small generated rows. The selection, the check
 * and the request body share one condition: a part counts only while its quantity is above 0.
 */
import { describe, expect, it } from 'vitest';
import {
  addSelect,
  applicationBody,
  applicationService,
  checkPartList,
  copyParts,
  type SparePartRow,
} from './spare-parts';

const part = (id: number, count: number, stockNum = 9): SparePartRow => ({
  id,
  productName: `p${id}`,
  stockNum,
  count,
});

describe('the spare-part selection', () => {
  it('keeps the order of the last change, and a part brought to 0 leaves', () => {
    let chosen: SparePartRow[] = [];
    chosen = addSelect(chosen, part(1, 1));
    chosen = addSelect(chosen, part(2, 1));
    // Part 1 is taken out and appended with its new count, so it follows part 2 and appears once.
    chosen = addSelect(chosen, part(1, 3));
    expect(chosen.map((p) => [p.id, p.count])).toEqual([
      [2, 1],
      [1, 3],
    ]);
    chosen = addSelect(chosen, part(1, 0));
    expect(chosen.map((p) => p.id)).toEqual([2]);
  });

  // The limit applies to parts with a quantity: ten plus one at 0 pass, eleven fail. A null list
  // is treated as empty.
  it.each([
    [[], '请先添加一类备件的数量!'],
    [[part(1, 0)], '请先添加一类备件的数量!'],
    [null, '请先添加一类备件的数量!'],
    [Array.from({ length: 11 }, (_, i) => part(i, 1)), '最多可选择10种配件!'],
    [Array.from({ length: 10 }, (_, i) => part(i, 1)), undefined],
    [[...Array.from({ length: 10 }, (_, i) => part(i, 1)), part(99, 0)], undefined],
  ])('checks %j', (list, toast) => expect(checkPartList(list as SparePartRow[])).toBe(toast));

  it('sends each part with its quantity as stock, leaving out parts brought down to 0', () => {
    // `part` gives a stock of 9 by default, so the 2 in `stockNum` proves that the count replaced
    // it.
    expect(applicationBody('t1', [part(1, 2), part(2, 0)])).toEqual({
      id: 't1',
      products: [{ id: 1, productName: 'p1', stockNum: 2, count: 2 }],
    });
  });

  it('changes in the pop-up touch only its copy', () => {
    const chosen = [{ ...part(1, 2), extra: { note: 'a' } }];
    const copy = copyParts(chosen);
    copy[0].count = 5;
    // A shallow copy would share `extra`, and this change would reach the original.
    (copy[0].extra as { note: string }).note = 'b';
    expect(chosen[0].count).toBe(2);
    expect(chosen[0].extra.note).toBe('a');
  });

  // The type is compared as a number, so "7" and 7 agree, while undefined becomes NaN and takes
  // the repair service.
  it.each([
    ['7', 'applyMaintenanceSpareparts'],
    [7, 'applyMaintenanceSpareparts'],
    ['6', 'applyRepairSpareparts'],
    [undefined, 'applyRepairSpareparts'],
  ])('type %j applies through %s', (type, fn) => expect(applicationService(type)).toBe(fn));
});
