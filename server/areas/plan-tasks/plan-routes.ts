// The plans of one twin: the lists of running and stopped plans, a plan's detail, items and
// sketches, and the decisions on a plan (approval, transfer …).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ok, page } from '../../envelope';
import { registerPlanDecisions } from '../../plan-decisions';
import { PLAN } from '../../plan-store';
import { NOT_FOUND, queryOf, refuse } from '../../task-support';
import type { TwinRoutes } from './twin';

/**
 * Called once per twin; the handlers close over that twin's store and paths, so nothing is shared
 * between spot-check and patrol here.
 */
export const planRoutes: TwinRoutes = (app, ctx, twin) => {
  const { store, paths } = twin;
  const p = paths.prefix;

  // Builds the handler for one plan state, so the running and stopped lists differ in that number
  // alone. Unreadable plans are dropped before `summary` looks up their device and open task.
  const listOf = (state: number) => async (request: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const rows = store.set.plans
      .filter((plan) => plan.state === state && store.readable(user, plan))
      .map((plan) => twin.summary(plan, user));
    return ok(page(rows, q.current, q.size));
  };
  app.get(`${p}/plan/state/start/query/page`, listOf(PLAN.enable));
  app.get(`${p}/plan/state/stop/query/page`, listOf(PLAN.disable));

  // Registered just for a twin that names a detail path; of the two built in routes.ts, the
  // spot-check one does.
  if (paths.detail) {
    app.get(`${paths.detail}/:id`, async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return;
      const plan = twin.pathPlan(request, user);
      return plan ? ok(twin.detail(plan)) : refuse(reply, NOT_FOUND);
    });
  }

  app.get(`${p}/plan/:id/item/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    // Unlike the detail, a plan the caller may not read gives an empty page here.
    const plan = twin.pathPlan(request, user);
    return ok(page(plan ? store.planItemsOf(plan.id) : [], q.current, q.size));
  });

  app.get(`${p}/plan/:id/part/pictures`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const plan = twin.pathPlan(request, user);
    // Items without a sketch are dropped, so no picture record goes out with an empty address.
    const sketches = (plan ? store.planItemsOf(plan.id) : []).filter((i) => i.sketch);
    return ok(sketches.map((i) => ({ viewPath: i.sketch, archivePath: i.sketch })));
  });

  // The audit path is joined from two parts: "/patrol/api/check" and "/plan/audit" give the path
  // that schemas.ts lists for its body.
  registerPlanDecisions(app, ctx, store, {
    audit: `${p}${paths.audit}`,
    prefix: p,
    transferVerb: 'put',
    stateField: 'state',
  });
};
