// Reading the tasks of one kind: the lists, a device's tasks, a task and its brief, and whether a
// task still needs its deadline.
import { ok, page } from '../../envelope';
import { idParam, NOT_FOUND, queryOf, refuse } from '../../task-support';
import { RepairBillState } from '../../../src/domain/order/order-state';
import type { WorkOrder } from './store';
import { basePath, readable, taskOf, type KindRoutes } from './support';

/**
 * Compares the times as texts, which is right as long as they share one form with the year first.
 * Equal times keep their order in the list.
 */
const newestFirst = (a: WorkOrder, b: WorkOrder) =>
  String(b.createdTime).localeCompare(String(a.createdTime));

export const readingRoutes: KindRoutes = (app, ctx, kind) => {
  const base = basePath(kind);
  // Looks a task up without regard to the reader. The routes pass the result through `readable`,
  // so a task the user may not read gets the same answer as one that does not exist.
  const find = (id: unknown) => taskOf(ctx, kind, id);

  app.get(`${base}/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    // `filter` makes a new array, so the sorting leaves the stored list in its order. The query's
    // state is a text, hence the `String`; without it tasks in every state are listed.
    const rows = kind
      .list(ctx)
      .filter((t) => readable(ctx, t, user) && (!q.state || String(t.state) === q.state))
      .sort(newestFirst);
    return ok(page(rows, q.current, q.size));
  });

  app.get(`${base}/device/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    // Unlike a missing state above, a missing device id does not widen the list: it is compared as
    // an empty text, which no numbered device matches.
    const rows = kind
      .list(ctx)
      .filter((t) => readable(ctx, t, user) && String(t.assetId) === String(q.assetId ?? ''))
      .sort(newestFirst);
    return ok(page(rows, q.current, q.size));
  });

  app.get<{ Params: { id: string } }>(`${base}/query/brief/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const task = readable(ctx, find(request.params.id), user);
    if (!task) return refuse(reply, NOT_FOUND);
    // Picks the brief's fields by name, so the creator, the worker and the repair history stay out
    // of it.
    const { id, state, repNumber, assetId, assetNumber, deviceName, faultDesc, haltFlag, fileArchives } =
      task;
    return ok({
      id,
      state,
      repNumber,
      assetId,
      assetNumber,
      deviceName,
      faultDesc,
      haltFlag,
      fileArchives: fileArchives ?? [],
    });
  });

  // The router prefers fixed segments to parameters, so `query/page` does not land here with
  // "page" as its id.
  app.get<{ Params: { id: string } }>(`${base}/query/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const task = readable(ctx, find(request.params.id), user);
    return task ? ok(task) : refuse(reply, NOT_FOUND);
  });

  // True only for a pending task without a deadline. `start` sets the deadline and the running
  // state together, so a started task answers false.
  app.get(`${base}/check/date/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const task = readable(ctx, find(idParam(request)), user);
    if (!task) return refuse(reply, NOT_FOUND);
    // A task waiting to start needs its deadline first.
    return ok(task.state === RepairBillState.pending && !task.repExpEndTime);
  });
};
