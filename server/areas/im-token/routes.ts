import { randomBytes } from 'node:crypto';
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import type { RouteBody } from '../../body-schemas';
import type { IM_TOKEN } from '../../../src/domain/request-body/chat-bodies';
import { fail, ok } from '../../envelope';
import { imUserIdOf } from './im-user';

export interface ImSession {
  imUserId: string;
  clientId: string;
  platform: unknown;
  displayName: string;
  portrait: string;
}

/** IM tokens one IM user holds at once; past it his oldest ends (a client asking again and again). */
export const IM_TOKENS_PER_USER = 20;

/**
 * The IM token. The IM user comes from the bearer token; a request for another user's IM token is
 * refused. Tokens are kept in the area "imTokens" (token → session) for the chat stand-in; they end
 * with the user's other tokens (the relay then refuses them and closes his sockets).
 */
const routes: RouteModule = (app, ctx) => {
  const tokens = ctx.area('imTokens', () => new Map<string, ImSession>());
  ctx.onSessionsEnded((userId) => {
    const imUserId = imUserIdOf(userId);
    for (const [token, session] of [...tokens]) if (session.imUserId === imUserId) tokens.delete(token);
  });

  app.post<{ Body: RouteBody<typeof IM_TOKEN> }>('/im/im/get_token', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body ?? {};
    const imUserId = imUserIdOf(user.userId);
    if (body.userId !== undefined && body.userId !== imUserId) return fail('无权获取该用户的IM令牌');
    const token = randomBytes(24).toString('base64url');
    tokens.set(token, {
      imUserId,
      clientId: String(body.clientId ?? ''),
      platform: body.platform,
      displayName: String(body.displayName ?? user.nickname ?? ''),
      portrait: String(body.portrait ?? ''),
    });
    const his = [...tokens].filter(([, session]) => session.imUserId === imUserId);
    for (const [oldest] of his.slice(0, Math.max(0, his.length - IM_TOKENS_PER_USER))) tokens.delete(oldest);
    return ok({ code: 0, result: { userId: imUserId, token } });
  });
};

export default areaPlugin('im-token', routes, bodySchemas);
