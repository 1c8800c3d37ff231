// The stand-in's guess limits: how often a phone may be sent an SMS code and how many wrong
// passwords an account takes before it has to wait. (How many wrong tries a sent code takes is kept
// with the code itself, see 15-account.ts.) The limits are the platform's; the texts are what the
// app shows as the reply's `mesg`.
import type { ServerContext } from './context';

/** A sent code is used up after this many wrong tries. */
export const CODE_WRONG_TRIES = 5;
/** A phone gets at most one code in this time ... */
export const CODE_RESEND_MS = 60_000;
/** ... and at most this many in an hour. */
export const CODES_PER_HOUR = 10;
const HOUR_MS = 60 * 60_000;
/** After this many wrong passwords in a row the account waits. */
export const PASSWORD_WRONG_TRIES = 10;
export const PASSWORD_LOCK_MS = 15 * 60_000;

export const CODE_USED_UP_MESSAGE = '验证码错误次数过多，请重新获取';
export const CODES_PER_HOUR_MESSAGE = '获取验证码次数过多，请1小时后再试';
export const PASSWORD_LOCKED_MESSAGE = '密码错误次数过多，请15分钟后再试';

export function codeResendMessage(waitMs: number): string {
  return `获取验证码过于频繁，请${Math.max(1, Math.ceil(waitMs / 1000))}秒后再试`;
}

interface PasswordTries {
  wrong: number;
  lockedUntil: number;
}

export class GuessLimits {
  /** phone → send times within the last hour, oldest first */
  private readonly codesSent = new Map<string, number[]>();
  /** account name as typed → wrong passwords since the last right one */
  private readonly passwords = new Map<string, PasswordTries>();

  constructor(private readonly now: () => number) {}

  /** Why the phone may not be sent a code now, or undefined when it may. */
  codeRefusal(phone: string): string | undefined {
    const now = this.now();
    const sent = (this.codesSent.get(phone) ?? []).filter((at) => at > now - HOUR_MS);
    this.codesSent.set(phone, sent);
    const last = sent[sent.length - 1];
    if (last !== undefined && now - last < CODE_RESEND_MS)
      return codeResendMessage(last + CODE_RESEND_MS - now);
    if (sent.length >= CODES_PER_HOUR) return CODES_PER_HOUR_MESSAGE;
    return undefined;
  }

  codeSent(phone: string): void {
    const sent = this.codesSent.get(phone) ?? [];
    sent.push(this.now());
    this.codesSent.set(phone, sent);
  }

  /** Whether the account waits out its lock; the right password is refused as well meanwhile. */
  passwordLocked(account: string): boolean {
    const tries = this.passwords.get(account);
    if (!tries || tries.lockedUntil === 0) return false;
    if (tries.lockedUntil > this.now()) return true;
    this.passwords.delete(account);
    return false;
  }

  /** Counts a wrong password; true when it is the one that locks the account. */
  wrongPassword(account: string): boolean {
    const tries = this.passwords.get(account) ?? { wrong: 0, lockedUntil: 0 };
    tries.wrong += 1;
    if (tries.wrong >= PASSWORD_WRONG_TRIES) tries.lockedUntil = this.now() + PASSWORD_LOCK_MS;
    this.passwords.set(account, tries);
    return tries.lockedUntil > 0;
  }

  rightPassword(account: string): void {
    this.passwords.delete(account);
  }

  /** Forgets every count (the browser tests, which sign in and ask for codes again and again). */
  reset(): void {
    this.codesSent.clear();
    this.passwords.clear();
  }
}

export function guessLimits(ctx: ServerContext): GuessLimits {
  return ctx.area('guessLimits', () => new GuessLimits(() => ctx.now()));
}
