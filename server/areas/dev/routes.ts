import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas, DEV_ACCOUNT_RESTORE, DEV_SESSION, DEV_SESSION_EXPIRE } from './schemas';
import type { RouteBody } from '../../body-schemas';
import { ACCOUNT_CANCELLED_MESSAGE } from '../../context';
import { fail, ok } from '../../envelope';
import { publicRecord } from '../user/public-record';
import { guessLimits } from '../../guess-limits';

/** Paths for tests and demos to act as the platform; absent in production. */
const routes: RouteModule = (app, ctx) => {
  if (!ctx.devRoutes) return;
  app.get('/__dev/health', async () => ok({ mode: ctx.mode }));
  /** Opens a session for a demo user without the sign-in road, for tests of later pages. */
  app.post<{ Body: RouteBody<typeof DEV_SESSION> }>('/__dev/session', async (request) => {
    const user = ctx.userById(request.body?.userId ?? ctx.users[0]?.userId ?? '');
    if (!user) return fail('用户不存在');
    if (ctx.isCancelled(user.userId)) return fail(ACCOUNT_CANCELLED_MESSAGE);
    return ok({ access_token: ctx.openSession(user.userId), user: publicRecord(user) });
  });
  /** Makes access tokens expire now: `{"token":"…"}`, or every one of a user with `{"userId":"1001"}`. */
  app.post<{ Body: RouteBody<typeof DEV_SESSION_EXPIRE> }>('/__dev/session/expire', async (request) => {
    const token = typeof request.body?.token === 'string' ? request.body.token : undefined;
    const userId =
      request.body?.userId === undefined || request.body.userId === null
        ? undefined
        : String(request.body.userId);
    if (!token && !userId) return fail('token 或 userId 必填');
    return ok({ expired: ctx.expireSessions({ token, userId }) });
  });
  /** Takes back the cancellation of an account: `{"userId":"1006"}`. */
  app.post<{ Body: RouteBody<typeof DEV_ACCOUNT_RESTORE> }>('/__dev/accounts/restore', async (request) => {
    const user = ctx.userById(request.body?.userId ?? '');
    if (!user) return fail('用户不存在');
    return ok({ restored: ctx.restoreAccount(user.userId) });
  });
  /** Forgets the counts of the guess limits (code requests, wrong passwords). */
  app.post('/__dev/limits/reset', async () => {
    guessLimits(ctx).reset();
    return ok(null);
  });
};

export default areaPlugin('dev', routes, bodySchemas);
