// What the route modules of devices and maintenance tasks share: the approval models of bills,
// the staff records, the signed-in caller and the record lookups.
import { parsePlatformTime, timeText } from './clock';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoUser, ServerContext } from './context';
import { fail } from './envelope';
import { loadFixture } from './fixtures';

export type AuthType = 'approve' | 'Hang' | 'preserve' | 'check' | 'distribution';

export interface BillModel {
  billType: number;
  organId: number;
  approveUser: string[];
  approveMan: string[];
  preserveMan: string[];
  checkMan: string[];
  disMan: string[];
}

export interface StaffRecord extends Record<string, unknown> {
  userId: string;
  realName: string;
}

interface BillModelFixture {
  staff: StaffRecord[];
  billModels: BillModel[];
}

/** The bill types of the maintenance-task bills. */
export const BILL = {
  device: 1,
  verification: 2,
  check: 3,
  patrol: 4,
  preserve: 5,
  repair: 6,
  maintenance: 7,
} as const;

export const APPROVED = 400;
export const REFUSED = 300;

export const NOT_ALLOWED = '您没有该操作的权限';
export const NOT_FOUND = '记录不存在';
export const WRONG_STATE = '当前状态不能进行该操作';

const LISTS: Record<AuthType, keyof Omit<BillModel, 'billType' | 'organId'>> = {
  approve: 'approveUser',
  Hang: 'approveMan',
  preserve: 'preserveMan',
  check: 'checkMan',
  distribution: 'disMan',
};

function fixtureOf(ctx: ServerContext): BillModelFixture {
  return ctx.area('bill-models', () => loadFixture<BillModelFixture>('bill-models.json'));
}

export function billModel(ctx: ServerContext, billType: unknown, organId: unknown): BillModel | undefined {
  return fixtureOf(ctx).billModels.find(
    (m) => String(m.billType) === String(billType) && String(m.organId) === String(organId),
  );
}

/** Whether the bill model of this bill type and organisation lets the user take the step. */
export function mayAct(
  ctx: ServerContext,
  user: DemoUser,
  billType: number,
  organId: unknown,
  authType: AuthType,
): boolean {
  return (billModel(ctx, billType, organId)?.[LISTS[authType]] ?? []).includes(user.userId);
}

/** The staff records of every tenant; callers narrow them to the caller's own. */
export function staffOf(ctx: ServerContext): readonly StaffRecord[] {
  return fixtureOf(ctx).staff;
}

export function staffMember(ctx: ServerContext, userId: unknown): StaffRecord | undefined {
  return fixtureOf(ctx).staff.find((s) => s.userId === String(userId));
}

/** The platform's time as the backend writes it: "YYYY-MM-DD HH:mm:ss". */
export function nowText(date: Date | number): string {
  return timeText(date);
}

/** "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss", the form of a deadline. */
export function isDateTimeText(value: unknown): value is string {
  return parsePlatformTime(value) !== undefined;
}

export const PAST_DEADLINE = '期限须晚于当前时间';

/** Why a deadline is refused: not a date-time, or not ahead of now; undefined when it is fine. */
export function deadlineRefusal(value: unknown, now: number): string | undefined {
  if (!isDateTimeText(value)) return '请选择期限';
  return parsePlatformTime(value)! > now ? undefined : PAST_DEADLINE;
}

export function byId<T extends { id: number }>(rows: T[], id: unknown): T | undefined {
  const wanted = Number(id);
  return Number.isFinite(wanted) ? rows.find((r) => r.id === wanted) : undefined;
}

/** Ends a request with a failure envelope; returns undefined so handlers can `return refuse(...)`. */
export function refuse(reply: FastifyReply, mesg: string): undefined {
  void reply.send(fail(mesg));
  return undefined;
}

export type Query = Record<string, string | undefined>;

export function queryOf(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

/**
 * The body of a route whose schema (its area's `schemas` module) has checked it before the handler
 * runs, so its type is that schema's (`RouteBody<typeof SCHEMA>`, or a `BodyOf` type the schema
 * module names): a field the handler misspells, or one the schema does not check, fails the type
 * check. No body at all reads as an empty one.
 */
export function checkedBody<B>(request: FastifyRequest): NonNullable<B> {
  const body = request.body;
  return (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as NonNullable<B>;
}

export function idParam(request: FastifyRequest): string {
  return String((request.params as { id?: string } | undefined)?.id ?? '');
}

/** The ids of a body field that may be one id, a list of ids or a comma-separated text. */
export function idList(value: unknown): number[] {
  const parts = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value.split(',')
      : value === undefined || value === null
        ? []
        : [value];
  return parts.map(Number).filter((n) => Number.isFinite(n));
}

export function isApproval(status: unknown): boolean {
  return Number(status) === APPROVED;
}

export function isRefusal(status: unknown): boolean {
  return Number(status) === REFUSED;
}
