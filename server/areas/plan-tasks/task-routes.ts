// The tasks of one twin and their records: a task's items, a plan's current round and its
// records, an item's detail and history, and a device's tasks.
import { ok, page } from '../../envelope';
import { ITEM } from '../../plan-store';
import { checkedBody, idParam, NOT_FOUND, queryOf, refuse } from '../../task-support';
import type { RouteBody } from '../../body-schemas';
import type { HISTORY_QUERY } from './schemas';
import { latestDueFirst, TASK, type TwinRoutes } from './twin';

/**
 * The handlers change no task or item themselves. Lists answer an unknown or unreadable id with an
 * empty page, while an item's detail and a plan's current round refuse it. Sorting works on a
 * filtered or spread copy, because `sort` reorders its array in place and would otherwise disturb
 * the store.
 */
export const taskRoutes: TwinRoutes = (app, ctx, twin) => {
  const { store, paths } = twin;
  const p = paths.prefix;

  app.get(`${p}/task/:id/item/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const task = store.readableTask(user, idParam(request));
    // The two states must follow the spread to override the joined ones. An unexecuted item in
    // transfer, in a task at 21, goes out with `state` 24 and `itemState` 21. Without a task the
    // list is empty, so the callback that reads `task!` does not run.
    const rows = (task ? store.itemsOf(task.id) : []).map((item) => ({
      ...store.joined(item),
      // The task list labels by task state and item state of the task family.
      state: item.itemState === ITEM.transferring ? TASK.transferring : task!.state,
      itemState: store.isExecuted(item) ? TASK.completed : TASK.processing,
    }));
    return ok(page(rows, q.current, q.size));
  });

  app.post(`${p}${paths.history}`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const body = checkedBody<RouteBody<typeof HISTORY_QUERY>>(request);
    // A body without `data` is read as one without a device or result state.
    const data = body.data ?? {};
    // Goes through the twin's items across plans, keeping those whose task belongs to the device
    // and whose plan the caller may read. An undefined result state keeps both outcomes, and text
    // comparison lets "1" match 1. Items never updated sort last, since their empty text is the
    // smallest in a descending order.
    const rows = store.set.taskItems
      .filter(
        (item) =>
          String(store.task(item.taskId)?.assetId) === String(data.assetId ?? '') &&
          store.readable(user, store.planOfItem(item)),
      )
      .filter(
        (item) => data.resultState === undefined || String(item.resultState) === String(data.resultState),
      )
      .sort((a, b) => String(b.updateTime ?? '').localeCompare(String(a.updateTime ?? '')))
      .map((item) => {
        // The join is made after filtering, for the rows that remain, and supplies just `part`;
        // the result itself comes from the item. Of several videos the first is sent, and null
        // when there is none.
        const row = store.joined(item);
        return {
          id: item.id,
          part: row.part,
          reason: item.reason,
          actFinishTime: item.actFinishTime,
          resultState: item.resultState,
          pic: item.picList ?? [],
          video: item.videoList?.[0] ?? null,
          updateTime: item.updateTime,
        };
      });
    return ok(page(rows, body.current, body.size));
  });

  app.get(`${p}/plan/:id/query/execute/detail/list`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const plan = twin.pathPlan(request, user);
    if (!plan) return refuse(reply, NOT_FOUND);
    // The task of the current round: the open one, or else the latest, so that a task just
    // finished still lists its items as executed.
    const latest = [...store.tasksOf(plan.id)].sort(latestDueFirst)[0];
    // An open task wins even if another one is due later. A plan with no task yet leaves both
    // undefined and answers an empty list, not a refusal.
    const task = twin.openTask(plan) ?? latest;
    return ok(task ? store.itemsOf(task.id).map((item) => twin.executionItem(item)) : []);
  });

  app.get(`${p}/task/item/query/detail/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const item = store.readableItem(user, idParam(request));
    return item ? ok(twin.executionItem(item)) : refuse(reply, NOT_FOUND);
  });

  app.get(`${p}/plan/:id/execute/record/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const plan = twin.pathPlan(request, user);
    // `dueTime` is matched as the beginning of the due end, so a shorter text selects a wider span
    // and an empty one selects everything. The order compares due ends as text, which follows time
    // only while they share one format with the largest unit first.
    const rows = (plan ? store.tasksOf(plan.id) : [])
      .filter((t) => !q.dueTime || String(t.dueEndTime).startsWith(q.dueTime))
      .sort(latestDueFirst)
      .map((t) => {
        // Counted from the items at each request, not stored on the task: 5 items with 3 executed
        // give `itemSum` 5 and `completeItemSum` 3.
        const { items, executed } = twin.progressOf(t);
        return {
          id: t.id,
          taskId: t.id,
          planId: t.planId,
          itemSum: items,
          completeItemSum: executed,
          dueTime: t.dueEndTime,
          submitTime: t.submitTime,
        };
      });
    return ok(page(rows, q.current, q.size));
  });

  app.get(`${p}/task/:id/execute/record/detail/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    // The store decides here whether the caller may read the task; its items are then joined
    // without a further check.
    const task = store.readableTask(user, idParam(request));
    return ok(
      page(
        (task ? store.itemsOf(task.id) : []).map((i) => store.joined(i)),
        q.current,
        q.size,
      ),
    );
  });

  app.get(`${p}${paths.deviceTasks}`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    // Takes a device's tasks over its various plans, so the right to read is checked plan by plan.
    // The counts are those of the record list above under other names, `num` and `completeNum`.
    const rows = store.set.tasks
      .filter(
        (t) => String(t.assetId) === String(q.assetId ?? '') && store.readable(user, store.plan(t.planId)),
      )
      .sort(latestDueFirst)
      .map((t) => {
        const { items, executed } = twin.progressOf(t);
        return {
          id: t.id,
          taskId: t.id,
          planId: t.planId,
          num: items,
          completeNum: executed,
          dueStartTime: t.dueStartTime,
          dueEndTime: t.dueEndTime,
        };
      });
    return ok(page(rows, q.current, q.size));
  });
};
