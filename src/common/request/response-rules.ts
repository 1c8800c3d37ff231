// The two response rules: what a parsed reply body gives the caller, which message the user
// sees and when the session ends. They only decide; `applyOutcome` acts.

export type RuleOutcome =
  /** The call resolves with `value`. */
  | { kind: 'result'; value: unknown }
  /** The call fails with the body; `message`, when set, is shown. */
  | { kind: 'fail'; message?: string }
  /** The session ends; `message` is shown unless the login page is on top; the call fails. */
  | { kind: 'session-end'; message?: string };

export const SUCCESS_CODE = '000000';
export const SECOND_SUCCESS_CODE = '111111';
export const SILENT_FAILURE_CODE = '040003';

/** Shown when a reply is not a record at all (an error page of a proxy, for instance), or a record
 * that is neither an envelope (no `code`) nor says what went wrong. */
export const MALFORMED_REPLY_MESSAGE = '服务器返回数据异常';
/** Shown when the sign-in answer carries one of its two tokens only. */
export const INCOMPLETE_TOKEN_MESSAGE = '登录失败：服务器返回的登录凭证不完整，请重试';

type Body = Record<string, unknown>;

function asRecord(body: unknown): Body | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A token reply carries both tokens and no envelope. */
export function isTokenReply(body: unknown): boolean {
  const record = asRecord(body);
  return !!record && !!record.access_token && !!record.refresh_token;
}

/** Codes 40001 to 40099 end the session; leading zeros do not count ("040003" is 40003). */
export function isSessionCode(code: unknown): boolean {
  if (!isSet(code)) return false;
  const value = Number(code);
  return value > 40000 && value < 40100;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : isSet(value) ? String(value) : undefined;
}

/**
 * The message of a reply that fails without a message of its own: a record without `code` is no
 * envelope, so nothing would tell the user what happened; an envelope's own code says it did.
 */
function withoutMessage(record: Body): string | undefined {
  if (isSet(record.code)) return undefined;
  if (record.access_token || record.refresh_token) return INCOMPLETE_TOKEN_MESSAGE;
  return MALFORMED_REPLY_MESSAGE;
}

/** The rule of every `api` function. */
export function apiResponseRule(body: unknown): RuleOutcome {
  const record = asRecord(body);
  if (!record) return { kind: 'fail', message: MALFORMED_REPLY_MESSAGE };
  if (isTokenReply(record)) return { kind: 'result', value: record };
  if (record.code === SUCCESS_CODE) return { kind: 'result', value: record.data };
  if (isSessionCode(record.code)) return { kind: 'session-end', message: text(record.mesg) };
  return { kind: 'fail', message: text(record.mesg) ?? withoutMessage(record) };
}

/** The rule of `RequestClient`: a second success code, a silent failure, and `msg` beside `mesg`. */
export function requestClientResponseRule(body: unknown): RuleOutcome {
  const record = asRecord(body);
  if (!record) return { kind: 'fail', message: MALFORMED_REPLY_MESSAGE };
  if (isTokenReply(record)) return { kind: 'result', value: record };
  if (record.code === SUCCESS_CODE || record.code === SECOND_SUCCESS_CODE)
    return { kind: 'result', value: record.data };
  if (record.code === SILENT_FAILURE_CODE) return { kind: 'fail' };
  const message = text(record.mesg) ?? text(record.msg);
  if (isSessionCode(record.code)) return { kind: 'session-end', message };
  return { kind: 'fail', message: message ?? withoutMessage(record) };
}
