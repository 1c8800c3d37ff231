/*
 * Pins how two row helpers treat sparse input: a missing person still yields all five titled rows,
 * and earlier input is written onto the item while the entry itself is returned.
 */
import { describe, expect, it } from 'vitest';
import { personRows, takeUserInput, type TaskCard } from './task-card';

describe('the shared task rows', () => {
  it('reads a person without fields as five empty rows', () => {
    expect(personRows(null).map((r) => [r.title, r.content])).toEqual([
      ['姓名', undefined],
      ['员工编号', undefined],
      ['手机号', undefined],
      ['部门', undefined],
      ['职位', undefined],
    ]);
  });

  it('takes the earlier input onto the item, a missing result as 0, odd input as none', () => {
    const item: TaskCard = {};
    expect(takeUserInput(item, { failReason: '漏油', status: '' })).toEqual({
      failReason: '漏油',
      status: '',
    });
    expect(item).toMatchObject({ reason: '漏油', resultState: 0 });
    // A string is no object, so it counts as an empty entry: this second call overwrites the
    // reason left by the first with undefined, and the absent status becomes 0.
    takeUserInput(item, 'odd');
    expect(item).toMatchObject({ reason: undefined, resultState: 0 });
  });

  it('fails the type check on a misspelt field of a person or of the earlier input', () => {
    // @ts-expect-error misspelt field of a responsible person
    personRows({ realNmae: '王' });
    const entry = takeUserInput({}, {});
    // @ts-expect-error misspelt field of the earlier input
    expect(entry.uploadImage).toBeUndefined();
  });
});
