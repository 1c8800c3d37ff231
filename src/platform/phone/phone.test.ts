/*
 * Dials through a recording opener in place of the browser, with module state reset after each
 * test. Accepted numbers become one tel: address; refused texts must reject and leave no call on
 * record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearPhoneCalls, getPhoneCalls, makePhoneCall, scriptPhoneOpener } from './index';

afterEach(() => {
  clearPhoneCalls();
  scriptPhoneOpener();
});

describe('phone calls', () => {
  it.each([
    ['13800000001', 'tel:13800000001'],
    [' 028-8888 6666 ', 'tel:028-88886666'],
    ['+86 (28) 88886666', 'tel:+862888886666'],
    [4008001234, 'tel:4008001234'],
  ])('dials %s as %s', async (number, url) => {
    const opened: string[] = [];
    scriptPhoneOpener((address) => opened.push(address));
    await makePhoneCall({ phoneNumber: number });
    expect(opened).toEqual([url]);
  });

  // `--` passes the character set and fails only for having no digit; the others are empty or hold
  // a character outside the set.
  it.each(['', 'javascript:alert(1)', '138?x=1', '--', 'sms:10086'])(
    'refuses %j, which is no phone number',
    async (number) => {
      scriptPhoneOpener(() => {});
      await expect(makePhoneCall({ phoneNumber: number })).rejects.toThrow('not a phone number');
      expect(getPhoneCalls()).toEqual([]);
    },
  );
});
