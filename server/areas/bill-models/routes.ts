import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { ok } from '../../envelope';
import { sameTenant } from '../../tenant-scope';
import { billModel, NOT_FOUND, refuse, staffMember } from '../../task-support';

/** The approval models of bills and the staff records that the maintenance-task screens show. */
const routes: RouteModule = (app, ctx) => {
  app.post<{ Params: { billType: string; organId: string; id: string } }>(
    '/kvt-flowable/api/kvtFlow/selectBillModel/:billType/:organId/:id',
    async (request, reply) => {
      if (!ctx.requireUser(request, reply)) return;
      const { billType, organId } = request.params;
      // A bill kind without a model for this organisation answers no model: nobody may act.
      return ok(billModel(ctx, billType, organId) ?? null);
    },
  );

  /** A staff record, to callers of the same tenant only: it holds a phone and an employee number. */
  app.get<{ Params: { id: string } }>('/user/api/user/query/:id', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return;
    const member = staffMember(ctx, request.params.id);
    return member && sameTenant(ctx, user, member.organId) ? ok(member) : refuse(reply, NOT_FOUND);
  });
};

export default areaPlugin('bill-models', routes, bodySchemas);
