import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import type { DemoUser, ServerContext } from '../../context';
import { ok, page } from '../../envelope';
import { registerPlanDecisions } from '../../plan-decisions';
import {
  ITEM,
  PLAN,
  planSet,
  PlanStore,
  type Plan,
  type PlanKind,
  type PlanSet,
  type Task,
  type TaskItem,
} from '../../plan-store';
import { loadFixture } from '../../fixtures';
import {
  BILL,
  bodyOf,
  idParam,
  NOT_ALLOWED,
  NOT_FOUND,
  nowText,
  queryOf,
  refuse,
  staffMember,
  type Body,
} from '../../task-support';
import { devicesOf } from '../devices/store';

const TASK = { processing: 21, completed: 22, timeout: 23, transferring: 24 } as const;

/** The paths of one of the twins, below its prefix. */
interface TwinPaths {
  prefix: string;
  audit: string;
  history: string;
  deviceTasks: string;
  /** The patrol detail is read on the out-repair order path, which the order area answers. */
  detail?: string;
}

function registerTwin(
  app: FastifyInstance,
  ctx: ServerContext,
  kind: 'check' | 'patrol',
  paths: TwinPaths,
): void {
  const store = new PlanStore(planSet(ctx, kind), ctx, kind === 'check' ? BILL.check : BILL.patrol);
  const p = paths.prefix;
  const device = (assetId: unknown): Record<string, any> | undefined =>
    devicesOf(ctx).devices.find((d) => String(d.id) === String(assetId));
  const openTask = (plan: Plan): Task | undefined =>
    store.tasksOf(plan.id).find((t) => t.state === TASK.processing || t.state === TASK.transferring);

  function summary(plan: Plan, user: DemoUser): Record<string, unknown> {
    const d = device(plan.assetId) ?? {};
    const task = openTask(plan);
    const mine =
      !!task &&
      store
        .itemsOf(task.id)
        .some((i) => i.userId === user.userId && !store.isExecuted(i) && i.itemState !== ITEM.transferring);
    return {
      id: plan.id,
      assetId: plan.assetId,
      planName: plan.planName,
      state: plan.state,
      deviceName: d.deviceName,
      assetNumber: d.assetNumber,
      createdTime: plan.createdTime,
      recentTaskTime: plan.recentTaskTime,
      itemsSum: store.planItemsOf(plan.id).length,
      executeFlag: plan.state === PLAN.enable && mine,
      taskId: task?.id,
    };
  }

  function detail(plan: Plan): Record<string, unknown> {
    const d = device(plan.assetId) ?? {};
    return {
      ...plan,
      deviceName: d.deviceName,
      assetNumber: d.assetNumber,
      planRefDevice: {
        useOrganId: d.useOrganId,
        useOrganName: d.useOrganName,
        drawPath: d.drawPath,
        deviceName: d.deviceName,
        assetNumber: d.assetNumber,
      },
      userInfo: plan.membType === 0 ? (staffMember(ctx, plan.membId) ?? null) : null,
    };
  }

  function executionItem(item: TaskItem): Record<string, unknown> {
    const row = store.joined(item);
    return { ...row, id: row.planId, taskItemId: item.id };
  }

  /** The task a verification names: the task itself, or the open task of a plan; the caller's to read. */
  function taskNamed(user: DemoUser, id: string): Task | undefined {
    const task = store.task(id);
    if (task) return store.readableTask(user, task.id);
    const plan = store.plan(id);
    return store.readable(user, plan) ? openTask(plan) : undefined;
  }

  /** The plan of the path's id, when the caller may read it. */
  const pathPlan = (request: FastifyRequest, user: DemoUser): Plan | undefined => {
    const plan = store.plan(idParam(request));
    return store.readable(user, plan) ? plan : undefined;
  };

  const listOf = (state: number) => async (request: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const rows = store.set.plans
      .filter((plan) => plan.state === state && store.readable(user, plan))
      .map((plan) => summary(plan, user));
    return ok(page(rows, q.current, q.size));
  };
  app.get(`${p}/plan/state/start/query/page`, listOf(PLAN.enable));
  app.get(`${p}/plan/state/stop/query/page`, listOf(PLAN.disable));

  app.get(`${p}/plan/:id/execute/check`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const task = taskNamed(user, idParam(request));
    if (!task) return refuse(reply, NOT_FOUND);
    const plan = store.plan(task.planId);
    if (plan?.state !== PLAN.enable || task.state === TASK.completed || task.state === TASK.timeout)
      return refuse(reply, '当前没有可执行的任务');
    if (!store.itemsOf(task.id).some((i) => i.userId === user.userId))
      return refuse(reply, '您不是该任务的执行人');
    return ok(true);
  });

  if (paths.detail) {
    app.get(`${paths.detail}/:id`, async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return;
      const plan = pathPlan(request, user);
      return plan ? ok(detail(plan)) : refuse(reply, NOT_FOUND);
    });
  }

  app.get(`${p}/plan/:id/item/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const plan = pathPlan(request, user);
    return ok(page(plan ? store.planItemsOf(plan.id) : [], q.current, q.size));
  });

  app.get(`${p}/task/:id/item/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const task = store.readableTask(user, idParam(request));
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
    const body = bodyOf(request);
    const data = (body.data ?? {}) as Body;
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

  registerPlanDecisions(app, ctx, store, {
    audit: `${p}${paths.audit}`,
    prefix: p,
    transferVerb: 'put',
    stateField: 'state',
  });

  app.get(`${p}/plan/:id/query/execute/detail/list`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const plan = pathPlan(request, user);
    if (!plan) return refuse(reply, NOT_FOUND);
    // The task of the current round: the open one, or else the latest, so that a task just
    // finished still lists its items as executed.
    const latest = plan
      ? [...store.tasksOf(plan.id)].sort((a, b) =>
          String(b.dueEndTime).localeCompare(String(a.dueEndTime)),
        )[0]
      : undefined;
    const task = plan ? (openTask(plan) ?? latest) : undefined;
    return ok(task ? store.itemsOf(task.id).map(executionItem) : []);
  });

  app.get(`${p}/task/item/query/detail/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const item = store.readableItem(user, idParam(request));
    return item ? ok(executionItem(item)) : refuse(reply, NOT_FOUND);
  });

  app.get(`${p}/plan/:id/part/pictures`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const plan = pathPlan(request, user);
    const sketches = (plan ? store.planItemsOf(plan.id) : []).filter((i) => i.sketch);
    return ok(sketches.map((i) => ({ viewPath: i.sketch, archivePath: i.sketch })));
  });

  app.get(`${p}/plan/:id/execute/record/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const plan = pathPlan(request, user);
    const rows = (plan ? store.tasksOf(plan.id) : [])
      .filter((t) => !q.dueTime || String(t.dueEndTime).startsWith(q.dueTime))
      .sort((a, b) => String(b.dueEndTime).localeCompare(String(a.dueEndTime)))
      .map((t) => {
        const items = store.itemsOf(t.id);
        return {
          id: t.id,
          taskId: t.id,
          planId: t.planId,
          itemSum: items.length,
          completeItemSum: items.filter((i) => store.isExecuted(i)).length,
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
    const rows = store.set.tasks
      .filter(
        (t) => String(t.assetId) === String(q.assetId ?? '') && store.readable(user, store.plan(t.planId)),
      )
      .sort((a, b) => String(b.dueEndTime).localeCompare(String(a.dueEndTime)))
      .map((t) => {
        const items = store.itemsOf(t.id);
        return {
          id: t.id,
          taskId: t.id,
          planId: t.planId,
          num: items.length,
          completeNum: items.filter((i) => store.isExecuted(i)).length,
          dueStartTime: t.dueStartTime,
          dueEndTime: t.dueEndTime,
        };
      });
    return ok(page(rows, q.current, q.size));
  });

  app.put(`${p}/plan/execute`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const body = bodyOf(request);
    const item = store.taskItem(body.taskItemId);
    if (!item) return refuse(reply, NOT_FOUND);
    if (item.userId !== user.userId) return refuse(reply, NOT_ALLOWED);
    const refusal = resultRefusal(store.joined(item), item, body);
    if (refusal) return refuse(reply, refusal);
    const at = nowText();
    Object.assign(item, {
      resultState: Number(body.resultState),
      reason: Number(body.resultState) === 1 ? String(body.reason).trim() : null,
      picList: Array.isArray(body.picList) ? body.picList : [],
      videoList: Array.isArray(body.videoList) ? body.videoList : [],
      itemState: ITEM.completed,
      submitTime: at,
      actFinishTime: at,
      updateTime: at,
    });
    const task = store.task(item.taskId)!;
    if (store.itemsOf(task.id).every((i) => store.isExecuted(i))) {
      task.state = TASK.completed;
      task.submitTime = at;
      const plan = store.plan(task.planId);
      if (plan) plan.recentTaskTime = at;
    }
    return ok(null);
  });

  function resultRefusal(row: Record<string, any>, item: TaskItem, body: Body): string | undefined {
    const refusal = store.resultRefusal(item, body);
    if (refusal) return refusal;
    if (Number(row.upPicFlag) > 1 && !(Array.isArray(body.picList) && body.picList.length))
      return '请上传图片';
    if (Number(row.upVideoFlag) > 1 && !(Array.isArray(body.videoList) && body.videoList.length))
      return '请上传视频';
    return undefined;
  }
}

