/*
 * Checks that counting, cutting and range checks go by code points, using an emoji of two UTF-16
 * units as the telling case.
 */
import { describe, expect, it } from 'vitest';
import { cutText, textLength, withinLength } from './text-limit';

/**
 * Its `length` is 400, so a limit measured in UTF-16 units would refuse it at 200.
 */
const emoji200 = '👍'.repeat(200);

describe('text limits count code points', () => {
  it.each([
    ['', 0],
    ['维修完成', 4],
    ['👍', 1],
    ['好👍好', 3],
    [emoji200, 200],
  ])('%j has %i characters', (text, length) => expect(textLength(text)).toBe(length));

  it('cuts between characters, never through a surrogate pair', () => {
    expect(cutText(`${emoji200}👍`, 200)).toBe(emoji200);
    expect(cutText('a👍b', 2)).toBe('a👍');
    expect(cutText('abc', 5)).toBe('abc');
    // A maximum of 0 is a real limit and empties the text.
    expect(cutText('abc', 0)).toBe('');
  });

  it('keeps 200 emoji within a limit of 200, and refuses 201', () => {
    expect(withinLength(emoji200, 1, 200)).toBe(true);
    expect(withinLength(`${emoji200}a`, 1, 200)).toBe(false);
    expect(withinLength('', 1, 200)).toBe(false);
  });
});
