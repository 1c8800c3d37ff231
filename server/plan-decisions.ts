// The approver's steps on a plan, shared by spot-check, patrol and upkeep: deciding a pending
// plan, and applying for and approving the transfer of task items. The kinds differ only in
// their paths, the verb of the transfer routes and the field that holds a plan's state.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { ok } from './envelope';
import type { PlanStateField, PlanStore } from './plan-store';
import { checkedBody, refuse } from './task-support';
import type { PlanTaskBody } from '../src/domain/request-body/task-bodies';

export interface PlanDecisionRoutes {
  /** The path of the plan decision (a PUT). */
  audit: string;
  /** The prefix below which `/plan/apply/transfer` and `/plan/transfer` sit. */
  prefix: string;
  transferVerb: 'put' | 'post';
  stateField: PlanStateField;
}

export function registerPlanDecisions(
  app: FastifyInstance,
  ctx: ServerContext,
  store: PlanStore,
  routes: PlanDecisionRoutes,
): void {
  app.put(routes.audit, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const refusal = store.decidePlan(user, checkedBody<PlanTaskBody>(request), routes.stateField);
    return refusal ? refuse(reply, refusal) : ok(null);
  });

  app[routes.transferVerb](`${routes.prefix}/plan/apply/transfer`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const refusal = store.applyTransfer(user, checkedBody<PlanTaskBody>(request));
    return refusal ? refuse(reply, refusal) : ok(null);
  });

  app[routes.transferVerb](`${routes.prefix}/plan/transfer`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const refusal = store.approveTransfer(user, checkedBody<PlanTaskBody>(request));
    return refusal ? refuse(reply, refusal) : ok(null);
  });
}
