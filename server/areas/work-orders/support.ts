// What the route groups of the repair and maintenance tasks share: the checks of who may read and
// act on a task, the app's input, and the step routes that move a task on.
import type { FastifyInstance } from 'fastify';
import type { DemoUser, ServerContext } from '../../context';
import { ok } from '../../envelope';
import { readsOrganisation, tenantOfOrganisation } from '../../tenant-scope';
import { byId, checkedBody, mayAct, NOT_FOUND, refuse, staffMember } from '../../task-support';
import type { DeviceTaskBody } from '../../../src/domain/request-body/task-bodies';
import { RepairBillState } from '../../../src/domain/order/order-state';
import type { Kind, WorkOrder } from './store';

/** The routes of one kind of task, on its own paths. */
export type KindRoutes = (app: FastifyInstance, ctx: ServerContext, kind: Kind) => void;

export const basePath = (kind: Kind) => `/device/api/${kind.word}`;

export const taskOf = (ctx: ServerContext, kind: Kind, id: unknown) => byId(kind.list(ctx), id);

export const isWorker = (task: WorkOrder, user: DemoUser) => task.userInfo?.userId === user.userId;

/** Its creator may still change or delete a task in these states. */
export const isEditable = (task: WorkOrder) =>
  [RepairBillState.draft, RepairBillState.approving, RepairBillState.refused].includes(task.state as never);

/** A task the caller may read: one of his organisations'. */
export const readable = (ctx: ServerContext, task: WorkOrder | undefined, user: DemoUser) =>
  task && readsOrganisation(ctx, user, task.organId) ? task : undefined;

export const allowed = (
  ctx: ServerContext,
  kind: Kind,
  task: WorkOrder,
  user: DemoUser,
  authType: Parameters<typeof mayAct>[4],
) => mayAct(ctx, user, kind.billType, task.organId, authType);

/** A task goes to staff of its own tenant only. */
export const assignable = (ctx: ServerContext, task: WorkOrder, userId: unknown) => {
  const member = staffMember(ctx, userId);
  return !!member && tenantOfOrganisation(ctx, member.organId) === tenantOfOrganisation(ctx, task.organId);
};

/** Stored files as the app sends them: records with a text `viewPath`. */
export function storedFiles(value: unknown): { viewPath: string; archivePath?: string }[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const files = value.filter(
    (f): f is { viewPath: string; archivePath?: string } =>
      !!f && typeof f === 'object' && typeof f.viewPath === 'string',
  );
  return files.length === value.length
    ? files.map((f) => ({ viewPath: f.viewPath, archivePath: f.archivePath ?? f.viewPath }))
    : undefined;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A work order's step body, as its schema has checked it. */
export type StepBody = NonNullable<DeviceTaskBody>;
type StepRule = (task: WorkOrder, user: DemoUser, body: StepBody) => string | undefined;
type StepAct = (task: WorkOrder, user: DemoUser, body: StepBody) => void;

/** Declares step routes of the kind: each runs on a task the caller may take and answers a failure text or nothing. */
export function stepsOf(app: FastifyInstance, ctx: ServerContext, kind: Kind) {
  return (path: string, verb: 'POST' | 'PUT', check: StepRule, act: StepAct) => {
    app.route({
      method: verb,
      url: `${basePath(kind)}/${path}`,
      handler: async (request, reply) => {
        const user = ctx.requireUser(request, reply);
        if (!user) return;
        const body = checkedBody<DeviceTaskBody>(request);
        const task = taskOf(ctx, kind, body.id);
        if (!task) return refuse(reply, NOT_FOUND);
        const refusal = check(task, user, body);
        if (refusal) return refuse(reply, refusal);
        act(task, user, body);
        return ok(null);
      },
    });
  };
}
