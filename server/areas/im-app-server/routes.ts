import type { FastifyReply, FastifyRequest } from 'fastify';
import { areaPlugin, type RouteModule } from '../area-plugin';
import { ANNOUNCEMENT_READ, ANNOUNCEMENT_WRITE, bodySchemas, FAVOURITE } from './schemas';
import type { RouteBody } from '../../body-schemas';
import { Code } from '../../im/codes';
import { imTokenOf, relayOf } from '../../im/area';
import { CONTENT_LIMIT_BYTES } from '../../im/relay';

interface Announcement {
  text: string;
  author: string;
  timestamp: number;
}

/** How many favourites one user keeps, and how large one may be (a message's content and its fields). */
export const FAVOURITES_PER_USER = 1000;
export const FAVOURITE_LIMIT_BYTES = 2 * CONTENT_LIMIT_BYTES;

interface Favourite extends Record<string, unknown> {
  favId: number;
  timestamp: number;
}

/**
 * The IM app server's paths: group announcements and favourites of chat messages. Both are
 * authenticated by the IM token (the relay's cookie or its header); the author is the token's user,
 * whatever the body says.
 */
const routes: RouteModule = (app, ctx) => {
  const relay = relayOf(ctx);
  const announcements = ctx.area('imAnnouncements', () => new Map<string, Announcement>());
  const favourites = ctx.area('imFavourites', () => new Map<string, Favourite[]>());
  let favSequence = 0;

  const userOf = (request: FastifyRequest, reply: FastifyReply): string | undefined => {
    const user = relay.userOfToken(imTokenOf(request));
    if (!user)
      void reply.code(401).send({ code: Code.TokenIncorrect, message: 'IM token missing or refused' });
    return user;
  };

  app.post<{ Body: RouteBody<typeof ANNOUNCEMENT_READ> }>(
    '/get_group_announcement',
    async (request, reply) => {
      const user = userOf(request, reply);
      if (!user) return reply;
      const groupId = String(request.body?.groupId ?? '');
      if (!relay.isGroupMember(groupId, user))
        return { code: Code.NotInGroup, message: 'not a member of the group' };
      const found = announcements.get(groupId);
      return found ? { code: 0, result: { groupId, ...found } } : { code: 0 };
    },
  );

  app.post<{ Body: RouteBody<typeof ANNOUNCEMENT_WRITE> }>(
    '/put_group_announcement',
    async (request, reply) => {
      const user = userOf(request, reply);
      if (!user) return reply;
      const groupId = String(request.body?.groupId ?? '');
      const text = request.body?.text;
      if (typeof text !== 'string') return { code: Code.InvalidParameter, message: 'text missing' };
      if (!relay.isGroupManager(groupId, user))
        return { code: Code.NotRight, message: 'only the owner and managers write the announcement' };
      announcements.set(groupId, { text, author: user, timestamp: Date.now() });
      return { code: 0 };
    },
  );

  app.post<{ Body: RouteBody<typeof FAVOURITE> }>('/fav/add', async (request, reply) => {
    const user = userOf(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!body || typeof body !== 'object' || !Number.isInteger(body.type))
      return { code: Code.InvalidParameter, message: 'type missing' };
    if (Buffer.byteLength(JSON.stringify(body)) > FAVOURITE_LIMIT_BYTES)
      return { code: Code.InvalidParameter, message: 'favourite too large' };
    const list = favourites.get(user) ?? [];
    if (list.length >= FAVOURITES_PER_USER)
      return { code: Code.NotRight, message: 'the favourites are full' };
    const record: Favourite = {
      ...body,
      sender: String(body.sender ?? ''),
      favId: ++favSequence,
      timestamp: Date.now(),
    };
    list.push(record);
    favourites.set(user, list);
    return { code: 0, result: { favId: record.favId } };
  });

  if (!ctx.devRoutes) return;
  /** The favourites a user has stored (development and test mode). */
  app.get<{ Querystring: { userId?: string } }>('/__dev/im/favourites', async (request) => ({
    code: 0,
    result: favourites.get(String(request.query.userId ?? '')) ?? [],
  }));
};

export default areaPlugin('im-app-server', routes, bodySchemas);
