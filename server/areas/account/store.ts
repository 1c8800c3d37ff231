// The SMS codes of one server run: those sent to each phone (its outbox, read by the development
// paths) and those still pending. Registration, reset and the wallet check codes here. A phone's
// codes and their send limits are kept per purpose: a stranger who asks for a reset code of a
// technician's phone neither replaces nor holds up the code of his signed-in bank-card binding.
import { randomInt } from 'node:crypto';
import type { ServerContext } from '../../context';
import { CODE_USED_UP_MESSAGE, CODE_WRONG_TRIES, guessLimits } from '../../guess-limits';

/** `type` of an SMS code request: 1 registration, 2 password reset. */
export const CODE_FOR_REGISTRATION = 1;
export const CODE_FOR_RESET = 2;
/** How long a sent code may be used. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

export interface SentSms {
  phone: string;
  type: number;
  /** The code, kept as text: "012345" is a six-digit code. */
  code?: string;
  /** The new password a reset sends. */
  password?: string;
  text: string;
  sentAt: number;
}

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export interface AccountState {
  /** phone and purpose (`pendingKey`) → the code waiting to be used */
  codes: Map<string, PendingCode>;
  /** phone → every text sent to it, oldest first (read by tests through /__dev/sms) */
  outbox: Map<string, SentSms[]>;
  /** Codes handed out next instead of random ones (tests). */
  nextCodes: string[];
  now: () => number;
}

export function accountState(ctx: ServerContext): AccountState {
  return ctx.area<AccountState>('account', () => ({
    codes: new Map(),
    outbox: new Map(),
    nextCodes: [],
    now: () => ctx.now(),
  }));
}

export const pendingKey = (phone: string, type: number) => `${phone}\n${type}`;

/** The outbox keeps this many phones, those sent to last, and this many texts of each. */
const OUTBOX_PHONES = 10_000;
const OUTBOX_TEXTS_PER_PHONE = 50;

export function send(state: AccountState, sms: Omit<SentSms, 'sentAt'>): void {
  const list = state.outbox.get(sms.phone) ?? [];
  list.push({ ...sms, sentAt: state.now() });
  if (list.length > OUTBOX_TEXTS_PER_PHONE) list.shift();
  // Moved to the end, so that the phones sent to longest ago are forgotten first.
  state.outbox.delete(sms.phone);
  state.outbox.set(sms.phone, list);
  for (const phone of state.outbox.keys()) {
    if (state.outbox.size <= OUTBOX_PHONES) break;
    state.outbox.delete(phone);
  }
}

/** Forgets the codes past their lifetime; they lie first, as every code lives as long. */
function forgetExpiredCodes(state: AccountState): void {
  const now = state.now();
  for (const [key, pending] of state.codes) {
    if (pending.expiresAt > now) break;
    state.codes.delete(key);
  }
}

function newCode(state: AccountState): string {
  return state.nextCodes.shift() ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * Sends the phone a new code for the purpose, unless it was sent one too recently or too often;
 * the refusal's message then.
 */
export function issueCode(
  ctx: ServerContext,
  phone: string,
  type: number,
  textOf: (code: string) => string,
): string | undefined {
  const state = accountState(ctx);
  const limits = guessLimits(ctx);
  const refusal = limits.codeRefusal(phone, type);
  if (refusal) return refusal;
  limits.codeSent(phone, type);
  const code = newCode(state);
  forgetExpiredCodes(state);
  const key = pendingKey(phone, type);
  state.codes.delete(key);
  state.codes.set(key, { code, expiresAt: state.now() + CODE_LIFETIME_MS, wrongTries: 0 });
  send(state, { phone, type, code, text: textOf(code) });
  return undefined;
}

/**
 * Uses up the code when it is the one sent to the phone for this purpose and still valid. A wrong
 * code counts against it: the last allowed wrong try uses it up, so the code cannot be guessed.
 */
export function takeCode(state: AccountState, phone: string, type: number, code: string): string | undefined {
  const key = pendingKey(phone, type);
  const pending = state.codes.get(key);
  if (!pending || pending.expiresAt <= state.now()) {
    state.codes.delete(key);
    return '验证码已失效，请重新获取';
  }
  if (pending.code !== code) {
    pending.wrongTries += 1;
    if (pending.wrongTries < CODE_WRONG_TRIES) return '验证码错误';
    state.codes.delete(key);
    return CODE_USED_UP_MESSAGE;
  }
  state.codes.delete(key);
  return undefined;
}
