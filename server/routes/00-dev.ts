import type { RouteModule } from '../app';
import { fail, ok } from '../envelope';
import { publicRecord } from './00-user';

/** Paths for tests and demos to act as the platform; absent in production. */
const routes: RouteModule = (app, ctx) => {
  if (!ctx.devRoutes) return;
  app.get('/__dev/health', async () => ok({ mode: ctx.mode }));
  /** Opens a session for a demo user without the sign-in road, for tests of later pages. */
  app.post<{ Body: { userId?: string } | null }>('/__dev/session', async (request) => {
    const user = ctx.userById(request.body?.userId ?? ctx.users[0]?.userId ?? '');
    if (!user) return fail('用户不存在');
    return ok({ access_token: ctx.openSession(user.userId), user: publicRecord(user) });
  });
};

export default routes;
