// The relay of one stand-in run, shared by its route modules.
import type { ServerContext } from '../context';
import { loadFixture } from '../fixtures';
import type { WireUser } from '../../src/domain/chat/wire';
import { Relay, type ImSessionLike } from './relay';
import { IM_TOKEN_HEADER } from '../../src/domain/chat/wire';
import type { FastifyRequest } from 'fastify';

interface FixtureUser {
  userId: string;
  username: string;
  nickName?: string;
  realName?: string;
  phone?: string;
  headUrl?: string;
}

/** The directory: every technician of the fixtures (id + "-4") and the customers of the chat fixtures. */
function directory(ctx: ServerContext): WireUser[] {
  const now = ctx.now();
  const technicians = (ctx.users as unknown as FixtureUser[]).map((u) => ({
    uid: `${u.userId}-4`,
    name: u.username,
    displayName: u.nickName || u.realName || u.username,
    portrait: u.headUrl ?? '',
    mobile: u.phone ?? '',
    updateDt: now,
  }));
  const others = loadFixture<Omit<WireUser, 'updateDt'>[]>('im-users.json').map((u) => ({
    ...u,
    updateDt: now,
  }));
  return [...technicians, ...others];
}

export function relayOf(ctx: ServerContext): Relay {
  return ctx.area(
    'imRelay',
    () =>
      new Relay({
        tokens: ctx.area('imTokens', () => new Map<string, ImSessionLike>()),
        directory: directory(ctx),
        now: () => ctx.now(),
      }),
  );
}

export const IM_COOKIE = 'yc_im';

/** The IM token of an HTTP request: the IM-token header, else the relay's cookie. */
export function imTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers[IM_TOKEN_HEADER];
  if (typeof header === 'string' && header) return header;
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === IM_COOKIE) return decodeURIComponent(rest.join('=')) || undefined;
  }
  return undefined;
}
