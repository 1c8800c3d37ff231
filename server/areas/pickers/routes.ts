/*
 * Narrows fixture rows to what the caller may see and answers them a page at a time, and records
 * on an order whom its repairman asks to help. Repairmen are limited by tenant and spare parts by
 * the organisation of their device, before the search terms of the query apply. The help request
 * checks its user ids against the same tenant list that the repairman searches read, so choosing
 * and accepting rest on one rule. Accepted requests are written onto the record from the order
 * area's store.
 */
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import type { DemoUser, ServerContext } from '../../context';
import { ok, page } from '../../envelope';
import { loadFixture } from '../../fixtures';
import { checkedBody, NOT_ALLOWED, NOT_FOUND, queryOf, refuse } from '../../task-support';
import { isOwnOrder, ordersOf } from '../orders/store';
import { readsOrganisation } from '../../tenant-scope';
import { devicesOf } from '../devices/store';
import type { ManagedRepairer } from '../../../src/domain/account/repairers';
import type { MemberRow } from '../../../src/domain/account/user-record';
import type { DeviceSparePart } from '../../../src/domain/order/order-replies';
import type { HelperAudit } from '../../../src/domain/request-body/order-bodies';

/** A repairman as the pickers list him, with the tenant the stand-in scopes him by. */
type PickerRepairer = Omit<ManagedRepairer, 'userId' | 'realName'> &
  Pick<MemberRow, 'repUserName'> & { userId: string; tenantId: number; realName: string };

/**
 * `assetId` ties a part to one device; the same kind of part on two devices therefore takes two
 * rows.
 */
type PickerPart = DeviceSparePart & { id: number; assetId: number; productName: string; usageType: number };

interface PickerFixture {
  repairers: PickerRepairer[];
  spareParts: PickerPart[];
}

function pickersOf(ctx: ServerContext): PickerFixture {
  return ctx.area('pickers', () => loadFixture<PickerFixture>('pickers.json'));
}

/**
 * Inclusive: a request naming 5 assistants passes, one naming 6 is refused.
 */
const HELP_LIMIT = 5;

/** The repairmen of the caller's own tenant: another company's staff and phone numbers are not his to see. */
function repairersOf(ctx: ServerContext, user: DemoUser): PickerFixture['repairers'] {
  // Compared as text, so a tenant id held as 7 on one side and "7" on the other still matches.
  return pickersOf(ctx).repairers.filter((r) => String(r.tenantId) === String(user.tenantId));
}

/** The lists the pickers choose from (repairmen, spare parts) and an order's request for assistants. */
const routes: RouteModule = (app, ctx) => {
  app.get('/out-repair/api/repairer/query/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    // A missing or blank name turns into an empty text, which switches the name filter off.
    const name = (q.repUserName ?? '').trim();
    const rows = repairersOf(ctx, user).filter((r) => !name || r.realName.includes(name));
    return ok(page(rows, q.current, q.size));
  });

  app.get('/out-repair/api/user/repairer/query/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const name = (q.searchName ?? '').trim();
    // The caller is left out because he cannot help himself; the help request below refuses his id
    // as well. A nickname may be absent, hence the fallback before `includes`.
    const rows = repairersOf(ctx, user).filter(
      (r) =>
        r.userId !== user.userId && (!name || r.realName.includes(name) || (r.nickname ?? '').includes(name)),
    );
    return ok(page(rows, q.current, q.size));
  });

  app.put('/out-repair/api/team/outRepairOrder/audit/help', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const body = checkedBody<HelperAudit>(request);
    // The order is settled before the ids are looked at: an unknown one answers NOT_FOUND,
    // another's NOT_ALLOWED.
    const order = ordersOf(ctx).find((o) => String(o.id) === String(body.id));
    if (!order) return refuse(reply, NOT_FOUND);
    if (!isOwnOrder(order, user)) return refuse(reply, NOT_ALLOWED);
    const ids = body.userIds;
    const known = new Set(repairersOf(ctx, user).map((r) => r.userId));
    // The array test must come first, since the tests after it read `length` and call `every`. The
    // empty list needs its own test because `every` is true for it. An id from another tenant
    // fails like an unknown one.
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      ids.length > HELP_LIMIT ||
      !ids.every((id) => known.has(String(id)) && String(id) !== user.userId)
    ) {
      return refuse(reply, '请选择协助员');
    }
    // Earlier applications stay and the new one goes last. Ids are stored as text, the form
    // `userId` has.
    order.helpApplications = [
      ...(order.helpApplications ?? []),
      { applicantId: user.userId, userIds: ids.map(String), approveStatus: body.approveStatus },
    ];
    return ok(null);
  });

  app.get('/device/api/deviceProduct/query/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const device = devicesOf(ctx).devices.find((d) => String(d.id) === String(q.assetId ?? ''));
    // An unknown device and one the caller may not read get the same empty page, not a refusal.
    if (!device || !readsOrganisation(ctx, user, device.organId)) return ok(page([], q.current, q.size));
    const name = (q.productName ?? '').trim();
    // Undefined and empty both mean any usage; otherwise "2" matches a part whose `usageType` is
    // 2.
    const usage = q.usageType === undefined || q.usageType === '' ? undefined : String(q.usageType);
    const rows = pickersOf(ctx).spareParts.filter(
      (p) =>
        String(p.assetId) === String(q.assetId ?? '') &&
        (usage === undefined || String(p.usageType) === usage) &&
        (!name || p.productName.includes(name)),
    );
    return ok(page(rows, q.current, q.size));
  });
};

export default areaPlugin('pickers', routes, bodySchemas);
