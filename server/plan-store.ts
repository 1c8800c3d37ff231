// The plans, plan items, tasks and task items of spot-check, patrol and upkeep, and the steps
// that the three share: reading a task item with its plan item, applying for a transfer and
// approving it, by the executor and by the bill model's approvers.
import type { DemoUser, ServerContext } from './context';
import { loadFixture } from './fixtures';
import { readsOrganisation, sameTenant, tenantOfOrganisation } from './tenant-scope';
import { devicesOf } from './areas/devices/store';
import type {
  ExecutionItem,
  PlanItemRecord,
  PlanRecord,
  TaskItemRecord,
  TaskRecord,
} from '../src/domain/task/plan-task';
import type { PlanTaskBody } from '../src/domain/request-body/task-bodies';

/** A plan task's body, as its route's schema has checked it. */
export type PlanBody = NonNullable<PlanTaskBody>;
import {
  byId,
  idList,
  isApproval,
  isRefusal,
  mayAct,
  NOT_ALLOWED,
  NOT_FOUND,
  staffMember,
  WRONG_STATE,
  type StaffRecord,
} from './task-support';

// The records as the app reads them, with the links the store cannot do without.
export type Plan = PlanRecord & { assetId: number };
export type PlanItem = PlanItemRecord & { planId: number };
export type Task = TaskRecord & { planId: number; executorId: string };
export type TaskItem = TaskItemRecord & {
  taskId: number;
  planItemId: number;
  userId: string;
  resultState: number;
  itemState: number;
};

export interface PlanSet {
  plans: Plan[];
  planItems: PlanItem[];
  tasks: Task[];
  taskItems: TaskItem[];
}

export type PlanKind = 'check' | 'patrol' | 'preserve';

/** Task-item states shared by the three kinds. */
export const ITEM = {
  running: 31,
  completed: 32,
  timeout: 33,
  transferring: 34,
  accepting: 35,
  unqualified: 36,
} as const;

/** Plan states shared by the three kinds. */
export const PLAN = { pending: 11, rejected: 12, enable: 13, disable: 14 } as const;

/** The field a kind keeps its plan state in: `state` for spot-check and patrol, `planState` for upkeep. */
export type PlanStateField = 'state' | 'planState';

export function planSet(ctx: ServerContext, kind: PlanKind): PlanSet {
  const all = ctx.area('plan-tasks', () => loadFixture<Record<PlanKind, PlanSet>>('plan-tasks.json'));
  return all[kind];
}

export class PlanStore {
  constructor(
    readonly set: PlanSet,
    private readonly ctx: ServerContext,
    private readonly billType: number,
  ) {}

  plan(id: unknown): Plan | undefined {
    return byId(this.set.plans, id);
  }

  task(id: unknown): Task | undefined {
    return byId(this.set.tasks, id);
  }

  taskItem(id: unknown): TaskItem | undefined {
    return byId(this.set.taskItems, id);
  }

  planItemsOf(planId: number): PlanItem[] {
    return this.set.planItems.filter((i) => i.planId === planId);
  }

  tasksOf(planId: number): Task[] {
    return this.set.tasks.filter((t) => t.planId === planId);
  }

  itemsOf(taskId: number): TaskItem[] {
    return this.set.taskItems.filter((i) => i.taskId === taskId);
  }

  /** A task item with the part, content, standard, method and flags of its plan item. */
  joined(item: TaskItem): ExecutionItem {
    const planItem = byId(this.set.planItems, item.planItemId) ?? ({} as PlanItem);
    const task = this.task(item.taskId);
    const { part, content, standard, method, upPicFlag, upVideoFlag, picture, sketch } = planItem;
    return {
      ...item,
      taskItemId: item.id,
      planId: task?.planId,
      assetId: task?.assetId,
      part,
      content,
      standard,
      method,
      upPicFlag,
      upVideoFlag,
      picture: picture ?? sketch,
    };
  }

  isExecuted(item: TaskItem): boolean {
    return item.resultState === 0 || item.resultState === 1;
  }

  /** The plan that a task item belongs to. */
  planOfItem(item: TaskItem): Plan | undefined {
    const task = this.task(item.taskId);
    return task ? this.plan(task.planId) : undefined;
  }

  organOf(plan: Plan | undefined): unknown {
    return plan?.organId ?? plan?.useOrganId;
  }

  /** The organisation whose record the plan is: its own, else its device's. */
  private ownerOf(plan: Plan): unknown {
    return (
      this.organOf(plan) ??
      devicesOf(this.ctx).devices.find((d) => String(d.id) === String(plan.assetId))?.organId
    );
  }

  /**
   * Whether the caller may read the plan with its tasks and items: he is staff of its organisation,
   * or, within its tenant, he executes one of its items (a transfer may hand them to staff of a
   * sister organisation).
   */
  readable(user: DemoUser, plan: Plan | undefined): plan is Plan {
    if (!plan) return false;
    const owner = this.ownerOf(plan);
    if (readsOrganisation(this.ctx, user, owner)) return true;
    return (
      sameTenant(this.ctx, user, owner) &&
      this.tasksOf(plan.id).some(
        (t) => t.executorId === user.userId || this.itemsOf(t.id).some((i) => i.userId === user.userId),
      )
    );
  }

