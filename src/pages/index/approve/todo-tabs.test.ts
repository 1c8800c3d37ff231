/*
 * Checks the tab table and the two id readers without mounting a page: which request and type a
 * tab uses, and which id its rows open.
 */
import { describe, expect, it } from 'vitest';
import { todoOrderId, todoTabs, wwIdOf } from './todo-tabs';

describe('the to-do tabs', () => {
  it('ask their lists with the type of each tab', () => {
    expect(todoTabs.map((t) => [t.text, t.request, t.typeId])).toEqual([
      ['待维修', 'getTodoWaitRepairPage', ''],
      ['待领备件', 'getTodoWaitRepairByTypeIdPage', 32],
      ['转派待审核', 'getTodoWaitRepairByTypeIdPage', 31],
    ]);
  });

  it.each([
    [0, 1004],
    [1, 2006],
    [2, 3001],
  ])('tab %i opens the order by its own id', (tab, id) => {
    expect(todoOrderId(tab, { id: 1004, toDoId: 3001, extJson: '{"wwId":2006}' })).toBe(id);
  });

  // Cut-off JSON is caught, an array simply has no wwId, and a text id such as "2006" stays text.
  it.each([
    ['{"wwId":2006}', 2006],
    [{ wwId: '2006' }, '2006'],
    ['{"wwId":', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads wwId from %j as %j', (extJson, id) => expect(wwIdOf(extJson as never)).toEqual(id));
});