/** Spot-check and patrol plans with their tasks, items and records: twins on their own paths. */
const routes: RouteModule = (app, ctx) => {
  registerTwin(app, ctx, 'check', {
    prefix: '/patrol/api/check',
    audit: '/plan/audit',
    history: '/task/item/history/record/query/page',
    deviceTasks: '/task/query/page',
    detail: '/patrol/api/check/plan/query/detail',
  });
  registerTwin(app, ctx, 'patrol', {
    prefix: '/patrol/api',
    audit: '/patrol/plan/audit',
    history: '/patrol/task/item/history/record/query/page',
    deviceTasks: '/patrol/task/query/page',
  });

  if (!ctx.devRoutes) return;
  /** Puts the spot-check, patrol and upkeep plans and tasks back as the fixture has them. */
  app.post('/__dev/plan-tasks/reset', async () => {
    const fresh = loadFixture<Record<PlanKind, PlanSet>>('plan-tasks.json');
    for (const kind of Object.keys(fresh) as PlanKind[]) {
      const set = planSet(ctx, kind);
      for (const key of Object.keys(fresh[kind]) as (keyof PlanSet)[])
        set[key].splice(0, set[key].length, ...(fresh[kind][key] as never[]));
    }
    return ok(true);
  });
};

export default areaPlugin('plan-tasks', routes, bodySchemas);
