/*
 * Checks the picker's decisions without mounting a page: reading the query, choosing title and
 * list request, toggling rows, formatting card texts, and turning a confirm tap into a step. The
 * type number from the query drives most of them. `confirmStep` only returns a description of what
 * to do, so its cases compare plain objects and need no service. Both selection shapes appear,
 * since a single choice and a multiple choice are read from different fields.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmStep,
  goodAtText,
  isUnavailable,
  listRequest,
  readQuery,
  scoreText,
  titleOf,
  toggleChoice,
  workStateText,
  type EmployeeRow,
} from './employee-picker';

/**
 * Each field is the id with its own prefix letter, so an expected value such as U5 shows which
 * field was copied. `extra` is spread last and wins.
 */
const row = (userId: string, extra: Partial<EmployeeRow> = {}): EmployeeRow => ({
  userId,
  realName: `R${userId}`,
  nickname: `N${userId}`,
  repUserName: `U${userId}`,
  ...extra,
});

describe('the employee picker by type', () => {
  it.each([
    [6, '选择维修员', 'getRepairmen', { repUserName: 'k', current: 2, size: 10 }],
    [7, '选择维护员', 'getRepairmen', { repUserName: 'k', current: 2, size: 10 }],
    [8, '选择协助员', 'getRepairmen', { enable: 1, current: 2, size: 10 }],
    [9, '维修员列表', 'getRepairmen2', { searchName: 'k', current: 2, size: 10 }],
    [3, '选择计划转派人员', 'getRepairmen', { enable: 1, current: 2, size: 10 }],
    [NaN, '选择计划转派人员', 'getRepairmen', { enable: 1, current: 2, size: 10 }],
  ])('type %s: title %s, list %s', (type, title, fn, query) => {
    expect(titleOf(type)).toBe(title);
    // NaN is what `Number` gives for a query without a type. It equals no bill type, so it takes
    // the default title and the list request that ignores the keyword, as type 3 does.
    expect(listRequest(type, 'k', 2)).toEqual({ fn, query });
  });

  it('reads its query as text', () => {
    expect(
      readQuery({
        type: '4',
        multiple: 'true',
        limit: '5',
        id: '7',
        taskItemIds: '1,2',
        applicantId: 'a',
        toDoListId: 't',
      }),
    ).toEqual({
      type: 4,
      multiple: true,
      limit: 5,
      id: '7',
      taskItemIds: ['1', '2'],
      applicantId: 'a',
      toDoListId: 't',
    });
    // Only the exact text 'true' switches multiple choice on, and absent task item ids become an
    // empty list rather than undefined.
    const plain = readQuery({ type: '9', multiple: 'TRUE' });
    expect(plain.multiple).toBe(false);
    expect(plain.taskItemIds).toEqual([]);
  });
});

describe('choosing several', () => {
  it('stops at the limit, and a chosen row frees its place when tapped again', () => {
    let chosen: EmployeeRow[] = [];
    // The sixth tap is refused because 5 < 5 is false; the selection comes back unchanged.
    for (const id of ['1', '2', '3', '4', '5', '6']) chosen = toggleChoice(chosen, row(id), 5);
    expect(chosen.map((r) => r.userId)).toEqual(['1', '2', '3', '4', '5']);
    // Removing 2 leaves four rows, so 6 now fits and joins at the end instead of taking the freed
    // position.
    chosen = toggleChoice(chosen, row('2'), 5);
    chosen = toggleChoice(chosen, row('6'), 5);
    expect(chosen.map((r) => r.userId)).toEqual(['1', '3', '4', '5', '6']);
  });

  it('takes no one without a limit', () => {
    // Any comparison with NaN is false, so the negated length check refuses even the first row.
    expect(toggleChoice([], row('1'), NaN)).toEqual([]);
  });
});

describe('the transfer-audit repairmen', () => {
  it.each([
    [{ state: 0, repairOrderCount: 0, outRepairLimit: 3 }, true],
    [{ state: 1, repairOrderCount: 3, outRepairLimit: 3 }, true],
    [{ state: 1, repairOrderCount: 4, outRepairLimit: 3 }, true],
    [{ state: 1, repairOrderCount: 2, outRepairLimit: 3 }, false],
    [{ state: '1', repairOrderCount: '2', outRepairLimit: '3' }, false],
  ])('%j is dimmed: %s', (fields, dimmed) => {
    // Counts sent as text are compared as numbers: 2 >= 3 is false, so the row stays available.
    expect(isUnavailable(9, row('1', fields))).toBe(dimmed);
    // Other types return before state and load are looked at, so the same resting or full row can
    // be chosen there.
    expect(isUnavailable(8, row('1', fields))).toBe(false);
  });

  it('show their work state and load', () => {
    expect(workStateText(row('1', { state: 1, repairOrderCount: 2, outRepairLimit: 3 }))).toBe('工作中(2/3)');
    expect(workStateText(row('1', { state: 0, repairOrderCount: 0, outRepairLimit: 3 }))).toBe('休息中(0/3)');
  });
});

