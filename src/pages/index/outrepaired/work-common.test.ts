/*
 * Checks the synchronous helpers of the order-work pages with fixed inputs: score text, date-time
 * text and JSON reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { arrivalAfter, localDateTime, safeJsonParse, scoreText } from './work-common';

afterEach(() => vi.useRealTimers());

describe('order work helpers', () => {
  it.each([
    [87, '4.3'],
    [86, '4.3'],
    [100, '5.0'],
    [0, '0.0'],
    ['93', '4.7'],
    [undefined, '0.0'],
  ])('score %j shows %s', (total, text) => expect(scoreText(total)).toBe(text));

  it('writes local date-times and arrivals across a day', () => {
    expect(localDateTime(new Date(2024, 4, 1, 9, 5, 3))).toBe('2024-05-01 09:05:03');
    // Month index 11 is December and 1440 minutes are 24 hours, so the result crosses day, month
    // and year at once.
    expect(arrivalAfter(1440, new Date(2024, 11, 31, 23, 0, 0))).toBe('2025-01-01 23:00:00');
  });

  // The fallback also decides the accepted kind: '[1]' is valid JSON but gives `{}` when an object
  // is expected.
  it.each([
    ['{"a":1}', {}, { a: 1 }],
    ['', {}, {}],
    ['{x', {}, {}],
    ['[1]', {}, {}],
    ['{"a":1}', [], []],
    ['[1]', [], [1]],
    [null, {}, {}],
    [{ b: 2 }, {}, { b: 2 }],
    ['"text"', {}, {}],
  ])('parses %j with empty %j as %j', (text, empty, value) =>
    expect(safeJsonParse(text, empty as object)).toEqual(value),
  );
});
