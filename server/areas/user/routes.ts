/*
 * Tells the app who is signed in: the session's user record, passed through `publicRecord` so that
 * the password stays out of the reply.
 */
import { areaPlugin, type RouteModule } from '../area-plugin';
import { ok } from '../../envelope';
import { publicRecord } from './public-record';

const routes: RouteModule = (app, ctx) => {
  app.get('/out-repair/api/repairer/query/curUser', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok(publicRecord(user));
  });
};

export default areaPlugin('user', routes);
