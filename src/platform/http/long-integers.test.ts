/*
 * Checks the JSON reviver that keeps long ids exact, calling it directly with made-up source texts
 * so the results do not depend on the engine passing them.
 */
import { describe, expect, it } from 'vitest';
import { keepLongIntegers } from './client';

describe('long ids in replies', () => {
  // The first value is already rounded as a number, so only its source digits restore it. 1.5e300
  // is no safe integer either, but its source is not plain digits, so it stays a number.
  it.each([
    [Number('410112915195038474'), '410112915195038474', '410112915195038474'],
    [12, '12', 12],
    [1.5e300, '1.5e300', 1.5e300],
    [Number('9007199254740993'), undefined, 2 ** 53],
  ])('a number read from %s keeps %j', (value, source, expected) => {
    expect(keepLongIntegers('id', value, source === undefined ? undefined : { source })).toBe(expected);
  });

  it('leaves texts and records alone', () => {
    expect(keepLongIntegers('id', '410112915195038474', { source: '"410112915195038474"' })).toBe(
      '410112915195038474',
    );
    const record = { a: 1 };
    expect(keepLongIntegers('', record)).toBe(record);
  });
});
