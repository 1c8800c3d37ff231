// The account pages' input rules: the phone number, the six-digit SMS code and the password's
// composition, with the form rules the pages give their fields.
import type { FieldRule } from 'vant';

export const MESSAGES = {
  phoneEmpty: '请输入手机号',
  phoneWrong: '请输入正确的手机号',
  codeEmpty: '请输入验证码',
  codeLength: '验证码长度为六位',
  passwordEmpty: '请输入密码',
  passwordHan: '密码不能包含汉字',
  passwordFormat: '密码8-20位，必须包含大写字母、小写字母、数字、符号',
} as const;

/** 11 digits, the first 1, the second one of 3, 4, 5, 7, 8, 9. */
export function isPhone(value: unknown): boolean {
  return /^1[345789]\d{9}$/.test(String(value ?? ''));
}

/**
 * A code is six digits, kept as text: "012345" is a good code. (Read as a number it would fall
 * below 100000 and be refused.)
 */
export function isSixDigitCode(value: unknown): boolean {
  return /^\d{6}$/.test(String(value ?? ''));
}

export function containsHan(value: unknown): boolean {
  return /[\u4e00-\u9fff]/.test(String(value ?? ''));
}

/**
 * 8 to 20 characters with a lowercase letter, an uppercase letter, a digit and a symbol. Only
 * A–Z and a–z are letters: "_", "^", "[", "]", "\" and "`" are symbols like any other.
 */
export function meetsComposition(value: unknown): boolean {
  const text = String(value ?? '');
  return (
    text.length >= 8 &&
    text.length <= 20 &&
    /[a-z]/.test(text) &&
    /[A-Z]/.test(text) &&
    /[0-9]/.test(text) &&
    /[^0-9A-Za-z]/.test(text)
  );
}

const isBlank = (value: unknown) => value === undefined || value === null || String(value) === '';

function rule(test: (value: string) => boolean, message: string): FieldRule {
  return { validator: (value: unknown) => test(String(value ?? '')), message };
}

function required(message: string): FieldRule {
  return rule((value) => !isBlank(value), message);
}

/** Skips the format rules of an empty field, whose own message is the "required" one. */
function unlessEmpty(test: (value: string) => boolean): (value: string) => boolean {
  return (value) => isBlank(value) || test(value);
}

export const phoneRules: FieldRule[] = [
  required(MESSAGES.phoneEmpty),
  rule(unlessEmpty(isPhone), MESSAGES.phoneWrong),
];

export const codeRules: FieldRule[] = [
  required(MESSAGES.codeEmpty),
  rule(unlessEmpty(isSixDigitCode), MESSAGES.codeLength),
];

export const passwordRules: FieldRule[] = [
  required(MESSAGES.passwordEmpty),
  rule(
    unlessEmpty((value) => !containsHan(value)),
    MESSAGES.passwordHan,
  ),
  rule(unlessEmpty(meetsComposition), MESSAGES.passwordFormat),
];

/** The first failing rule's message for a value, the way the form shows it under the field. */
export function firstFailure(rules: FieldRule[], value: unknown): string | undefined {
  for (const entry of rules) {
    if (entry.validator && entry.validator(value, entry) !== true) return String(entry.message ?? '');
  }
  return undefined;
}

export interface PasswordChangeForm {
  password: string;
  newPassword: string;
  renewPassword: string;
}

/**
 * The password change checks, in order; the first failure's message, or undefined when the form
 * may be sent. The forced change has no old password, so checks 1 and 5 cannot fire there.
 */
export function checkPasswordChange(form: PasswordChangeForm, forceUpdate: boolean): string | undefined {
  if (!forceUpdate && !form.password) return '请输入原密码';
  if (!form.newPassword) return '请输入新密码';
  if (!form.renewPassword) return '请确认新密码';
  if (form.newPassword !== form.renewPassword) return '两次密码输入不一致';
  if (form.newPassword === form.password) return '新密码不能与原密码相同';
  if (!meetsComposition(form.newPassword)) return '新密码格式不正确';
  return undefined;
}
