/*
 * Checks that typed or pasted numbers are cleaned before they are measured. A local variable plays
 * the field through `read` and `write`, and the mocked `showToast` records whether a number was
 * refused.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform';
import { typedDigits, typedNumberInput } from './typed-number';

vi.mock('@/platform', () => ({ showToast: vi.fn() }));

beforeEach(() => vi.mocked(showToast).mockClear());

describe('a typed or pasted number', () => {
  it.each([
    ['6217 0000 1009 8765 432', '6217000010098765432'],
    ['138-0000-0002', '13800000002'],
    ['\u00a0 123\t456 ', '123456'],
    [undefined, ''],
  ])('%j is cleaned to %j', (raw, digits) => {
    expect(typedDigits(raw)).toBe(digits);
  });

  // The text has 23 characters but 19 digits, so measuring it before cleaning would refuse it.
  it('takes a number that fits once cleaned, whatever its spaces', () => {
    let value = '';
    const input = typedNumberInput({
      max: 19,
      tooLong: 'too long',
      read: () => value,
      write: (v) => (value = v),
    });
    input('6217 0000 1009 8765 432');
    expect(value).toBe('6217000010098765432');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('refuses a number that does not fit, with its message, and keeps what was there', async () => {
    let value = '6217';
    const input = typedNumberInput({
      max: 19,
      tooLong: '银行卡号不能超过19位',
      read: () => value,
      write: (v) => (value = v),
    });
    // These are 20 digits, one too many. The handler writes them first and restores 6217 on the
    // next tick, so the value is checked only after the flush.
    input('6217 0000 1009 8765 4321');
    await flushPromises();
    expect(value).toBe('6217');
    expect(showToast).toHaveBeenCalledWith({ title: '银行卡号不能超过19位', icon: 'none' });
  });
});
