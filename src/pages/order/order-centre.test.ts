/*
 * Pins the order centre's pure rules as tables of input and expected output. An opening id becomes
 * a list number, the list number becomes a state text, and the tab label picks the list function.
 * No page is mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { listFunctionFor, openingTabs, poolBadge, rowCapReached, statesForList } from './order-centre';

describe('the order centre rules', () => {
  it.each([
    [1, '703'],
    [2, '705,708,706'],
    [3, '710,711,707,709,704,718'],
    [4, '712,713,714,716'],
    [0, '703'],
    [5, '703'],
  ])('list %i asks for %s', (list, states) => expect(statesForList(list)).toBe(states));

  it('picks the list function by the tab label', () => {
    expect(['待接单', '已接单', '未开始', '进行中', '已完结'].map(listFunctionFor)).toEqual([
      'getAllOrderList',
      'getMyOrderList',
      'getMyOrderList',
      'getMyOrderList',
      'getMyOrderList',
    ]);
  });

  it('opens on the pool for any id but 2, 3 and 4', () => {
    expect(openingTabs('3')).toEqual({
      orderType: 3,
      tabIndex: 1,
      tabIndex1: 1,
      tabTitle: '已接单',
      showStatus: true,
    });
    // Number('abc') is NaN and '5' is outside 2 to 4, so both fall back to the pool like a missing
    // id.
    for (const id of [undefined, '1', '5', '0', 'abc', ''])
      expect(openingTabs(id)).toMatchObject({ orderType: 1, tabIndex: 0, showStatus: false });
  });

  it.each([
    [35, 0, 20],
    [12, 0, 12],
    [35, 1, 35],
    [35, 2, 35],
    ['35', 0, 20],
    [undefined, 1, 0],
  ])('pool total %j with realAuth %j shows %i', (total, realAuth, badge) =>
    expect(poolBadge(total, realAuth)).toBe(badge),
  );

  // With realAuth 2 the rows stop at 20, while the pool badge above still shows all 35.
  it.each([
    [0, 19, false],
    [0, 20, true],
    [2, 20, true],
    [1, 20, false],
    [1, 500, false],
  ])('realAuth %j with %i rows loaded: capped %s', (realAuth, rows, capped) =>
    expect(rowCapReached(realAuth, rows)).toBe(capped),
  );
});
