import type { FastifyInstance } from 'fastify';
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import type { DemoUser, ServerContext } from '../../context';
import { storedDeadline } from '../../clock';
import { ok, page } from '../../envelope';
import { loadFixture } from '../../fixtures';
import { readsOrganisation, tenantOfOrganisation } from '../../tenant-scope';
import {
  BILL,
  bodyOf,
  byId,
  idParam,
  isApproval,
  deadlineRefusal,
  isRefusal,
  mayAct,
  NOT_ALLOWED,
  NOT_FOUND,
  nowText,
  queryOf,
  refuse,
  staffMember,
  WRONG_STATE,
  type Body,
} from '../../task-support';
import { devicesOf } from '../devices/store';
import { RepairBillState } from '../../../src/domain/order/order-state';

/** An internal repair or maintenance task as the backend keeps it. */
interface WorkOrder extends Record<string, any> {
  id: number;
  organId: number;
  repNumber: string;
  state: number;
  creatorId: string;
  userInfo: { userId: string; realName: string } | null;
}

interface WorkOrderFixture {
  repairs: WorkOrder[];
  maintenances: WorkOrder[];
}

interface Kind {
  /** The path word: "repair" or "maintenance". */
  word: 'repair' | 'maintenance';
  billType: number;
  prefix: string;
  list: (ctx: ServerContext) => WorkOrder[];
}

function ordersOf(ctx: ServerContext): WorkOrderFixture {
  return ctx.area('work-orders', () => loadFixture<WorkOrderFixture>('work-orders.json'));
}

const isWorker = (task: WorkOrder, user: DemoUser) => task.userInfo?.userId === user.userId;

