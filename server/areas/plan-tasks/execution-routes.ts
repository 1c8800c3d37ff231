// Executing a twin's task: whether the caller may execute it now, and the result of one item.
import { ok } from '../../envelope';
import { ITEM, PLAN } from '../../plan-store';
import { bodyOf, idParam, NOT_ALLOWED, NOT_FOUND, nowText, refuse } from '../../task-support';
import { TASK, type TwinRoutes } from './twin';

export const executionRoutes: TwinRoutes = (app, ctx, twin) => {
  const { store } = twin;
  const p = twin.paths.prefix;

  app.get(`${p}/plan/:id/execute/check`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const task = twin.taskNamed(user, idParam(request));
    if (!task) return refuse(reply, NOT_FOUND);
    const plan = store.plan(task.planId);
    if (plan?.state !== PLAN.enable || task.state === TASK.completed || task.state === TASK.timeout)
      return refuse(reply, '当前没有可执行的任务');
    if (!store.itemsOf(task.id).some((i) => i.userId === user.userId))
      return refuse(reply, '您不是该任务的执行人');
    return ok(true);
  });

  app.put(`${p}/plan/execute`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const body = bodyOf(request);
    const item = store.taskItem(body.taskItemId);
    if (!item) return refuse(reply, NOT_FOUND);
    if (item.userId !== user.userId) return refuse(reply, NOT_ALLOWED);
    const refusal = twin.resultRefusal(item, body);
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
};