// The score rows fit a total divided by 20 with one decimal, 86 / 20 = 4.3, and a missing total
// reads as zero.
describe('the card texts', () => {
  it.each([
    [86, '4.3'],
    [100, '5.0'],
    [0, '0.0'],
    [undefined, '0.0'],
    ['90', '4.5'],
  ])('score %s reads %s', (total, text) => expect(scoreText(total)).toBe(text));

  it.each([
    [['车床', '铣床'], '擅长车床,铣床'],
    [[], '-'],
    [undefined, '-'],
  ])('good at %j reads %s', (types, text) => expect(goodAtText(types)).toBe(text));
});

describe('confirming', () => {
  // Leaves `multiple` out of the query, so `confirmStep` looks at `selection.single`.
  const single = (type: number, extra: Record<string, string> = {}) =>
    readQuery({ type: String(type), id: '77', ...extra });

  it.each([
    [6, '请先选择维修员!'],
    [7, '请先选择维护员!'],
    [9, '请选择人员!'],
    [8, '请选择人员!'],
    [3, '请先选择计划转派人员!'],
    [4, '请先选择计划转派人员!'],
    [5, '请先选择计划转派人员!'],
    [1, '请先选择计划转派人员!'],
  ])('type %s with nothing chosen says %s', (type, text) => {
    // Type 1 has no transfer function, yet it still gets the toast, because the missing choice is
    // tested before the function is looked up.
    expect(confirmStep(single(type), { multiple: [] })).toEqual({ kind: 'toast', text });
    expect(
      confirmStep(readQuery({ type: String(type), multiple: 'true', limit: '5' }), { multiple: [] }),
    ).toEqual({ kind: 'toast', text });
  });

  it('assigns a repairman or a maintenance man', () => {
    expect(confirmStep(single(6), { single: row('5'), multiple: [] })).toEqual({
      kind: 'assign',
      fn: 'assignRepairman',
      body: { id: '77', userId: '5', repUserName: 'U5' },
      success: '维修员指派成功!',
    });
    expect(confirmStep(single(7), { single: row('5'), multiple: [] })).toMatchObject({
      fn: 'assignMaintenanceman',
      success: '维护员指派成功!',
    });
  });

  it('hands a transfer-audit choice back, the nickname or else the real name', () => {
    expect(confirmStep(single(9), { single: row('5'), multiple: [] })).toEqual({
      kind: 'setUser',
      user: { userId: '5', userName: 'N5' },
    });
    // A falsy nickname gives way to the real name.
    expect(confirmStep(single(9), { single: row('5', { nickname: '' }), multiple: [] })).toEqual({
      kind: 'setUser',
      user: { userId: '5', userName: 'R5' },
    });
    // A row is present here, but for this type the choice counts only when it has a user id.
    expect(confirmStep(single(9), { single: { realName: 'x' }, multiple: [] })).toEqual({
      kind: 'toast',
      text: '请选择人员!',
    });
    const several = readQuery({ type: '9', multiple: 'true', limit: '3' });
    // Ids and names become parallel lists in the order of tapping, so 2 stays ahead of 1.
    expect(confirmStep(several, { multiple: [row('2'), row('1')] })).toEqual({
      kind: 'setUser',
      user: { userId: ['2', '1'], userName: ['N2', 'N1'] },
    });
  });

  it('asks for assistants with a list of ids, one employee included', () => {
    // `chosenIds` wraps a single id in a list, so the request body has one shape for both ways of
    // choosing.
    expect(confirmStep(single(8), { single: row('5'), multiple: [] })).toEqual({
      kind: 'help',
      body: { id: '77', userIds: ['5'], approveStatus: 400 },
    });
    const several = readQuery({ type: '8', id: '77', multiple: 'true', limit: '5' });
    expect(confirmStep(several, { multiple: [row('2'), row('3')] })).toEqual({
      kind: 'help',
      body: { id: '77', userIds: ['2', '3'], approveStatus: 400 },
    });
  });

  it.each([
    [3, 'approveCheckTransfer'],
    [4, 'approvePatrolTransfer'],
    [5, 'approveTransferPreserve'],
  ])('type %s approves a plan transfer with %s', (type, fn) => {
    // The comma-separated ids are split once by `readQuery`, and the same list is sent as both
    // `ids` and `taskItemIds`.
    const query = single(type, { taskItemIds: '31,32', applicantId: '1002', toDoListId: '900' });
    expect(confirmStep(query, { single: row('5'), multiple: [] })).toEqual({
      kind: 'transfer',
      fn,
      body: {
        userId: '5',
        approveStatus: 400,
        ids: ['31', '32'],
        id: '77',
        applicantId: '1002',
        toDoListId: '900',
        taskItemIds: ['31', '32'],
      },
    });
  });

  it('does nothing for an unknown type with someone chosen', () => {
    // With someone chosen, type 1 passes the toast check, finds no entry in `TRANSFERS` and ends
    // as 'none'.
    expect(confirmStep(single(1), { single: row('5'), multiple: [] })).toEqual({ kind: 'none' });
  });
});
