import type { RouteModule } from '../app';
import { ok } from '../envelope';

/** Paths for tests and demos to act as the platform; absent in production. */
const routes: RouteModule = (app, ctx) => {
  if (!ctx.devRoutes) return;
  app.get('/__dev/health', async () => ok({ mode: ctx.mode }));
  /** Opens a session for a demo user without the sign-in road, for tests of later pages. */
  app.post<{ Body: { userId?: string } }>('/__dev/session', async (request) => {
    const userId = String(request.body?.userId ?? ctx.users[0]?.userId);
    return ok({ access_token: ctx.openSession(userId), user: ctx.userById(userId) });
  });
};

export default routes;
