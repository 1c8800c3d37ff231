// The stand-in's guess limits: how often a phone may be sent an SMS code and how many wrong
// passwords an account takes from one client address before that address has to wait. Wrong
// passwords are counted per account and address: a guesser is slowed more and more, then locked
// out of that account, while the account's owner signing in from elsewhere is slowed a little at
// most; so no one can lock a technician out by guessing at his phone number. (How many wrong tries a sent code takes is kept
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
/** After this many wrong passwords in a row from one address, that address waits for the account. */
export const PASSWORD_WRONG_TRIES = 10;
export const PASSWORD_LOCK_MS = 15 * 60_000;
/** Wrong passwords from one address that go unslowed; each one after doubles the wait ... */
const FREE_WRONG_TRIES = 3;
const FIRST_DELAY_MS = 250;
/** ... up to this. */
const MAX_ADDRESS_DELAY_MS = 8_000;
/** What every sign-in to an account waits while it is being guessed at from anywhere. */
export const GUESSED_ACCOUNT_DELAY_MS = 2_000;
/** Counts kept at most; the oldest go first. */
const MAX_COUNTS = 10_000;

export const CODE_USED_UP_MESSAGE = '验证码错误次数过多，请重新获取';
export const CODES_PER_HOUR_MESSAGE = '获取验证码次数过多，请1小时后再试';
export const PASSWORD_LOCKED_MESSAGE = '密码错误次数过多，请15分钟后再试';

export function codeResendMessage(waitMs: number): string {
  return `获取验证码过于频繁，请${Math.max(1, Math.ceil(waitMs / 1000))}秒后再试`;
}

interface PasswordTries {
  wrong: number;
  lockedUntil: number;
  lastAt: number;
}

const pairOf = (account: string, address: string) => `${account}\n${address}`;

export class GuessLimits {
  /** phone → send times within the last hour, oldest first */
  private readonly codesSent = new Map<string, number[]>();
  /** account name as typed and client address → wrong passwords since the last right one */
  private readonly passwords = new Map<string, PasswordTries>();
  /** account name as typed → wrong passwords from every address within the lock time */
  private readonly accounts = new Map<string, PasswordTries>();

  /** Waits out a sign-in's delay; tests count the waits instead. */
  wait: (ms: number) => Promise<void> = (ms) =>
    ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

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

  /** Whether this address waits out its lock for the account; meanwhile its right password is refused too. */
  passwordLocked(account: string, address: string): boolean {
    const tries = this.passwords.get(pairOf(account, address));
    if (!tries || tries.lockedUntil === 0) return false;
    if (tries.lockedUntil > this.now()) return true;
    this.passwords.delete(pairOf(account, address));
    return false;
  }

  /** How long a sign-in to the account from this address waits before its password is checked. */
  passwordDelayMs(account: string, address: string): number {
    const own = this.passwords.get(pairOf(account, address))?.wrong ?? 0;
    const fromAddress =
      own > FREE_WRONG_TRIES
        ? Math.min(FIRST_DELAY_MS * 2 ** (own - FREE_WRONG_TRIES - 1), MAX_ADDRESS_DELAY_MS)
        : 0;
    const guessed = this.accounts.get(account);
    const everywhere =
      guessed && guessed.wrong >= PASSWORD_WRONG_TRIES && guessed.lastAt > this.now() - PASSWORD_LOCK_MS
        ? GUESSED_ACCOUNT_DELAY_MS
        : 0;
    return Math.max(fromAddress, everywhere);
  }

  /** Counts a wrong password; true when it is the one that locks this address out of the account. */
  wrongPassword(account: string, address: string): boolean {
    const now = this.now();
    const tries = this.count(this.passwords, pairOf(account, address), now);
    if (tries.wrong >= PASSWORD_WRONG_TRIES) tries.lockedUntil = now + PASSWORD_LOCK_MS;
    const guessed = this.accounts.get(account);
    if (guessed && guessed.lastAt <= now - PASSWORD_LOCK_MS) this.accounts.delete(account);
    this.count(this.accounts, account, now);
    return tries.lockedUntil > 0;
  }

  rightPassword(account: string, address: string): void {
    this.passwords.delete(pairOf(account, address));
    this.accounts.delete(account);
  }

  private count(counts: Map<string, PasswordTries>, key: string, now: number): PasswordTries {
    const tries = counts.get(key) ?? { wrong: 0, lockedUntil: 0, lastAt: now };
    tries.wrong += 1;
    tries.lastAt = now;
    // Moved to the end: the map's order is the order of last use.
    counts.delete(key);
    counts.set(key, tries);
    for (const oldest of counts.keys()) {
      if (counts.size <= MAX_COUNTS) break;
      counts.delete(oldest);
    }
    return tries;
  }

  /** Forgets every count (the browser tests, which sign in and ask for codes again and again). */
  reset(): void {
    this.codesSent.clear();
    this.passwords.clear();
    this.accounts.clear();
  }
}

export function guessLimits(ctx: ServerContext): GuessLimits {
  return ctx.area('guessLimits', () => new GuessLimits(() => ctx.now()));
}
