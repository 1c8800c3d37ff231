// Moving a task of one kind on: approval, assignment, start and deadline, parts, completion and
// acceptance; a repair task may also be put on hold.
import { storedDeadline } from '../../clock';
import type { DemoUser } from '../../context';
import {
  deadlineRefusal,
  isApproval,
  isRefusal,
  NOT_ALLOWED,
  nowText,
  staffMember,
  WRONG_STATE,
  type AuthType,
} from '../../task-support';
import { RepairBillState } from '../../../src/domain/order/order-state';
import type { WorkOrder } from './store';
import { allowed, assignable, isWorker, stepsOf, storedFiles, text, type KindRoutes } from './support';

/**
 * Each step pairs a rule, which gives a refusal message or undefined, with a change that counts on
 * the rule having passed. The usual path of a task is approving, assigning, pending, running,
 * accepting, completed; a refused acceptance leads back to running.
 */
export const progressRoutes: KindRoutes = (app, ctx, kind) => {
  const step = stepsOf(app, ctx, kind);
  /** The worker's step, on a task in one of `states`. */
  const byWorker = (task: WorkOrder, user: DemoUser, ...states: number[]) =>
    !isWorker(task, user) ? NOT_ALLOWED : !states.includes(task.state) ? WRONG_STATE : undefined;
  /** A decision of staff whom the bill model names for `authType`, on a task in `state`. */
  const byDecider = (task: WorkOrder, user: DemoUser, authType: AuthType, state: number) =>
    !allowed(ctx, kind, task, user, authType) ? NOT_ALLOWED : task.state !== state ? WRONG_STATE : undefined;
  // Lets through nothing but an approval or a refusal, so the changes below may treat whatever is
  // not an approval as a refusal.
  const decided = (status: unknown, missing: string) =>
    !isApproval(status) && !isRefusal(status) ? missing : undefined;

  // The `??` chain asks for right and state first and looks at the body only when both hold, so a
  // caller without the right learns nothing about his input.
  step(
    'audit',
    'PUT',
    (task, user, body) =>
      byDecider(task, user, 'approve', RepairBillState.approving) ??
      decided(body.approveStatus, '请选择审批结果'),
    (task, _user, body) => {
      task.state = isApproval(body.approveStatus) ? RepairBillState.assigning : RepairBillState.refused;
      // An approval wipes the comments of an earlier refusal; a refusal without a reason stores
      // null, not an empty text.
      task.comments = isApproval(body.approveStatus) ? null : text(body.comments) || null;
    },
  );

  step(
    'assign',
    'POST',
    (task, user, body) =>
      byDecider(task, user, 'distribution', RepairBillState.assigning) ??
      (assignable(ctx, task, body.userId) ? undefined : '请选择人员'),
    (task, _user, body) => {
      // The `!` leans on `assignable` having accepted the same user id in the rule.
      const member = staffMember(ctx, body.userId)!;
      task.userInfo = { userId: member.userId, realName: member.realName };
      task.state = RepairBillState.pending;
    },
  );

  step(
    'start',
    'POST',
    (task, user, body) =>
      byWorker(task, user, RepairBillState.pending) ?? deadlineRefusal(body.repExpEndTime, ctx.now()),
    (task, _user, body) => {
      // The rule has refused any deadline that is no date-time text.
      task.repExpEndTime = storedDeadline(body.repExpEndTime ?? '');
      task.state = RepairBillState.running;
    },
  );

  // Moves the deadline of a running task and leaves its state alone; a pending task gets its
  // deadline through `start`.
  step(
    'alter/time',
    'POST',
    (task, user, body) =>
      byWorker(task, user, RepairBillState.running) ?? deadlineRefusal(body.repExpEndTime, ctx.now()),
    (task, _user, body) => {
      // The rule has refused any deadline that is no date-time text.
      task.repExpEndTime = storedDeadline(body.repExpEndTime ?? '');
    },
  );

  // Parts may be asked for before the start as well as during the work, and the state stays as it
  // is.
  step(
    'apply/parts',
    'POST',
    (task, user, body) => {
      const products: unknown = body.products;
      // An empty list is refused, and so is the whole list if one count fails: 0 is not above 0,
      // and a text such as 'abc' becomes NaN, which is not either.
      const valid =
        Array.isArray(products) &&
        products.length > 0 &&
        products.every((p) => p && typeof p === 'object' && Number(p.stockNum) > 0);
      return (
        byWorker(task, user, RepairBillState.running, RepairBillState.pending) ??
        (valid ? undefined : '请选择备件')
      );
    },
    (task, _user, body) => {
      // Rows are added to those of earlier requests; the same product asked for twice gives two
      // rows.
      for (const p of body.products ?? [])
        task.supplyInfos.push({
          productName: p.productName ?? '',
          productModel: p.productModel ?? '',
          stockNum: Number(p.stockNum),
        });
    },
  );

  step(
    'complete',
    'POST',
    (task, user, body) =>
      byWorker(task, user, RepairBillState.running) ??
      (!text(body.repRecordDesc)
        ? `请填写${kind.word === 'repair' ? '维修' : '维护'}记录`
        : !storedFiles(body.files)
          ? '图片格式不正确'
          : undefined),
    (task, _user, body) => {
      // Each completion adds its own record with an empty remark, which a refused acceptance fills
      // in later. Earlier rounds stay in the history.
      task.recordHis.push({
        createdTime: nowText(ctx.now()),
        remark: '',
        repRecordDesc: text(body.repRecordDesc),
        files: storedFiles(body.files),
      });
      task.state = RepairBillState.accepting;
    },
  );

  step(
    'accept',
    'POST',
    (task, user, body) =>
      byDecider(task, user, 'check', RepairBillState.accepting) ??
      decided(body.approveStatus, '请选择验收结果'),
    (task, _user, body) => {
      const last = task.recordHis[task.recordHis.length - 1];
      // The remark belongs to the latest completion, hence the last record; the check on `last`
      // covers a task with no history. Since the task returns to running, the worker can complete
      // it again, which adds the next record.
      if (isRefusal(body.approveStatus) && last) last.remark = text(body.remark) || '验收不通过';
      task.state = isApproval(body.approveStatus) ? RepairBillState.completed : RepairBillState.running;
    },
  );

  // Other kinds get no hold routes at all, so a request for one ends in a 404.
  if (kind.word !== 'repair') return;

  step(
    'apply/hang',
    'POST',
    (task, user, body) =>
      byWorker(task, user, RepairBillState.running) ??
      (task.hangFlag ? WRONG_STATE : !text(body.reason) ? '请填写挂起原因' : undefined),
    (task, _user, body) => {
      // The flag marks only the request: the state stays running until the decision, and a second
      // request meanwhile is refused.
      task.hangFlag = 1;
      task.hangReason = text(body.reason);
    },
  );

  step(
    'audit/hang',
    'PUT',
    (task, user, body) =>
      byDecider(task, user, 'Hang', RepairBillState.running) ??
      (!task.hangFlag ? WRONG_STATE : decided(body.approveStatus, '请选择审批结果')),
    (task, _user, body) => {
      // An approval keeps the flag at 1 beside the new state. A refusal clears it, so that the
      // worker may ask again.
      if (isApproval(body.approveStatus)) task.state = RepairBillState.hang;
      else task.hangFlag = 0;
    },
  );
};
