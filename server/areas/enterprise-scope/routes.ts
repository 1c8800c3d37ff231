import { areaPlugin, type RouteModule } from '../area-plugin';
import { fail } from '../../envelope';
import { OUT_OF_SCOPE, organisationsOf } from '../../tenant-scope';

/** The enterprise's own data: its devices, their tasks and spare parts, and its inspection plans. */
const ENTERPRISE_READS =
  /^\/(patrol\/api|device\/api\/(deviceAsset|verification|repair|maintenance|deviceProduct))\//;
const READ_BY_POST = /\/history\/record\/query\/page$/;

/**
 * Reads of an enterprise's data are for its staff: a caller who is staff of no organisation of his
 * tenant (a technician of another tenant, say) is refused before any handler looks a record up.
 * Each handler then keeps to the caller's own organisations.
 */
const routes: RouteModule = (app, ctx) => {
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (!ENTERPRISE_READS.test(path) || (request.method !== 'GET' && !READ_BY_POST.test(path))) return;
    const user = ctx.currentUser(request);
    // Without a session the handler answers the session's end.
    if (!user || organisationsOf(ctx, user).size > 0) return;
    return reply.send(fail(OUT_OF_SCOPE));
  });
};

export default areaPlugin('enterprise-scope', routes);
