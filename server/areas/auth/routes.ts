import { randomBytes, timingSafeEqual } from 'node:crypto';
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas, type TOKEN_REQUEST } from './schemas';
import type { RouteBody } from '../../body-schemas';
import { ACCESS_TOKEN_LIFETIME_S, ACCOUNT_CANCELLED_MESSAGE, type DemoUser } from '../../context';
import { fail, ok } from '../../envelope';
import { guessLimits, PASSWORD_LOCKED_MESSAGE } from '../../guess-limits';
import { sharedSetting } from '../../settings';
import { publicRecord, type PublicUser } from '../user/public-record';
import type { TokenReply, UserRecord } from '../../../src/domain/account/user-record';

/** The OAuth client credential the app sends as Basic: a build setting of the app, the same value here. */
export function clientCredential(): string {
  return sharedSetting('OAUTH_CLIENT_CREDENTIAL', 'VITE_OAUTH_CLIENT_CREDENTIAL');
}

export const WRONG_CREDENTIALS_MESSAGE = '账号或密码错误';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

type TokenFields = NonNullable<RouteBody<typeof TOKEN_REQUEST>>;

/** The token reply: both tokens and the signed-in user's fields, with no envelope. */
function tokenReply(
  user: DemoUser,
  accessToken: string,
  refreshToken: string,
): PublicUser & Omit<TokenReply, keyof UserRecord> & { access_token: string } {
  return {
    access_token: accessToken,
    refresh_token: refreshToken,
    token_type: 'bearer',
    expires_in: ACCESS_TOKEN_LIFETIME_S,
    scope: 'read',
    ...publicRecord(user),
  };
}

/**
 * The token request (password grant with the app's client credential) and sign-out. Credentials
 * are read from the form body only, never from the query, which lands in access logs.
 */
const routes: RouteModule = (app, ctx) => {
  const limits = guessLimits(ctx);

  app.post<{ Body: RouteBody<typeof TOKEN_REQUEST> }>(
    '/authorization-server/oauth/token',
    async (request, reply) => {
      const header = request.headers.authorization ?? '';
      const basic = /^Basic\s+(.+)$/i.exec(header)?.[1]?.trim() ?? '';
      if (!basic || !sameText(basic, clientCredential())) {
        return reply.code(401).send(fail('客户端认证失败', '401'));
      }
      const fields: TokenFields = request.body && typeof request.body === 'object' ? request.body : {};
      if (fields.grant_type !== 'oreqMobile' || fields.scope !== 'read') return fail('不支持的授权方式');
      const account = typeof fields.username === 'string' ? fields.username : '';
      const password = typeof fields.password === 'string' ? fields.password : '';
      const address = request.ip;
      const attempt = limits.beginPasswordAttempt(account, address);
      if ('refusal' in attempt) {
        if (attempt.full)
          request.log.warn({ address, full: attempt.full }, 'sign-in refused: no room to count it');
        return fail(attempt.refusal);
      }
      await limits.wait(attempt.delayMs);
      const user = ctx.users.find((u) => u.username === account);
      if (!user || !sameText(password, user.password)) {
        return fail(attempt.locks ? PASSWORD_LOCKED_MESSAGE : WRONG_CREDENTIALS_MESSAGE);
      }
      limits.rightPassword(account, address);
      // Told only to whoever knows the password, so that the refusal reveals nothing to a guesser.
      if (ctx.isCancelled(user.userId)) return fail(ACCOUNT_CANCELLED_MESSAGE);
      const accessToken = ctx.openSession(user.userId);
      // The app never refreshes: the reply's refresh token opens nothing.
      const refreshToken = randomBytes(24).toString('hex');
      return tokenReply(user, accessToken, refreshToken);
    },
  );

  // Sign-out ends every token of the user, not only the one it came with.
  app.get('/authorization-server/admin/out', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    ctx.endSessionsOf(user.userId);
    return ok(true);
  });
};

export default areaPlugin('auth', routes, bodySchemas);
