// Executing a twin's task: whether the caller may execute it now, and the result of one item.
import { ok } from '../../envelope';
import { ITEM, PLAN, type TaskItem } from '../../plan-store';
import { checkedBody, idParam, NOT_ALLOWED, NOT_FOUND, nowText, refuse } from '../../task-support';
import { TASK, type TwinRoutes } from './twin';
import type { StoredFile } from '../../../src/domain/task/stored-file';
import type { PlanTaskBody } from '../../../src/domain/request-body/task-bodies';

/**
 * The files of a result as the app reads them back: records with their addresses. A file sent as
 * its bare address is kept as such a record, else the result would show no picture.
 */
function storedFiles(files: readonly (string | StoredFile)[] | null | undefined): StoredFile[] {
  return (Array.isArray(files) ? files : []).map((file) =>
    typeof file === 'string' ? { viewPath: file, archivePath: file } : file,
  );
}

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
    const body = checkedBody<PlanTaskBody>(request);
    const item = store.taskItem(body.taskItemId);
    if (!item) return refuse(reply, NOT_FOUND);
    if (item.userId !== user.userId) return refuse(reply, NOT_ALLOWED);
    const refusal = twin.resultRefusal(item, body);
    if (refusal) return refuse(reply, refusal);
    const at = nowText(ctx.now());
    const result: Partial<TaskItem> = {
      resultState: Number(body.resultState),
      reason: Number(body.resultState) === 1 ? String(body.reason).trim() : null,
      picList: storedFiles(body.picList),
      videoList: storedFiles(body.videoList),
      itemState: ITEM.completed,
      submitTime: at,
      actFinishTime: at,
      updateTime: at,
    };
    Object.assign(item, result);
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
