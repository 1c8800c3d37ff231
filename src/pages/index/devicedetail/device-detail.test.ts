/*
 * Checks the pure rules behind the device page with plain values and no mounted page. Tables of
 * cases cover how a query id is parsed and which road a to-do type takes, and single cases cover
 * task ids, the deadline text, inspection counts and card rows. No state is shared, so the tests
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  deadlineOf,
  detailTaskInfo,
  executeRoad,
  executeTaskInfo,
  pageId,
  summaryCountOf,
} from './device-detail';
import { cardRows } from '@/components/card/task-rows';

describe('the device page', () => {
  // Number('') and Number(' ') are both 0, so blank text has to be caught before conversion or it
  // would pass for the real id 0.
  it.each([
    ['12', 12],
    ['0', 0],
    ['', ''],
    [undefined, ''],
    ['12a', ''],
    ['undefined', ''],
    [' ', ''],
  ])('reads the id %j as %j', (text, id) => expect(pageId(text)).toBe(id));

  it.each([
    [6, 'deadline', 'checkRepairDate'],
    [7, 'deadline', 'checkMaintenanceDate'],
    [3, 'check', 'checkVerification'],
    ['4', 'check', 'patrolVerification'],
    [5, 'check', 'preserveVerification'],
    [8, 'none', undefined],
    [undefined, 'none', undefined],
  ])('starts a to-do of type %j on the %s road', (type, kind, fn) => {
    // The cast flattens the union: a deadline road carries `check`, a check road carries `fn`, and
    // `none` has neither, so the last expectation sees undefined.
    const road = executeRoad(type) as { kind: string; check?: string; fn?: string };
    expect(road.kind).toBe(kind);
    expect(road.check ?? road.fn).toBe(fn);
  });

  it('names the task to execute and the task to open', () => {
    expect(executeTaskInfo({ typeId: 4, id: 9, taskId: 8 })).toEqual({ type: 4, id: 9 });
    expect(executeTaskInfo({ typeId: 4, taskId: 8 })).toEqual({ type: 4, id: 8 });
    // planLogicId outranks planId, id and taskId, and the card's own typeId 6 beats the tab's 5.
    expect(detailTaskInfo({ typeId: 6, planLogicId: 1, planId: 2, id: 3, taskId: 4 }, 5)).toEqual({
      type: 6,
      id: 1,
    });
    expect(detailTaskInfo({ planId: 2, id: 3 }, 5)).toEqual({ type: 5, id: 2 });
    expect(detailTaskInfo({ taskId: 4 }, 3)).toEqual({ type: 3, id: 4 });
  });

  it('sends the deadline without its seconds', () => {
    expect(deadlineOf('2026-12-30 9:00:00')).toBe('2026-12-30 9:00');
  });

  it('counts inspections, 0 for a missing count', () => {
    // The total is the largest count, not the sum: 3, 7 and 0 give 7, not 10.
    expect(summaryCountOf({ checkCount: 3, patrolCount: 7 })).toEqual({
      count: { check: 3, patrol: 7, preserve: 0 },
      total: 7,
    });
    expect(summaryCountOf({})).toEqual({ count: { check: 0, patrol: 0, preserve: 0 }, total: 0 });
  });

  it('draws a row by its display flag', () => {
    expect(
      cardRows([
        { title: 'a', content: 'x' },
        { title: 'b', content: ['u'], showImg: true },
        { title: 'c', showSingleChoice: true, defaultChoice: 0 },
      ]),
    ).toEqual([
      { title: 'a', content: 'x' },
      { title: 'b', content: ['u'], showImg: true, type: 'showImg' },
      { title: 'c', showSingleChoice: true, defaultChoice: 0, type: 'showSingleChoice' },
    ]);
    expect(cardRows(undefined)).toEqual([]);
  });
});
