/*
 * Checks the stock-out rules as plain functions and a `Carts` object, without a page or storage.
 * The history cases follow entries from stored data or the category tree into a list of at most
 * six. The cart cases fill carts through `setFromStock`, then read them back through `count`,
 * `quantity` and `entries`, whose result goes into `stockOutBody`. Each case builds its own data,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  Carts,
  placeIds,
  productQuery,
  pushHistory,
  readHistory,
  seedCategories,
  stockOutBody,
  type HistoryEntry,
} from './stock-out';

const entry = (id: string): HistoryEntry => ({ id, name: `n${id}` });

describe('histories', () => {
  it.each([
    ['a new entry goes first', ['1', '2'], '3', ['3', '1', '2']],
    ['one already there keeps the order', ['1', '2', '3'], '2', ['1', '2', '3']],
    ['a seventh pushes the oldest out', ['1', '2', '3', '4', '5', '6'], '7', ['7', '1', '2', '3', '4', '5']],
    ['an empty history takes it', [], '1', ['1']],
  ])('%s', (_name, before, added, after) => {
    // Only ids are compared. With six entries stored, adding 7 makes seven and the slice to six
    // drops 6, the last one.
    expect(pushHistory(before.map(entry), entry(added)).map((h) => h.id)).toEqual(after);
  });

  it('reads only well-formed stored entries', () => {
    // The numeric id 1 comes back as text, `{ id: '2' }` is dropped for its missing name, and
    // numeric place ids become text too. `locationIds` is left off where none was stored.
    expect(
      readHistory([{ id: 1, name: 'a' }, { id: '2' }, null, { id: '3', name: 'c', locationIds: [3, '4'] }]),
    ).toEqual([
      { id: '1', name: 'a' },
      { id: '3', name: 'c', locationIds: ['3', '4'] },
    ]);
    expect(readHistory('x')).toEqual([]);
  });

  it('seeds the first six popular categories, depth first', () => {
    const tree = [
      {
        id: '1',
        name: 'a',
        popular: true,
        children: [
          { id: '2', name: 'b', popular: true },
          { id: '3', name: 'c' },
        ],
      },
      ...['4', '5', '6', '7', '8'].map((id) => ({ id, name: id, popular: true })),
    ];
    // Seven nodes are popular: 1, its child 2, then 4 to 8. Node 3 lacks the flag and is skipped
    // without using a place, and the limit of six cuts off 8.
    expect(seedCategories(tree).map((c) => c.id)).toEqual(['1', '2', '4', '5', '6', '7']);
    expect(seedCategories(undefined)).toEqual([]);
  });

  it('collects a place and every place under it, each before its children', () => {
    const node = {
      locationId: 'A',
      children: [{ locationId: 'A1', children: [{ locationId: 'A11' }] }, { locationId: 'A2' }],
    };
    // A11 comes before A2 because a branch is followed to its end before the next sibling.
    expect(placeIds(node)).toEqual(['A', 'A1', 'A11', 'A2']);
  });
});

describe('carts per warehouse', () => {
  const record = (productId: string) => ({
    productId,
    productName: productId,
    stockNum: 5,
    categoryId: 'c',
    productCategory: '轴承',
  });

  it('counts kinds, not pieces, and removes a part at 0', () => {
    const carts = new Carts(['W1', 'W2']);
    carts.setFromStock('W1', record('p1'), 3);
    // Setting replaces the quantity instead of adding to it: 3 then 2 leaves 2, and p1 still
    // counts as one kind.
    carts.setFromStock('W1', record('p1'), 2);
    carts.setFromStock('W1', record('p2'), 1);
    expect(carts.count('W1')).toBe(2);
    expect(carts.quantity('W1', 'p1')).toBe(2);
    carts.setFromStock('W1', record('p2'), 0);
    expect(carts.count('W1')).toBe(1);
  });

  it("keeps each warehouse apart and sends only the shown warehouse's ticked entries", () => {
    const carts = new Carts(['W1', 'W2']);
    carts.setFromStock('W1', record('p1'), 1);
    carts.setFromStock('W2', record('p9'), 4);
    carts.setFromStock('W2', record('p8'), 1);
    // `entries` returns a new array, but it holds the cart's own objects, so unticking one here
    // changes the cart. The count stays 2 because it is the cart's size, ticked or not.
    carts.entries('W2')[1]!.checked = false;
    expect([carts.count('W1'), carts.count('W2')]).toEqual([1, 2]);
    expect(stockOutBody('W2', '1005', carts.entries('W2'))).toEqual({
      warehouseId: 'W2',
      recordFromList: [{ productId: 'p9', num: 4, categoryId: 'c', productCategory: '轴承' }],
      reason: '委外备件采购',
      source: 2,
      repairOrderId: '1005',
    });
    carts.remove('W2', ['p9']);
    // The unticked p8 stays in the cart: leaving an entry out of the body does not remove it, only
    // `remove` or a quantity of 0 or less does.
    expect(carts.entries('W2').map((e) => e.productId)).toEqual(['p8']);
    expect(carts.count('W1')).toBe(1);
  });

  it('sends the places of a filter joined by commas', () => {
    // `locationId` is not sent by itself; the query carries only the joined `locationIds`, here
    // 'A,A1'.
    expect(
      productQuery(
        { appParams: '轴承', categoryId: '', locationId: 'A', locationIds: ['A', 'A1'] },
        'W1',
        '7001',
      ),
    ).toEqual({
      appParams: '轴承',
      warehouseId: 'W1',
      tenantId: '7001',
      categoryId: '',
      locationIdList: 'A,A1',
    });
  });
});
