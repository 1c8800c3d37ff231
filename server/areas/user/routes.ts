import { areaPlugin, type RouteModule } from '../area-plugin';
import { ok } from '../../envelope';

/** A user record as any reply shows it: without his password. */
export function publicRecord(user: Record<string, unknown>): Record<string, unknown> {
  const { password: _password, ...rest } = user;
  return rest;
}

const routes: RouteModule = (app, ctx) => {
  app.get('/out-repair/api/repairer/query/curUser', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok(publicRecord(user));
  });
};

export default areaPlugin('user', routes);
