/*
 * Answers the current-user query with the record of the user the session check yields, less its
 * password.
 */
import type { RouteModule } from '../app';
import { ok } from '../envelope';

/** The signed-in technician, without his password. */
function publicRecord(user: Record<string, unknown>): Record<string, unknown> {
  const { password: _password, ...rest } = user;
  return rest;
}

const routes: RouteModule = (app, ctx) => {
  app.get('/out-repair/api/repairer/query/curUser', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    // Without a user the handler hands back the reply itself, so fastify sends no second answer.
    if (!user) return reply;
    return ok(publicRecord(user));
  });
};

export default routes;
