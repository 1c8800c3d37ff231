// Raising a task of one kind on a device, and its creator's changes and deletion while it waits
// for approval.
import { ok } from '../../envelope';
import { readsOrganisation } from '../../tenant-scope';
import {
  byId,
  checkedBody,
  idParam,
  NOT_ALLOWED,
  NOT_FOUND,
  nowText,
  refuse,
  WRONG_STATE,
} from '../../task-support';
import { devicesOf } from '../devices/store';
import type { DeviceTaskBody } from '../../../src/domain/request-body/task-bodies';
import { RepairBillState } from '../../../src/domain/order/order-state';
import { basePath, isEditable, stepsOf, storedFiles, taskOf, text, type KindRoutes } from './support';

export const raisingRoutes: KindRoutes = (app, ctx, kind) => {
  const base = basePath(kind);
  const step = stepsOf(app, ctx, kind);
  // Counts the saves since these routes were registered for this kind. It feeds only the task
  // number, never the id.
  let serial = 1;

  app.post(`${base}/save`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const body = checkedBody<DeviceTaskBody>(request);
    const device = byId(devicesOf(ctx).devices, body.assetId);
    // A task is raised on a device of the caller's own organisations only.
    if (!device || !readsOrganisation(ctx, user, device.organId)) return refuse(reply, '请选择设备');
    if (!text(body.faultDesc)) return refuse(reply, '请填写故障描述');
    const files = storedFiles(body.files);
    if (!files) return refuse(reply, '图片格式不正确');
    // One above the highest id in the list; the 0 gives the first task id 1, as `Math.max` of
    // nothing is -Infinity. No await stands between this line and the push, so two requests cannot
    // draw the same id.
    const id = Math.max(0, ...kind.list(ctx).map((t) => t.id)) + 1;
    // Taken once, so that the task number and the creation time carry the same date.
    const created = nowText(ctx.now());
    // A task created on 2026-03-05 as the first since registration is numbered with the kind's
    // prefix, 20260305 and 901. The device's details are copied into the task, and both file
    // fields hold one and the same array.
    kind.list(ctx).push({
      id,
      organId: device.organId,
      repNumber: `${kind.prefix}${created.slice(0, 10).replaceAll('-', '')}${String(900 + serial++)}`,
      state: RepairBillState.approving,
      assetId: device.id,
      assetNumber: device.assetNumber,
      deviceName: device.deviceName,
      typeName: device.typeName,
      organName: device.organName,
      responsible: device.responsible,
      drawPath: device.drawPath,
      faultDesc: text(body.faultDesc),
      haltFlag: Number(body.haltFlag) > 0 ? 1 : 0,
      hangFlag: 0,
      createdTime: created,
      repExpEndTime: null,
      comments: null,
      creatorId: user.userId,
      userInfo: null,
      repairFiles: files,
      fileArchives: files,
      recordHis: [],
      supplyInfos: [],
    });
    return ok(id);
  });

  // Creator first, state second, files last: someone else is told he lacks the right, whatever
  // state the task is in.
  step(
    'update',
    'PUT',
    (task, user, body) =>
      task.creatorId !== user.userId
        ? NOT_ALLOWED
        : !isEditable(task)
          ? WRONG_STATE
          : !storedFiles(body.files)
            ? '图片格式不正确'
            : undefined,
    (task, _user, body) => {
      // Whatever the body leaves out stays as stored, and a blank fault text counts as left out.
      if (text(body.faultDesc)) task.faultDesc = text(body.faultDesc);
      if (body.haltFlag !== undefined) task.haltFlag = Number(body.haltFlag) > 0 ? 1 : 0;
      if (body.files !== undefined) task.repairFiles = task.fileArchives = storedFiles(body.files);
      // A changed task goes back for approval, and the comments of the earlier decision no longer
      // apply to it.
      task.state = RepairBillState.approving;
      task.comments = null;
    },
  );

  app.delete(`${base}/delete/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const list = kind.list(ctx);
    const task = taskOf(ctx, kind, idParam(request));
    if (!task) return refuse(reply, NOT_FOUND);
    if (task.creatorId !== user.userId) return refuse(reply, NOT_ALLOWED);
    if (!isEditable(task)) return refuse(reply, WRONG_STATE);
    // Needs the very object held in the list: for a copy `indexOf` would give -1, and `splice`
    // would then remove the last task instead.
    list.splice(list.indexOf(task), 1);
    return ok(null);
  });
};
