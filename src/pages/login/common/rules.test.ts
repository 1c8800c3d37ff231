/*
 * Checks the rules for phone number, SMS code and password, and the checks made when a password is
 * changed. The field tables pass a value through firstFailure, which gives the message of the
 * first rule that fails or undefined when all pass, so the order of the rules in a list decides
 * what the user reads. The change checks take the whole form with a force flag and answer in the
 * same way.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPasswordChange,
  codeRules,
  firstFailure,
  meetsComposition,
  passwordRules,
  phoneRules,
} from './rules';

describe('the phone rule', () => {
  // Eleven digits are not enough: 128 and 168 are refused as beginnings, while 138 and 199 pass.
  it.each([
    ['', '请输入手机号'],
    ['13800000001', undefined],
    ['19912345678', undefined],
    ['12800000001', '请输入正确的手机号'],
    ['16800000001', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['138000000012', '请输入正确的手机号'],
    ['23800000001', '请输入正确的手机号'],
  ])('%j gives %j', (phone, message) => {
    expect(firstFailure(phoneRules, phone)).toBe(message);
  });
});

describe('the SMS code rule', () => {
  // An empty code also has the wrong length, so the rule for a missing code has to come first.
  it.each([
    ['', '请输入验证码'],
    ['123456', undefined],
    // Kept as text, a code that begins with 0 is a six-digit code.
    ['012345', undefined],
    ['000000', undefined],
    ['12345', '验证码长度为六位'],
    ['1234567', '验证码长度为六位'],
  ])('%j gives %j', (code, message) => {
    expect(firstFailure(codeRules, code)).toBe(message);
  });
});

describe('the password rules', () => {
  const format = '密码8-20位，必须包含大写字母、小写字母、数字、符号';
  // Lengths of 8 and 20 pass, 7 and 21 fail. The next four rows each lack one kind of character:
  // capital, small letter, digit, symbol.
  it.each([
    ['', '请输入密码'],
    ['Abcdef1!', undefined],
    ['Abcdefgh1!Abcdefgh1!', undefined],
    ['Abcde1!', format],
    ['Abcdefgh1!Abcdefgh1!x', format],
    ['abcdefg1!', format],
    ['ABCDEFG1!', format],
    ['Abcdefgh!', format],
    ['Abcdefgh1', format],
    // Chinese is refused with its own message before the composition is looked at.
    ['Abcdef1!汉', '密码不能包含汉字'],
    ['汉', '密码不能包含汉字'],
  ])('%j gives %j', (password, message) => {
    expect(firstFailure(passwordRules, password)).toBe(message);
  });

  // In ASCII these signs lie between "Z" and "a", so a range written A-z would take them for
  // letters. Each is the only symbol in its password, which therefore passes only if the sign
  // counts as one.
  it('counts only A–Z and a–z as letters, so "_" and its neighbours are symbols', () => {
    for (const sign of ['_', '^', '[', ']', '\\', '`']) {
      expect(meetsComposition(`Abcdef1${sign}`), sign).toBe(true);
    }
    // Signs are accepted in any place, the second one included.
    for (const sign of ['%', '&', "'", ',', ';', '=', '?', '$', '"']) {
      expect(meetsComposition(`A${sign}bcdef1x`), sign).toBe(true);
    }
  });
});

describe('the password change checks', () => {
  const good = 'Newpass#1';
  // Each failing row breaks one check and satisfies the others, so its message shows which check
  // answered. The row with equal old and new passwords uses a well-formed one, for example, so the
  // format cannot be the cause.
  it.each([
    { form: { password: '', newPassword: good, renewPassword: good }, force: false, message: '请输入原密码' },
    {
      form: { password: 'Old#1234', newPassword: '', renewPassword: good },
      force: false,
      message: '请输入新密码',
    },
    {
      form: { password: 'Old#1234', newPassword: good, renewPassword: '' },
      force: false,
      message: '请确认新密码',
    },
    {
      form: { password: 'Old#1234', newPassword: good, renewPassword: 'Newpass#2' },
      force: false,
      message: '两次密码输入不一致',
    },
    {
      form: { password: good, newPassword: good, renewPassword: good },
      force: false,
      message: '新密码不能与原密码相同',
    },
    {
      form: { password: 'Old#1234', newPassword: 'newpass1', renewPassword: 'newpass1' },
      force: false,
      message: '新密码格式不正确',
    },
    {
      form: { password: 'Old#1234', newPassword: good, renewPassword: good },
      force: false,
      message: undefined,
    },
    // Forced: no old password is asked for, and none is compared with.
    { form: { password: '', newPassword: good, renewPassword: good }, force: true, message: undefined },
    {
      form: { password: '', newPassword: '新密码Abcde1', renewPassword: '新密码Abcde1' },
      force: true,
      message: undefined,
    },
  ])('$message', ({ form, force, message }) => {
    expect(checkPasswordChange(form, force)).toBe(message);
  });
});
