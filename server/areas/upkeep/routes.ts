/*
 * Serves the upkeep plans over HTTP: lists of plans, tasks and items, the reporting of a result,
 * its confirmation, and the past records. The handlers share one `PlanStore`, and device names are
 * joined in by asset id. An item moves in two steps: its user reports a result, which makes it
 * `accepting`, then a permitted user confirms it as `completed` or `unqualified`. Once every item
 * of a task is settled, the task gets its `finishTime`, and from then on the execute check refuses
 * it.
 */
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { ok, page } from '../../envelope';
import { registerPlanDecisions } from '../../plan-decisions';
import { ITEM, PLAN, planSet, PlanStore, type Plan, type TaskItem } from '../../plan-store';
import type { DemoUser } from '../../context';
import {
  BILL,
  checkedBody,
  idList,
  idParam,
  isApproval,
  isRefusal,
  mayAct,
  NOT_ALLOWED,
  NOT_FOUND,
  nowText,
  queryOf,
  refuse,
  WRONG_STATE,
} from '../../task-support';
import { devicesOf } from '../devices/store';
import type { DeviceRecord } from '../../../src/domain/device/device';
import type { PlanTaskBody } from '../../../src/domain/request-body/task-bodies';

/** Upkeep plans with their tasks, items, confirmations and records. */
const routes: RouteModule = (app, ctx) => {
  const store = new PlanStore(planSet(ctx, 'preserve'), ctx, BILL.preserve);
  const p = '/patrol/api/preserve';
  // Ids are compared as text, so 7 and "7" match. An unknown asset gives an empty object, so a
  // plan without its device is still listed, with the device fields undefined.
  const device = (assetId: unknown): Partial<DeviceRecord> =>
    devicesOf(ctx).devices.find((d) => String(d.id) === String(assetId)) ?? {};
  const isOpen = (taskId: unknown) => {
    const task = store.task(taskId);
    return !!task && !task.finishTime;
  };
  // `id` is set after the spread so that the item's own id wins over any `id` the joined fields
  // bring.
  const itemRow = (item: TaskItem) => ({ ...store.joined(item), id: item.id });

  // Closes a task once none of its items is still waiting. A refused item counts as settled too:
  // completed, unqualified and accepting leaves the task open, and confirming the third closes it.
  // Call it after the item's state is written, or the last item still reads as waiting.
  function finishTaskWhenDone(taskId: number, at: string): void {
    const task = store.task(taskId);
    if (
      task &&
      store.itemsOf(taskId).every((i) => i.itemState === ITEM.completed || i.itemState === ITEM.unqualified)
    )
      task.finishTime = at;
  }

  app.get(`${p}/plan/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const rows = store.set.plans
      .filter(
        (plan) => store.readable(user, plan) && (!q.planState || String(plan.planState) === q.planState),
      )
      .map((plan) => {
        const d = device(plan.assetId);
        // The latest finish time among the plan's tasks. Unfinished tasks are dropped first, then
        // the times are sorted as text, which puts the newest last only while they are written
        // year first at a fixed width. With no finished task this is undefined and the row falls
        // back to the plan's `recentStartTime`.
        const recent = store
          .tasksOf(plan.id)
          .map((t) => t.finishTime)
          .filter(Boolean)
          .sort()
          .pop();
        return {
          id: plan.id,
          planId: plan.id,
          planName: plan.planName,
          planState: plan.planState,
          deviceName: d.deviceName,
          assetNumber: d.assetNumber,
          recentTaskTime: recent ?? plan.recentStartTime,
          itemsSum: store.planItemsOf(plan.id).length,
        };
      });
    return ok(page(rows, q.current, q.size));
  });

  app.post(`${p}/plan/:id/execute/check`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const id = idParam(request);
    // The id in the path may be a task's or a plan's. It is tried as a task first; failing that,
    // the current task of the plan with that id is taken.
    const task = store.readableTask(user, id) ?? store.readableTask(user, store.plan(id)?.currentTaskId);
    if (!task) return refuse(reply, NOT_FOUND);
    // Only an enabled plan with an unfinished task can be executed. This is tested before the
    // executor, so a closed task gives the same message to whoever asks. The route changes
    // nothing.
    if (store.plan(task.planId)?.planState !== PLAN.enable || !isOpen(task.id))
      return refuse(reply, '当前没有可执行的任务');
    if (task.executorId !== user.userId) return refuse(reply, '您不是该任务的执行人');
    return ok(true);
  });

  app.get(`${p}/plan/query/detail/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const plan = store.plan(idParam(request));
    // An unknown plan and one the caller may not read get the same reply.
    if (!store.readable(user, plan)) return refuse(reply, NOT_FOUND);
    const d = device(plan.assetId);
    return ok({
      ...plan,
      taskId: plan.currentTaskId ?? null,
      drawPath: d.drawPath,
      deviceName: d.deviceName,
      assetNumber: d.assetNumber,
    });
  });

  app.get(`${p}/plan/item/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const plan = store.plan(q.planId);
    // Here an unreadable plan gives an empty page where the detail route refuses.
    return ok(page(store.readable(user, plan) ? store.planItemsOf(plan.id) : [], q.current, q.size));
  });

  /** The items of the query's task, when the caller may read its plan. */
  const queriedItems = (user: DemoUser, taskId: unknown): TaskItem[] => {
    const task = store.readableTask(user, taskId);
    return task ? store.itemsOf(task.id) : [];
  };

  app.get(`${p}/task/item/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    return ok(page(queriedItems(user, q.taskId).map(itemRow), q.current, q.size));
  });

  app.get(`${p}/asset/:id/abnormal/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    // Items carry no asset of their own, so the asset is found through each item's task, and the
    // right to read through its plan. Items without a finish time compare as empty text and land
    // at the end, as the order is newest first.
    const rows = store.set.taskItems
      .filter(
        (item) =>
          item.resultState === 1 &&
          String(store.task(item.taskId)?.assetId) === idParam(request) &&
          store.readable(user, store.planOfItem(item)),
      )
      .sort((a, b) => String(b.finishTime ?? '').localeCompare(String(a.finishTime ?? '')))
      .map((item) => ({
        id: item.id,
        part: store.joined(item).part,
        reason: item.reason,
        finishTime: item.finishTime,
        resultState: item.resultState,
      }));
    return ok(page(rows, q.current, q.size));
  });

  // The audit and transfer routes work on this same store. Their paths and methods are also listed
  // in `bodySchemas`, so a change of prefix or verb here needs the same change there.
  registerPlanDecisions(app, ctx, store, {
    audit: `${p}/plan/audit`,
    prefix: p,
    transferVerb: 'post',
    stateField: 'planState',
  });

  app.post(`${p}/plan/execute`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const body = checkedBody<PlanTaskBody>(request);
    const item = store.taskItem(body.taskItemId ?? body.id);
    if (!item) return refuse(reply, NOT_FOUND);
    // Reporting is tied to the user named on the item itself; being able to read the plan is not
    // enough.
    if (item.userId !== user.userId) return refuse(reply, NOT_ALLOWED);
    const refusal = store.resultRefusal(item, body);
    if (refusal) return refuse(reply, refusal);
    const result = Number(body.resultState);
    const at = nowText(ctx.now());
    // A reason is kept only with result 1; any other result clears an earlier one to null. The
    // finish time set here is the item's: the task stays open until the confirmation.
    const outcome: Partial<TaskItem> = {
      resultState: result,
      reason: result === 1 ? String(body.reason).trim() : null,
      itemState: ITEM.accepting,
      actFinishTime: at,
      finishTime: at,
    };
    Object.assign(item, outcome);
    return ok(null);
  });

  app.post(`${p}/task/item/confirm`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const body = checkedBody<PlanTaskBody>(request);
    // The first of the three fields that is present supplies the ids. One unknown id refuses the
    // whole batch.
    const items = idList(body.ids ?? body.taskItemIds ?? body.id).map((id) => store.taskItem(id));
    if (items.length === 0 || items.some((i) => !i)) return refuse(reply, NOT_FOUND);
    const plans = items.map((i) => store.planOfItem(i!));
    // The caller needs the right to act for every plan in the batch; a single plan outside it
    // refuses all.
    if (
      plans.some(
        (plan: Plan | undefined) => !mayAct(ctx, user, BILL.preserve, store.organOf(plan), 'preserve'),
      )
    )
      return refuse(reply, NOT_ALLOWED);
    // Only reported items that await confirmation pass, so a settled one cannot be confirmed
    // again.
    if (items.some((i) => i!.itemState !== ITEM.accepting)) return refuse(reply, WRONG_STATE);
    // After this check a status that is not an approval must be a refusal, which the choice in the
    // loop below relies on.
    if (!isApproval(body.approveStatus) && !isRefusal(body.approveStatus))
      return refuse(reply, '请选择确认结果');
    const at = nowText(ctx.now());
    // The state is written before the task is tested. With the last two waiting items of one task
    // in a batch, the first pass still finds the other one waiting, and the second sets
    // `finishTime`.
    for (const item of items as TaskItem[]) {
      item.itemState = isApproval(body.approveStatus) ? ITEM.completed : ITEM.unqualified;
      finishTaskWhenDone(item.taskId, at);
    }
    return ok(null);
  });

  app.get(`${p}/execute/record/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const rows = store.set.tasks
      .filter(
        (t) => String(t.assetId) === String(q.assetId ?? '') && store.readable(user, store.plan(t.planId)),
      )
      .sort((a, b) => String(b.dueEndTime).localeCompare(String(a.dueEndTime)))
      .map((t) => {
        // `counts` covers all items of the task, `compCounts` just those the store regards as
        // executed, so the pair shows progress such as 3 of 5.
        const items = store.itemsOf(t.id);
        return {
          id: t.id,
          taskId: t.id,
          planId: t.planId,
          counts: items.length,
          compCounts: items.filter((i) => store.isExecuted(i)).length,
          dueStartTime: t.dueStartTime,
          dueEndTime: t.dueEndTime,
          finishTime: t.finishTime,
        };
      });
    return ok(page(rows, q.current, q.size));
  });

  app.get(`${p}/query/execute/detail/list`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    // The same rows as the paged item route, without paging; a task the caller may not read gives
    // an empty list.
    return ok(queriedItems(user, queryOf(request).taskId).map(itemRow));
  });

  app.get(`${p}/task/item/query/detail/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const item = store.readableItem(user, idParam(request));
    return item ? ok(itemRow(item)) : refuse(reply, NOT_FOUND);
  });
};

export default areaPlugin('upkeep', routes, bodySchemas);