/** Stored files as the app sends them: records with a text `viewPath`. */
function storedFiles(value: unknown): { viewPath: string; archivePath?: string }[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const files = value.filter(
    (f): f is { viewPath: string; archivePath?: string } =>
      !!f && typeof f === 'object' && typeof f.viewPath === 'string',
  );
  return files.length === value.length
    ? files.map((f) => ({ viewPath: f.viewPath, archivePath: f.archivePath ?? f.viewPath }))
    : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const newestFirst = (a: WorkOrder, b: WorkOrder) =>
  String(b.createdTime).localeCompare(String(a.createdTime));

function registerKind(app: FastifyInstance, ctx: ServerContext, kind: Kind): void {
  const base = `/device/api/${kind.word}`;
  const find = (id: unknown) => byId(kind.list(ctx), id);
  let serial = 1;

  /** Runs a step on a task that the caller may take; the step answers a failure text or nothing. */
  const step = (
    path: string,
    verb: 'POST' | 'PUT',
    check: (task: WorkOrder, user: DemoUser, body: Body) => string | undefined,
    act: (task: WorkOrder, user: DemoUser, body: Body) => void,
  ) => {
    app.route({
      method: verb,
      url: `${base}/${path}`,
      handler: async (request, reply) => {
        const user = ctx.requireUser(request, reply);
        if (!user) return;
        const body = bodyOf(request);
        const task = find(body.id);
        if (!task) return refuse(reply, NOT_FOUND);
        const refusal = check(task, user, body);
        if (refusal) return refuse(reply, refusal);
        act(task, user, body);
        return ok(null);
      },
    });
  };
  /** A task goes to staff of its own tenant only. */
  const assignable = (task: WorkOrder, userId: unknown) => {
    const member = staffMember(ctx, userId);
    return !!member && tenantOfOrganisation(ctx, member.organId) === tenantOfOrganisation(ctx, task.organId);
  };
  const allowed = (task: WorkOrder, user: DemoUser, authType: Parameters<typeof mayAct>[4]) =>
    mayAct(ctx, user, kind.billType, task.organId, authType);

  /** A task the caller may read: one of his organisations'. */
  const readable = (task: WorkOrder | undefined, user: DemoUser) =>
    task && readsOrganisation(ctx, user, task.organId) ? task : undefined;

  app.get(`${base}/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const rows = kind
      .list(ctx)
      .filter((t) => readable(t, user) && (!q.state || String(t.state) === q.state))
      .sort(newestFirst);
    return ok(page(rows, q.current, q.size));
  });

  app.get(`${base}/device/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const rows = kind
      .list(ctx)
      .filter((t) => readable(t, user) && String(t.assetId) === String(q.assetId ?? ''))
      .sort(newestFirst);
    return ok(page(rows, q.current, q.size));
  });

  app.get<{ Params: { id: string } }>(`${base}/query/brief/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const task = readable(find(request.params.id), user);
    if (!task) return refuse(reply, NOT_FOUND);
    const { id, state, repNumber, assetId, assetNumber, deviceName, faultDesc, haltFlag, fileArchives } =
      task;
    return ok({
      id,
      state,
      repNumber,
      assetId,
      assetNumber,
      deviceName,
      faultDesc,
      haltFlag,
      fileArchives: fileArchives ?? [],
    });
  });

  app.get<{ Params: { id: string } }>(`${base}/query/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const task = readable(find(request.params.id), user);
    return task ? ok(task) : refuse(reply, NOT_FOUND);
  });

  app.get(`${base}/check/date/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const task = readable(find(idParam(request)), user);
    if (!task) return refuse(reply, NOT_FOUND);
    // A task waiting to start needs its deadline first.
    return ok(task.state === RepairBillState.pending && !task.repExpEndTime);
  });

  app.post(`${base}/save`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const body = bodyOf(request);
    const device = byId(devicesOf(ctx).devices, body.assetId);
    // A task is raised on a device of the caller's own organisations only.
    if (!device || !readsOrganisation(ctx, user, device.organId)) return refuse(reply, '请选择设备');
    if (!text(body.faultDesc)) return refuse(reply, '请填写故障描述');
    const files = storedFiles(body.files);
    if (!files) return refuse(reply, '图片格式不正确');
    const id = Math.max(0, ...kind.list(ctx).map((t) => t.id)) + 1;
    const created = nowText();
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

  step(
    'update',
    'PUT',
    (task, user, body) =>
      task.creatorId !== user.userId
        ? NOT_ALLOWED
        : ![RepairBillState.draft, RepairBillState.approving, RepairBillState.refused].includes(
              task.state as never,
            )
          ? WRONG_STATE
          : !storedFiles(body.files)
            ? '图片格式不正确'
            : undefined,
    (task, _user, body) => {
      if (text(body.faultDesc)) task.faultDesc = text(body.faultDesc);
      if (body.haltFlag !== undefined) task.haltFlag = Number(body.haltFlag) > 0 ? 1 : 0;
      if (body.files !== undefined) task.repairFiles = task.fileArchives = storedFiles(body.files);
      task.state = RepairBillState.approving;
      task.comments = null;
    },
  );

  step(
    'audit',
    'PUT',
    (task, user, body) =>
      !allowed(task, user, 'approve')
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
      !allowed(task, user, 'distribution')
        ? NOT_ALLOWED
        : task.state !== RepairBillState.assigning
          ? WRONG_STATE
          : !assignable(task, body.userId)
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
      !allowed(task, user, 'check')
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

  app.delete(`${base}/delete/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const list = kind.list(ctx);
    const task = find(idParam(request));
    if (!task) return refuse(reply, NOT_FOUND);
    if (task.creatorId !== user.userId) return refuse(reply, NOT_ALLOWED);
    if (
      ![RepairBillState.draft, RepairBillState.approving, RepairBillState.refused].includes(
        task.state as never,
      )
    )
      return refuse(reply, WRONG_STATE);
    list.splice(list.indexOf(task), 1);
    return ok(null);
  });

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
      !allowed(task, user, 'Hang')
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
}

/** Internal repair and maintenance tasks: twins on their own paths and bill types. */
const routes: RouteModule = (app, ctx) => {
  registerKind(app, ctx, {
    word: 'repair',
    billType: BILL.repair,
    prefix: 'WX',
    list: (c) => ordersOf(c).repairs,
  });
  registerKind(app, ctx, {
    word: 'maintenance',
    billType: BILL.maintenance,
    prefix: 'WH',
    list: (c) => ordersOf(c).maintenances,
  });

  if (!ctx.devRoutes) return;
  /** Puts the repair and maintenance tasks back as the fixture has them. */
  app.post('/__dev/work-orders/reset', async () => {
    ctx.areas.delete('work-orders');
    return ok(true);
  });
};

export default areaPlugin('work-orders', routes, bodySchemas);
