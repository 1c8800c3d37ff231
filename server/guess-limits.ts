// The stand-in's guess limits: how often a phone may be sent an SMS code for one purpose and how
// many wrong passwords an account takes from one client address before that address has to wait.
// Wrong passwords are counted per account and address: a guesser is slowed more and more, then
// locked out of that account, while the account's owner signing in from elsewhere is slowed a
// little at most; so no one can lock a technician out by guessing at his phone number. A sign-in is
// counted before its password is compared, so that a burst of them gets no more compares than
// one after the other. (How many wrong tries a sent code takes is kept with the code itself, see
// areas/account/store.ts.) The limits are the platform's; the texts are what the app shows as the
// reply's `mesg`.
import type { ServerContext } from './context';

/** A sent code is used up after this many wrong tries. */
export const CODE_WRONG_TRIES = 5;
/** A phone gets at most one code for a purpose in this time ... */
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
/**
 * Counts kept at most (a few MiB). Only counts past their time go to make room, the oldest first;
 * while every one is live, a sign-in that needs a new count is refused. With the bound per address
 * below, filling them takes hundreds of addresses.
 */
export const MAX_COUNTS = 50_000;
/** Accounts one address may be guessing at within the lock time; past it that address tries no new one. */
export const ACCOUNTS_PER_ADDRESS = 100;

export const CODE_USED_UP_MESSAGE = '验证码错误次数过多，请重新获取';
export const CODES_PER_HOUR_MESSAGE = '获取验证码次数过多，请1小时后再试';
export const PASSWORD_LOCKED_MESSAGE = '密码错误次数过多，请15分钟后再试';
export const SIGN_IN_BUSY_MESSAGE = '登录尝试过于频繁，请15分钟后再试';

export function codeResendMessage(waitMs: number): string {
  return `获取验证码过于频繁，请${Math.max(1, Math.ceil(waitMs / 1000))}秒后再试`;
}

interface PasswordTries {
  /** Sign-ins counted since the last right one, those still being compared included. */
  tries: number;
  lockedUntil: number;
  lastAt: number;
}

/** What a sign-in may do: wait and then have its password compared, or be refused at once. */
export type PasswordAttempt =
  | { refusal: string; full?: 'every count is live' | 'accounts per address' }
  | { delayMs: number; locks: boolean };

const pairOf = (account: string, address: string) => `${account}\n${address}`;

export class GuessLimits {
  /** phone and purpose → send times within the last hour, oldest first */
  private readonly codesSent = new Map<string, number[]>();
  /** account name as typed and client address → sign-ins since the last right one, in order of last use */
  private readonly passwords = new Map<string, PasswordTries>();
  /** account name as typed → sign-ins from every address within the lock time, in order of last use */
  private readonly accounts = new Map<string, PasswordTries>();
  /** client address → how many of the counts above are its own */
  private readonly pairsPerAddress = new Map<string, number>();

  /** Waits out a sign-in's delay; tests count the waits instead. */
  wait: (ms: number) => Promise<void> = (ms) =>
    ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

  constructor(
    private readonly now: () => number,
    private readonly maxCounts = MAX_COUNTS,
  ) {}

  /** Why the phone may not be sent a code for the purpose now, or undefined when it may. */
  codeRefusal(phone: string, purpose: number): string | undefined {
    const now = this.now();
    const key = codeKeyOf(phone, purpose);
    const sent = (this.codesSent.get(key) ?? []).filter((at) => at > now - HOUR_MS);
    if (sent.length > 0) this.codesSent.set(key, sent);
    else this.codesSent.delete(key);
    const last = sent[sent.length - 1];
    if (last !== undefined && now - last < CODE_RESEND_MS)
      return codeResendMessage(last + CODE_RESEND_MS - now);
    if (sent.length >= CODES_PER_HOUR) return CODES_PER_HOUR_MESSAGE;
    return undefined;
  }

  codeSent(phone: string, purpose: number): void {
    const now = this.now();
    const key = codeKeyOf(phone, purpose);
    const sent = this.codesSent.get(key) ?? [];
    sent.push(now);
    // Moved to the end: the phones whose last code is more than an hour old come first and go.
    this.codesSent.delete(key);
    this.codesSent.set(key, sent);
    for (const [oldest, times] of this.codesSent) {
      if ((times[times.length - 1] ?? 0) > now - HOUR_MS) break;
      this.codesSent.delete(oldest);
    }
  }

