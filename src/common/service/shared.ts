// What every service member shares: the loading switch, the flag tests and the kinds of failure.
import { appMembers, type AppMembers } from '@/app-members';
import { apiByName, type ApiName } from '@/common/api/api-object';
import type { BackendRecord, BackendReply } from '@/common/backend-data';
import type { ApiFunction } from '@/common/api/endpoint';

export type Params = BackendRecord;

/** Switches the masked loading indicator on for this and every later request. */
export function loadingOn(): void {
  appMembers.helper.showRequestLoading();
}

/** Switches the loading indicator off for this and every later request. */
export function loadingOff(): void {
  appMembers.helper.hideRequestLoading();
}

/** The first parameter of a function's list, optional where it is optional there. */
type FirstParameter<P extends unknown[]> = P extends [infer A, ...unknown[]]
  ? [A]
  : P extends [(infer A)?, ...unknown[]]
    ? [A?]
    : [];

/** A member that takes an api function's body (its first parameter) and resolves with its reply. */
export type PassedThrough<F> = F extends (...args: infer P) => infer R
  ? (...args: FirstParameter<P>) => R
  : never;

/**
 * A service member that sets the loading switch and hands its parameters to one api function:
 * it takes that function's body and resolves with its reply, as typed there.
 */
export function passThrough<N extends ApiName>(
  loading: 'on' | 'off',
  apiName: N,
): PassedThrough<AppMembers['api'][N]> {
  return passThroughTo(loading, () => apiByName(apiName) as AppMembers['api'][N]);
}

/** `passThrough` to the api function that `target` finds at each call. */
export function passThroughTo<F>(loading: 'on' | 'off', target: () => F): PassedThrough<F> {
  const member = async (params: unknown = {}): Promise<BackendReply> => {
    if (loading === 'on') loadingOn();
    else loadingOff();
    return (target() as ApiFunction)(params);
  };
  return member as unknown as PassedThrough<F>;
}

/**
 * The `api` function that a twin (patrol and spot-check, repair and maintenance) names for an
 * operation, typed as its table of operations says; the type tests hold the `api` object to it.
 */
export function twinOperation<Operations, O extends keyof Operations>(
  names: Record<O, ApiName>,
  operation: O,
): Operations[O] {
  return apiByName(names[operation]) as unknown as Operations[O];
}

/** A twin's members, written by operation, under the twin's own names (`list` as `getPatrolList`). */
export function underNames<Members extends object, Named>(
  members: Members,
  names: Record<keyof Members, string>,
): Named {
  const named: Record<string, unknown> = {};
  for (const [operation, member] of Object.entries(members))
    named[names[operation as keyof Members]] = member;
  return named as Named;
}

/** A test for 1: the number 1, the text "1" and true. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** A flag that is present and not 0, "0", false or empty. */
export function isSet(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== 0 && value !== '0' && value !== false && value !== ''
  );
}

export function isEmptyReply(reply: unknown): boolean {
  return reply === undefined || reply === null || reply === '';
}

/**
 * A failure in which no reply reached the app (no connection, time-out, abort): the transport's
 * error record, which carries `errMsg` and no HTTP status. Replies, good or bad, are no such failure.
 */
export function isLostConnection(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object') return false;
  const record = failure as { errMsg?: unknown; statusCode?: unknown; code?: unknown };
  if (record.code !== undefined) return false;
  return typeof record.errMsg === 'string' && (record.statusCode === undefined || record.statusCode === 0);
}

/** Sets `show` false on every record of a page; a page without records is refused. */
export function withClosedSwipes<T extends { records?: unknown }>(page: T, what: string): T {
  if (!page || !Array.isArray(page.records)) throw new Error(`${what}: the reply holds no records`);
  for (const record of page.records as Record<string, unknown>[])
    if (record && typeof record === 'object') record.show = false;
  return page;
}
