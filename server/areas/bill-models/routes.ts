import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { ok, page } from '../../envelope';
import { sameTenant } from '../../tenant-scope';
import { billModel, NOT_FOUND, queryOf, refuse, staffMember, staffOf } from '../../task-support';

/** The approval models of bills and the staff records that the maintenance-task screens show. */
const routes: RouteModule = (app, ctx) => {
  app.post<{ Params: { billType: string; organId: string; id: string } }>(
    '/kvt-flowable/api/kvtFlow/selectBillModel/:billType/:organId/:id',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return;
      const { billType, organId } = request.params;
      // A bill kind without a model for this organisation answers no model: nobody may act. So
      // does an organisation of another tenant, whose approvers are not the caller's to know.
      if (!sameTenant(ctx, user, organId)) return ok(null);
      return ok(billModel(ctx, billType, organId) ?? null);
    },
  );

  /**
   * The platform users of the caller's own tenant, a page at a time, found by a part of the name:
   * the employee picker lists them beside the repairmen. A list row carries no phone or employee
   * number; the staff record below does, for one user at a time.
   */
  app.get('/user/api/user/query/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const q = queryOf(request);
    const name = typeof q.nickname === 'string' ? q.nickname.trim() : '';
    const rows = staffOf(ctx)
      .filter((member) => sameTenant(ctx, user, member.organId) && (!name || member.realName.includes(name)))
      .map((member) => ({
        userId: member.userId,
        userName: member.realName,
        nickname: member.realName,
        organName: member.organName,
        positionsName: member.positionsName,
      }));
    return ok(page(rows, q.current, q.size));
  });

  /** A staff record, to callers of the same tenant only: it holds a phone and an employee number. */
  app.get<{ Params: { id: string } }>('/user/api/user/query/:id', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const member = staffMember(ctx, request.params.id);
    return member && sameTenant(ctx, user, member.organId) ? ok(member) : refuse(reply, NOT_FOUND);
  });
};

export default areaPlugin('bill-models', routes, bodySchemas);