  /** The task, when the caller may read its plan. */
  readableTask(user: DemoUser, id: unknown): Task | undefined {
    const task = this.task(id);
    return task && this.readable(user, this.plan(task.planId)) ? task : undefined;
  }

  /** The task item, when the caller may read its plan. */
  readableItem(user: DemoUser, id: unknown): TaskItem | undefined {
    const item = this.taskItem(id);
    return item && this.readable(user, this.planOfItem(item)) ? item : undefined;
  }

  /** A member of the plan's own tenant that its items may be handed to. */
  private assignee(plan: Plan | undefined, userId: unknown): StaffRecord | undefined {
    const member = staffMember(this.ctx, userId);
    return member &&
      plan &&
      tenantOfOrganisation(this.ctx, member.organId) === tenantOfOrganisation(this.ctx, this.ownerOf(plan))
      ? member
      : undefined;
  }

  mayApprove(user: DemoUser, plan: Plan | undefined): boolean {
    return mayAct(this.ctx, user, this.billType, this.organOf(plan), 'Hang');
  }

  /** An approver enables a pending plan (400) or sends it back (300); enabling frees its items. */
  decidePlan(user: DemoUser, body: PlanBody, stateField: PlanStateField): string | undefined {
    const plan = this.plan(body.id);
    if (!plan) return NOT_FOUND;
    if (!this.mayApprove(user, plan)) return NOT_ALLOWED;
    if (plan[stateField] !== PLAN.pending) return WRONG_STATE;
    if (!isApproval(body.approveStatus) && !isRefusal(body.approveStatus)) return '请选择审批结果';
    plan[stateField] = isApproval(body.approveStatus) ? PLAN.enable : PLAN.rejected;
    if (isApproval(body.approveStatus)) for (const item of this.planItemsOf(plan.id)) item.state = 0;
    return undefined;
  }

  /** Why an execution result may not be recorded on the item: its state, a missing result or reason. */
  resultRefusal(item: TaskItem, body: PlanBody): string | undefined {
    if (this.isExecuted(item) || item.itemState === ITEM.transferring) return WRONG_STATE;
    const result = Number(body.resultState);
    if (body.resultState === undefined || body.resultState === null || (result !== 0 && result !== 1))
      return '请选择执行结果';
    if (result === 1 && !(typeof body.reason === 'string' && body.reason.trim())) return '请输入异常原因';
    return undefined;
  }

  /** The task items named by a body's `taskItemIds`, or its `ids`. */
  bodyItems(body: PlanBody): TaskItem[] | undefined {
    const ids = idList(body.taskItemIds ?? body.ids);
    const items = ids.map((id) => this.taskItem(id));
    return ids.length > 0 && items.every(Boolean) ? (items as TaskItem[]) : undefined;
  }

  /** The executor asks to hand unexecuted items to someone else; the approvers decide. */
  applyTransfer(user: DemoUser, body: PlanBody): string | undefined {
    const items = this.bodyItems(body);
    if (!items) return NOT_FOUND;
    if (items.some((i) => i.userId !== user.userId)) return NOT_ALLOWED;
    if (items.some((i) => this.isExecuted(i) || i.itemState === ITEM.transferring)) return WRONG_STATE;
    if (body.userId !== undefined && items.some((i) => !this.assignee(this.planOfItem(i), body.userId)))
      return '请选择人员';
    for (const item of items) {
      item.itemState = ITEM.transferring;
      item.transfer = {
        applicantId: user.userId,
        toUserId: body.userId === undefined ? null : String(body.userId),
        reason: body.reason ?? body.transferReason ?? '',
      };
    }
    return undefined;
  }

  /** An approver hands the items to the person chosen (400) or leaves them where they were (300). */
  approveTransfer(user: DemoUser, body: PlanBody): string | undefined {
    const items = this.bodyItems(body);
    if (!items) return NOT_FOUND;
    if (items.some((i) => !this.mayApprove(user, this.planOfItem(i)))) return NOT_ALLOWED;
    if (items.some((i) => i.itemState !== ITEM.transferring)) return WRONG_STATE;
    if (!isApproval(body.approveStatus) && !isRefusal(body.approveStatus)) return '请选择审批结果';
    const toUserId = body.userId ?? items[0]?.transfer?.toUserId;
    const target = isApproval(body.approveStatus)
      ? this.assignee(this.planOfItem(items[0]!), toUserId)
      : undefined;
    if (
      isApproval(body.approveStatus) &&
      (!target || items.some((i) => !this.assignee(this.planOfItem(i), toUserId)))
    )
      return '请选择人员';
    for (const item of items) {
      if (target) {
        item.userId = target.userId;
        item.userName = target.realName;
        item.membName = target.realName;
      }
      item.itemState = ITEM.running;
      delete item.transfer;
    }
    return undefined;
  }
}
