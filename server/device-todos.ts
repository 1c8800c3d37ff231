// The open maintenance tasks of one device that wait for a technician: what the device page lists
// under "待办事项". Each names its plan (the id that the execute check and the execution page take)
// and carries the card's values in `extJson`.
import type { DemoUser, ServerContext } from './context';
import { ITEM, planSet, PlanStore, type PlanKind } from './plan-store';
import { BILL } from './task-support';

const ENABLED = 13;
const KINDS: { kind: PlanKind; typeId: number }[] = [
  { kind: 'check', typeId: BILL.check },
  { kind: 'patrol', typeId: BILL.patrol },
  { kind: 'preserve', typeId: BILL.preserve },
];

export function deviceTodos(ctx: ServerContext, user: DemoUser, assetId: unknown): Record<string, unknown>[] {
  if (assetId === undefined || assetId === null || String(assetId).trim() === '') return [];
  return KINDS.flatMap(({ kind, typeId }) => {
    const store = new PlanStore(planSet(ctx, kind), ctx, typeId);
    return store.set.plans
      .filter(
        (plan) =>
          String(plan.assetId) === String(assetId) && Number(plan.state ?? plan.planState) === ENABLED,
      )
      .flatMap((plan) => {
        const task = store
          .tasksOf(plan.id)
          .find((t) =>
            store
              .itemsOf(t.id)
              .some(
                (item) =>
                  item.userId === user.userId &&
                  !store.isExecuted(item) &&
                  item.itemState !== ITEM.transferring,
              ),
          );
        if (!task) return [];
        const open = store
          .itemsOf(task.id)
          .filter((item) => item.userId === user.userId && !store.isExecuted(item));
        const planItem = open
          .map((item) => store.joined(item).part)
          .filter(Boolean)
          .join('、');
        return [
          {
            typeId,
            id: plan.id,
            planId: plan.id,
            taskId: task.id,
            assetId: plan.assetId,
            extJson: {
              id: plan.id,
              planName: plan.planName,
              planItem,
              desc: plan.description ?? '',
              dueTime: task.dueEndTime ?? '',
            },
          },
        ];
      });
  });
}
