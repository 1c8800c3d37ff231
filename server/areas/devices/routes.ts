import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { ok, page } from '../../envelope';
import { readsOrganisation } from '../../tenant-scope';
import {
  BILL,
  checkedBody,
  byId,
  isApproval,
  isRefusal,
  mayAct,
  NOT_ALLOWED,
  NOT_FOUND,
  queryOf,
  refuse,
  WRONG_STATE,
} from '../../task-support';
import { devicesOf, type DeviceType } from './store';
import type { ApprovalBody } from '../../../src/domain/request-body/task-bodies';

const DEVICE_PENDING = 11;
const DEVICE_REFUSED = 12;
const DEVICE_ENABLED = 13;
const PLAN_PENDING = 1;
const PLAN_REFUSED = 2;
const PLAN_ENABLED = 3;

function flatTypes(nodes: DeviceType[], out: DeviceType[] = []): DeviceType[] {
  for (const node of nodes) {
    out.push({ id: node.id, dicName: node.dicName, drawPath: node.drawPath ?? '' });
    if (node.children?.length) flatTypes(node.children, out);
  }
  return out;
}

/** The device register, the device-type tree and the verification plans. */
const routes: RouteModule = (app, ctx) => {
  const base = '/device/api/deviceAsset';

  app.get(`${base}/query/page`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const name = (q.deviceName ?? '').trim();
    const rows = devicesOf(ctx).devices.filter(
      (d) =>
        readsOrganisation(ctx, user, d.organId) &&
        (q.state === undefined || q.state === '' || String(d.state) === q.state) &&
        (!name || String(d.deviceName).includes(name)),
    );
    return ok(page(rows, q.current, q.size));
  });

  app.get<{ Params: { id: string } }>(`${base}/query/serviceId/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const device = devicesOf(ctx).devices.find(
      (d) => String(d.assetId) === request.params.id || String(d.id) === request.params.id,
    );
    if (!device || !readsOrganisation(ctx, user, device.organId)) return refuse(reply, NOT_FOUND);
    const { id, assetId, deviceName, assetNumber, typeName, organName, state } = device;
    return ok({ id, assetId, deviceName, assetNumber, typeName, organName, state });
  });

  app.get<{ Params: { id: string } }>(`${base}/query/:id`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const device = byId(devicesOf(ctx).devices, request.params.id);
    return device && readsOrganisation(ctx, user, device.organId) ? ok(device) : refuse(reply, NOT_FOUND);
  });

  app.put(`${base}/audit`, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const body = checkedBody<ApprovalBody>(request);
    const device = byId(devicesOf(ctx).devices, body.id);
    if (!device) return refuse(reply, NOT_FOUND);
    if (!mayAct(ctx, user, BILL.device, device.organId, 'approve')) return refuse(reply, NOT_ALLOWED);
    if (device.state !== DEVICE_PENDING) return refuse(reply, WRONG_STATE);
    if (!isApproval(body.approveStatus) && !isRefusal(body.approveStatus))
      return refuse(reply, '请选择审批结果');
    device.state = isApproval(body.approveStatus) ? DEVICE_ENABLED : DEVICE_REFUSED;
    device.comments = body.comments ?? null;
    return ok(null);
  });

  app.get('/device/api/retail/deviceType/query/all', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return;
    return ok(devicesOf(ctx).deviceTypes);
  });

  app.get('/device/api/retail/deviceType/query/page', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return;
    const q = queryOf(request);
    const name = (q.dicName ?? '').trim();
    const rows = flatTypes(devicesOf(ctx).deviceTypes).filter((t) => !name || t.dicName.includes(name));
    return ok(page(rows, q.current, q.size));
  });

  app.get<{ Params: { id: string } }>('/device/api/verification/query/:id', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const plan = byId(devicesOf(ctx).verifications, request.params.id);
    return plan && readsOrganisation(ctx, user, plan.organId) ? ok(plan) : refuse(reply, NOT_FOUND);
  });

  app.post('/device/api/verification/audit', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const body = checkedBody<ApprovalBody>(request);
    const plan = byId(devicesOf(ctx).verifications, body.id);
    if (!plan) return refuse(reply, NOT_FOUND);
    if (!mayAct(ctx, user, BILL.verification, plan.organId, 'approve')) return refuse(reply, NOT_ALLOWED);
    if (plan.planState !== PLAN_PENDING) return refuse(reply, WRONG_STATE);
    if (!isApproval(body.approveStatus) && !isRefusal(body.approveStatus))
      return refuse(reply, '请选择审批结果');
    plan.planState = isApproval(body.approveStatus) ? PLAN_ENABLED : PLAN_REFUSED;
    return ok(null);
  });
};

export default areaPlugin('devices', routes, bodySchemas);
