/*
 * Stores the push registration a signed-in user's device reports, one per user, so a later report
 * replaces the earlier one. The map lives in the context's area state, and the entry is dropped
 * when the user's sessions end.
 */
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import type { RouteBody } from '../../body-schemas';
import type { PUSH_REGISTRATION } from '../../../src/domain/request-body/account-bodies';
import { fail, ok } from '../../envelope';

export interface PushRegistration {
  registrationId: string;
  model?: unknown;
  version?: unknown;
  appType?: unknown;
}

/** The device's push registration, reported after sign-in; kept per user until his tokens end. */
const routes: RouteModule = (app, ctx) => {
  const registrations = ctx.area('pushRegistrations', () => new Map<string, PushRegistration>());
  ctx.onSessionsEnded((userId) => registrations.delete(userId));

  app.post<{ Body: RouteBody<typeof PUSH_REGISTRATION> }>(
    '/jpush/api/jiguang/addOrUpdate',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const body = request.body ?? {};
      if (typeof body.registrationId !== 'string' || body.registrationId === '') return fail('极光id无效');
      registrations.set(user.userId, {
        registrationId: body.registrationId,
        model: body.model,
        version: body.version,
        appType: body.appType,
      });
      // The push area's onSend hook on this same path binds the device only when the reply carries
      // the success code, so a refused id must not reach this line.
      return ok(null);
    },
  );
};

export default areaPlugin('push-registration', routes, bodySchemas);