  /**
   * Counts a sign-in to the account from this address before its password is compared, in one
   * step with the checks of the lock and the room for its counts: nothing awaits in between, so a
   * burst of sign-ins is counted one by one. The tenth takes the lock; a right password then lifts
   * it again (`rightPassword`).
   */
  beginPasswordAttempt(account: string, address: string): PasswordAttempt {
    const now = this.now();
    const pair = pairOf(account, address);
    const own = this.live(this.passwords, pair, now);
    if (own && own.lockedUntil > now) return { refusal: PASSWORD_LOCKED_MESSAGE };
    const guessed = this.live(this.accounts, account, now);
    if (!own && (this.pairsPerAddress.get(address) ?? 0) >= ACCOUNTS_PER_ADDRESS)
      return { refusal: SIGN_IN_BUSY_MESSAGE, full: 'accounts per address' };
    if ((!own && !this.roomIn(this.passwords, now)) || (!guessed && !this.roomIn(this.accounts, now)))
      return { refusal: SIGN_IN_BUSY_MESSAGE, full: 'every count is live' };

    const delayMs = Math.max(delayFromAddress(own?.tries ?? 0), guessedDelay(guessed));
    if (!own) this.pairsPerAddress.set(address, (this.pairsPerAddress.get(address) ?? 0) + 1);
    const tries = this.count(this.passwords, pair, own, now);
    this.count(this.accounts, account, guessed, now);
    const locks = tries.tries >= PASSWORD_WRONG_TRIES;
    if (locks) tries.lockedUntil = now + PASSWORD_LOCK_MS;
    return { delayMs, locks };
  }

  /** The password was right: the address's count for the account and the account's slowing end. */
  rightPassword(account: string, address: string): void {
    this.forgetPair(pairOf(account, address));
    this.accounts.delete(account);
  }

  /** The count under the key while it is live; one past its time is forgotten. */
  private live(counts: Map<string, PasswordTries>, key: string, now: number): PasswordTries | undefined {
    const tries = counts.get(key);
    if (!tries || !isExpired(tries, now)) return tries;
    this.forget(counts, key);
    return undefined;
  }

  /**
   * Whether one more count fits: the oldest counts past their time go to make room (the map's
   * order is that of last use, so they come first); a live one never does.
   */
  private roomIn(counts: Map<string, PasswordTries>, now: number): boolean {
    for (const [key, tries] of counts) {
      if (counts.size < this.maxCounts || !isExpired(tries, now)) break;
      this.forget(counts, key);
    }
    return counts.size < this.maxCounts;
  }

  private count(
    counts: Map<string, PasswordTries>,
    key: string,
    live: PasswordTries | undefined,
    now: number,
  ): PasswordTries {
    const tries = live ?? { tries: 0, lockedUntil: 0, lastAt: now };
    tries.tries += 1;
    tries.lastAt = now;
    // Moved to the end: the map's order is the order of last use.
    counts.delete(key);
    counts.set(key, tries);
    return tries;
  }

  private forget(counts: Map<string, PasswordTries>, key: string): void {
    if (counts === this.passwords) this.forgetPair(key);
    else counts.delete(key);
  }

  private forgetPair(pair: string): void {
    if (!this.passwords.delete(pair)) return;
    // An address holds no line break; an account name as typed may.
    const address = pair.slice(pair.lastIndexOf('\n') + 1);
    const left = (this.pairsPerAddress.get(address) ?? 1) - 1;
    if (left > 0) this.pairsPerAddress.set(address, left);
    else this.pairsPerAddress.delete(address);
  }

  /** Forgets every count (the browser tests, which sign in and ask for codes again and again). */
  reset(): void {
    this.codesSent.clear();
    this.passwords.clear();
    this.accounts.clear();
    this.pairsPerAddress.clear();
  }
}

const codeKeyOf = (phone: string, purpose: number) => `${phone}\n${purpose}`;

/** A count ends with its lock, or the lock time after its last sign-in. */
function isExpired(tries: PasswordTries, now: number): boolean {
  return Math.max(tries.lockedUntil, tries.lastAt + PASSWORD_LOCK_MS) <= now;
}

/** Three sign-ins go unslowed, then each waits twice the one before, up to a bound. */
function delayFromAddress(counted: number): number {
  return counted > FREE_WRONG_TRIES
    ? Math.min(FIRST_DELAY_MS * 2 ** (counted - FREE_WRONG_TRIES - 1), MAX_ADDRESS_DELAY_MS)
    : 0;
}

function guessedDelay(guessed: PasswordTries | undefined): number {
  return guessed && guessed.tries >= PASSWORD_WRONG_TRIES ? GUESSED_ACCOUNT_DELAY_MS : 0;
}

export function guessLimits(ctx: ServerContext): GuessLimits {
  return ctx.area('guessLimits', () => new GuessLimits(() => ctx.now()));
}
