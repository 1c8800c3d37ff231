/*
 * Builds a spot-check and a patrol twin and registers the same three groups of routes for both, so
 * one set of handlers serves two path families over separate plan sets. Where development routes
 * are switched on, it also adds a reset that refills the plan sets from the fixture.
 */
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { ok } from '../../envelope';
import { loadFixture } from '../../fixtures';
import { planSet, type PlanKind, type PlanSet } from '../../plan-store';
import { executionRoutes } from './execution-routes';
import { planRoutes } from './plan-routes';
import { taskRoutes } from './task-routes';
import { Twin } from './twin';

/** Spot-check and patrol plans with their tasks, items and records: twins on their own paths. */
const routes: RouteModule = (app, ctx) => {
  // The paths below are joined to `prefix`, except `detail`, which is used as a full path.
  const twins = [
    new Twin(ctx, 'check', {
      prefix: '/patrol/api/check',
      audit: '/plan/audit',
      history: '/task/item/history/record/query/page',
      deviceTasks: '/task/query/page',
      detail: '/patrol/api/check/plan/query/detail',
    }),
    new Twin(ctx, 'patrol', {
      prefix: '/patrol/api',
      audit: '/patrol/plan/audit',
      history: '/patrol/task/item/history/record/query/page',
      deviceTasks: '/patrol/task/query/page',
    }),
  ];
  for (const twin of twins) {
    planRoutes(app, ctx, twin);
    taskRoutes(app, ctx, twin);
    executionRoutes(app, ctx, twin);
  }

  if (!ctx.devRoutes) return;
  /** Puts the spot-check, patrol and upkeep plans and tasks back as the fixture has them. */
  app.post('/__dev/plan-tasks/reset', async () => {
    const fresh = loadFixture<Record<PlanKind, PlanSet>>('plan-tasks.json');
    for (const kind of Object.keys(fresh) as PlanKind[]) {
      // The arrays are emptied and refilled in place: a store that already holds them then sees
      // the restored rows, which a replaced array would not give it.
      const set = planSet(ctx, kind);
      for (const key of Object.keys(fresh[kind]) as (keyof PlanSet)[])
        set[key].splice(0, set[key].length, ...(fresh[kind][key] as never[]));
    }
    return ok(true);
  });
};

export default areaPlugin('plan-tasks', routes, bodySchemas);
