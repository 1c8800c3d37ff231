/*
 * Checks the bank card's theme, masking, submit checks and offline bank lookup, then the delayed
 * lookup while a number is typed. The first group calls plain functions with tables of input and
 * result; the second runs on fake timers with a mocked lookup, so the delay can be checked to the
 * millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bankTheme, createTypedLookup, lookupBank, maskCardNumber, submitProblem } from './bank-rules';

describe('the bank card', () => {
  it.each([
    ['中国建设银行', 'cbc'],
    ['中国银行', 'pbc'],
    ['其他银行', 'other'],
    ['招商银行', 'other'],
    ['', 'other'],
  ])('%s is drawn on the %s theme', (name, theme) => {
    expect(bankTheme(name).theme).toBe(theme);
  });

  // Everything but digits is dropped before the last four are taken, so an already masked number
  // comes out unchanged. Fewer than four digits, as in '12', give an empty text.
  it.each([
    ['6217000010012345678', '**** **** **** 5678'],
    ['**** **** **** 5678', '**** **** **** 5678'],
    ['6217 0000 1001 2345', '**** **** **** 2345'],
    ['12', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (number, shown) => {
    expect(maskCardNumber(number)).toBe(shown);
  });

  // The card is checked before the code. The second number has 14 digits and fails; the third has
  // the required 15 and fails only for its missing bank name.
  it.each([
    [{ bankNum: '', bankName: '中国银行', code: '1' }, '请正确录入银行卡'],
    [{ bankNum: '62170000100123', bankName: '中国银行', code: '1' }, '请正确录入银行卡'],
    [{ bankNum: '621700001001234', bankName: '', code: '1' }, '请正确录入银行卡'],
    [{ bankNum: '621700001001234', bankName: '中国银行', code: '' }, '请输入验证码'],
    [{ bankNum: '621700001001234', bankName: '中国银行', code: '123456' }, undefined],
  ])('submitting %j: %s', (form, problem) => {
    expect(submitProblem(form)).toBe(problem);
  });

  it('finds the bank by the first six digits and knows no other card', () => {
    const answers: unknown[] = [];
    // The callback runs before lookupBank returns, so the answers can be compared without waiting.
    lookupBank('6225880000000001', (_e, result) => answers.push(result));
    lookupBank('9999990000000001', (_e, result) => answers.push(result));
    expect(answers).toEqual([{ bankName: '招商银行' }, undefined]);
  });
});

describe('the typed-number lookup', () => {
  afterEach(() => vi.useRealTimers());

  it('looks up only the last long value, 1000 ms after it; a shorter value cancels nothing', () => {
    vi.useFakeTimers();
    const lookup = vi.fn((_n: string, done: (e: Error | null, r?: { bankName: string }) => void) =>
      done(null, { bankName: 'X' }),
    );
    const found = vi.fn();
    const typed = createTypedLookup(found, lookup);
    // 14 characters, one short of the minimum, so no timer is started at all.
    typed.input('62258800000000');
    vi.advanceTimersByTime(2000);
    expect(lookup).not.toHaveBeenCalled();
    typed.input('622588000000001');
    vi.advanceTimersByTime(500);
    // Replaces the 15-character value after 500 ms and starts a new full delay. The short value
    // after it leaves that timer running, so the lookup comes exactly 1000 ms after this line.
    typed.input('6225880000000012');
    typed.input('622588');
    vi.advanceTimersByTime(999);
    expect(lookup).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup.mock.calls[0]![0]).toBe('6225880000000012');
    expect(found).toHaveBeenCalledWith('X');
  });
});
