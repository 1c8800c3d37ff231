// One of the twins, spot-check or patrol: its paths, its plan store, and the records its routes
// answer with.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoUser, ServerContext } from '../../context';
import {
  ITEM,
  PLAN,
  planSet,
  PlanStore,
  type Plan,
  type PlanBody,
  type Task,
  type TaskItem,
} from '../../plan-store';
import { BILL, idParam, staffMember } from '../../task-support';
import { devicesOf } from '../devices/store';
import type { DeviceRecord } from '../../../src/domain/device/device';
import type { PlanDetail, PlanSummary } from '../../../src/domain/task/plan-task';

export const TASK = { processing: 21, completed: 22, timeout: 23, transferring: 24 } as const;

/** Tasks by their due end, the latest first. */
export const latestDueFirst = (a: Task, b: Task) => String(b.dueEndTime).localeCompare(String(a.dueEndTime));

/** The paths of one of the twins, below its prefix. */
interface TwinPaths {
  prefix: string;
  audit: string;
  history: string;
  deviceTasks: string;
  /** The patrol detail is read on the out-repair order path, which the order area answers. */
  detail?: string;
}

export class Twin {
  readonly store: PlanStore;

  constructor(
    private readonly ctx: ServerContext,
    kind: 'check' | 'patrol',
    readonly paths: TwinPaths,
  ) {
    this.store = new PlanStore(planSet(ctx, kind), ctx, kind === 'check' ? BILL.check : BILL.patrol);
  }

  device(assetId: unknown): DeviceRecord | undefined {
    return devicesOf(this.ctx).devices.find((d) => String(d.id) === String(assetId));
  }

  openTask(plan: Plan): Task | undefined {
    return this.store
      .tasksOf(plan.id)
      .find((t) => t.state === TASK.processing || t.state === TASK.transferring);
  }

  summary(plan: Plan, user: DemoUser): PlanSummary {
    const { store } = this;
    const d: Partial<DeviceRecord> = this.device(plan.assetId) ?? {};
    const task = this.openTask(plan);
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

  detail(plan: Plan): PlanDetail {
    const d: Partial<DeviceRecord> = this.device(plan.assetId) ?? {};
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
      userInfo: plan.membType === 0 ? (staffMember(this.ctx, plan.membId) ?? null) : null,
    };
  }

  /** How many items a task has, and how many of them are executed. */
  progressOf(task: Task): { items: number; executed: number } {
    const items = this.store.itemsOf(task.id);
    return { items: items.length, executed: items.filter((i) => this.store.isExecuted(i)).length };
  }

  executionItem(item: TaskItem) {
    const row = this.store.joined(item);
    return { ...row, id: row.planId, taskItemId: item.id };
  }

  /** The task a verification names: the task itself, or the open task of a plan; the caller's to read. */
  taskNamed(user: DemoUser, id: string): Task | undefined {
    const task = this.store.task(id);
    if (task) return this.store.readableTask(user, task.id);
    const plan = this.store.plan(id);
    return this.store.readable(user, plan) ? this.openTask(plan) : undefined;
  }

  /** The plan of the path's id, when the caller may read it. */
  pathPlan(request: FastifyRequest, user: DemoUser): Plan | undefined {
    const plan = this.store.plan(idParam(request));
    return this.store.readable(user, plan) ? plan : undefined;
  }

  /** Why a submitted result of `item` is refused, or nothing. */
  resultRefusal(item: TaskItem, body: PlanBody): string | undefined {
    const row = this.store.joined(item);
    const refusal = this.store.resultRefusal(item, body);
    if (refusal) return refusal;
    if (Number(row.upPicFlag) > 1 && !(Array.isArray(body.picList) && body.picList.length))
      return '请上传图片';
    if (Number(row.upVideoFlag) > 1 && !(Array.isArray(body.videoList) && body.videoList.length))
      return '请上传视频';
    return undefined;
  }
}

/** The routes of one twin, on its own paths. */
export type TwinRoutes = (app: FastifyInstance, ctx: ServerContext, twin: Twin) => void;
