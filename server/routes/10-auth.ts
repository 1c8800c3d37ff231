import { timingSafeEqual } from 'node:crypto';
import type { RouteModule } from '../app';
import type { DemoUser } from '../context';
import { fail, ok } from '../envelope';
import { sharedSetting } from '../settings';

/** The OAuth client credential the app sends as Basic: a build setting of the app, the same value here. */
export function clientCredential(): string {
  return sharedSetting('OAUTH_CLIENT_CREDENTIAL', 'VITE_OAUTH_CLIENT_CREDENTIAL');
}

/** A demo user as the backend shows him: every field but the password. */
export function publicUser(user: DemoUser): Record<string, unknown> {
  const { password: _password, ...rest } = user;
  return rest;
}

export const WRONG_CREDENTIALS_MESSAGE = '账号或密码错误';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

type TokenFields = { grant_type?: string; scope?: string; username?: string; password?: string };

/** The token reply: both tokens and the signed-in user's fields, with no envelope. */
function tokenReply(user: DemoUser, accessToken: string, refreshToken: string): Record<string, unknown> {
  return { access_token: accessToken, refresh_token: refreshToken, token_type: 'bearer', expires_in: 43199, scope: 'read', ...publicUser(user) };
}

/** The token request (password grant with the app's client credential) and sign-out. */
const routes: RouteModule = (app, ctx) => {
  app.post<{ Body: TokenFields | undefined; Querystring: TokenFields }>('/authorization-server/oauth/token', async (request, reply) => {
    const header = request.headers.authorization ?? '';
    const basic = /^Basic\s+(.+)$/i.exec(header)?.[1]?.trim() ?? '';
    if (!basic || !sameText(basic, clientCredential())) {
      return reply.code(401).send(fail('客户端认证失败', '401'));
    }
    // The app sends the grant as a form body; older clients put it in the query.
    const fields: TokenFields = { ...request.query, ...(typeof request.body === 'object' ? request.body : {}) };
    if (fields.grant_type !== 'oreqMobile' || fields.scope !== 'read') return fail('不支持的授权方式');
    const user = ctx.users.find((u) => u.username === fields.username);
    if (!user || !sameText(String(fields.password ?? ''), user.password)) return fail(WRONG_CREDENTIALS_MESSAGE);
    const accessToken = ctx.openSession(user.userId);
    const refreshToken = ctx.openSession(user.userId);
    ctx.closeSession(refreshToken);
    return tokenReply(user, accessToken, refreshToken);
  });

  app.get('/authorization-server/admin/out', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const token = ctx.bearerToken(request);
    if (token) ctx.closeSession(token);
    return ok(true);
  });
};

export default routes;
