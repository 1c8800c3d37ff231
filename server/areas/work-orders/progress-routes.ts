// Moving a task of one kind on: approval, assignment, start and deadline, parts, completion and
// acceptance; a repair task may also be put on hold.
import { storedDeadline } from '../../clock';
import {
  deadlineRefusal,
  isApproval,
  isRefusal,
  NOT_ALLOWED,
  nowText,
  staffMember,
  WRONG_STATE,
  type Body,
} from '../../task-support';
import { RepairBillState } from '../../../src/domain/order/order-state';
import { allowed, assignable, isWorker, stepsOf, storedFiles, text, type KindRoutes } from './support';

export const progressRoutes: KindRoutes = (app, ctx, kind) => {
  const step = stepsOf(app, ctx, kind);

  step(
    'audit',
    'PUT',
    (task, user, body) =>
      !allowed(ctx, kind, task, user, 'approve')
        ? NOT_ALLOWED
        : task.state !== RepairBillState.approving
          ? WRONG_STATE
          : !isApproval(body.approveStatus) && !isRefusal(body.approveStatus)
            ? '请选择审批结果'
            : undefined,
    (task, _user, body) => {
      task.state = isApproval(body.approveStatus) ? RepairBillState.assigning : RepairBillState.refused;
      task.comments = isApproval(body.approveStatus) ? null : text(body.comments) || null;
    },
  );

  step(
    'assign',
    'POST',
    (task, user, body) =>
      !allowed(ctx, kind, task, user, 'distribution')
        ? NOT_ALLOWED
        : task.state !== RepairBillState.assigning
          ? WRONG_STATE
          : !assignable(ctx, task, body.userId)
            ? '请选择人员'
            : undefined,
    (task, _user, body) => {
      const member = staffMember(ctx, body.userId)!;
      task.userInfo = { userId: member.userId, realName: member.realName };
      task.state = RepairBillState.pending;
    },
  );

  step(
    'start',
    'POST',
    (task, user, body) =>
      !isWorker(task, user)
        ? NOT_ALLOWED
        : task.state !== RepairBillState.pending
          ? WRONG_STATE
          : deadlineRefusal(body.repExpEndTime),
    (task, _user, body) => {
      task.repExpEndTime = storedDeadline(body.repExpEndTime);
      task.state = RepairBillState.running;
    },
  );

  step(
    'alter/time',
    'POST',
    (task, user, body) =>
      !isWorker(task, user)
        ? NOT_ALLOWED
        : task.state !== RepairBillState.running
          ? WRONG_STATE
          : deadlineRefusal(body.repExpEndTime),
    (task, _user, body) => {
      task.repExpEndTime = storedDeadline(body.repExpEndTime);
    },
  );

  step(
    'apply/parts',
    'POST',
    (task, user, body) => {
      if (!isWorker(task, user)) return NOT_ALLOWED;
      if (task.state !== RepairBillState.running && task.state !== RepairBillState.pending)
        return WRONG_STATE;
      const products: unknown = body.products;
      const valid =
        Array.isArray(products) &&
        products.length > 0 &&
        products.every((p) => p && typeof p === 'object' && Number(p.stockNum) > 0);
      return valid ? undefined : '请选择备件';
    },
    (task, _user, body) => {
      for (const p of body.products as Body[])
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
      !isWorker(task, user)
        ? NOT_ALLOWED
        : task.state !== RepairBillState.running
          ? WRONG_STATE
          : !text(body.repRecordDesc)
            ? `请填写${kind.word === 'repair' ? '维修' : '维护'}记录`
            : !storedFiles(body.files)
              ? '图片格式不正确'
              : undefined,
    (task, _user, body) => {
      task.recordHis.push({
        createdTime: nowText(),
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
      !allowed(ctx, kind, task, user, 'check')
        ? NOT_ALLOWED
        : task.state !== RepairBillState.accepting
          ? WRONG_STATE
          : !isApproval(body.approveStatus) && !isRefusal(body.approveStatus)
            ? '请选择验收结果'
            : undefined,
    (task, _user, body) => {
      const last = task.recordHis[task.recordHis.length - 1];
      if (isRefusal(body.approveStatus) && last) last.remark = text(body.remark) || '验收不通过';
      task.state = isApproval(body.approveStatus) ? RepairBillState.completed : RepairBillState.running;
    },
  );

  if (kind.word !== 'repair') return;

  step(
    'apply/hang',
    'POST',
    (task, user, body) =>
      !isWorker(task, user)
        ? NOT_ALLOWED
        : task.state !== RepairBillState.running || task.hangFlag
          ? WRONG_STATE
          : !text(body.reason)
            ? '请填写挂起原因'
            : undefined,
    (task, _user, body) => {
      task.hangFlag = 1;
      task.hangReason = text(body.reason);
    },
  );

  step(
    'audit/hang',
    'PUT',
    (task, user, body) =>
      !allowed(ctx, kind, task, user, 'Hang')
        ? NOT_ALLOWED
        : !task.hangFlag || task.state !== RepairBillState.running
          ? WRONG_STATE
          : !isApproval(body.approveStatus) && !isRefusal(body.approveStatus)
            ? '请选择审批结果'
            : undefined,
    (task, _user, body) => {
      if (isApproval(body.approveStatus)) task.state = RepairBillState.hang;
      else task.hangFlag = 0;
    },
  );
};
