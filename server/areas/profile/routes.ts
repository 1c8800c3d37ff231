import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import type { DemoUser, ServerContext } from '../../context';
import { fail, ok, page } from '../../envelope';
import { loadFixture } from '../../fixtures';
import { ordersOf } from '../orders/store';
import type { OrderScore } from '../../../src/domain/order/order-replies';
import type { RepairmanProfile } from '../../../src/domain/order/repairman-profile';

/** An evaluation as the profile lists it, without the customer's tags for the company. */
type ScoreRecord = Omit<OrderScore, 'companyTags'> & {
  /** 1: a good evaluation, 2: a medium or bad one. */
  ranking: number;
};

/** A technician's profile beside his user record: what his public page adds, and his evaluations. */
type ProfileFixture = RepairmanProfile & {
  tags: { dicName: string; count: number }[];
  scores: ScoreRecord[];
};

interface ProfileState {
  /** user id → his profile; a Map, as the ids come from request paths. */
  profiles: Map<string, ProfileFixture>;
}

export function profileState(ctx: ServerContext): ProfileState {
  return ctx.area<ProfileState>('profile', () => ({
    profiles: new Map(Object.entries(loadFixture<Record<string, ProfileFixture>>('profiles.json'))),
  }));
}

const EMPTY_PROFILE: ProfileFixture = { tags: [], scores: [] };

function profileOf(state: ProfileState, userId: string): ProfileFixture {
  return state.profiles.get(userId) ?? EMPTY_PROFILE;
}

/** What a technician's public profile shows: his own fields, never his password or tokens. */
function homePage(user: DemoUser, profile: ProfileFixture): Record<string, unknown> {
  const { tags: _tags, scores: _scores, ...extra } = profile;
  return {
    userId: user.userId,
    realName: user.realName,
    headUrl: user.headUrl,
    total: user.total,
    repUserType: user.repUserType,
    realAuth: user.realAuth,
    teamName: user.teamName,
    ...extra,
  };
}

/** The repairman record merged into the signed-in user: scores and repair types. */
function repairerDetail(user: DemoUser): Record<string, unknown> {
  const { id, total, attitude, quality, efficiency, repiarTypes, teamName, teamAdminFlag } = user;
  return {
    id,
    total,
    attitude,
    quality,
    efficiency,
    repiarTypes: repiarTypes ?? user.goodAt ?? '',
    teamName,
    teamAdminFlag,
  };
}

/** A good evaluation (好评) averages at least four stars over its three ratings. */
const GOOD_AVERAGE = 4;

/**
 * Every evaluation of a technician: those his orders carry now (a customer's new evaluation among
 * them), newest first, then the earlier ones of his profile.
 */
function scoresOf(ctx: ServerContext, state: ProfileState, userId: string): ScoreRecord[] {
  const fromOrders = ordersOf(ctx)
    .filter((order) => order.repairer?.userId === userId && order.orderScore?.commentTime)
    .flatMap((order) => (order.orderScore ? [order.orderScore] : []))
    .map((score): ScoreRecord => {
      const ratings = [score.attitude, score.quality, score.efficiency].map(Number);
      const average = ratings.reduce((sum, r) => sum + (Number.isFinite(r) ? r : 0), 0) / ratings.length;
      const { companyTags: _companyTags, ...shown } = score;
      return { ...shown, ranking: average >= GOOD_AVERAGE ? 1 : 2 };
    })
    .sort((a, b) => String(b.commentTime).localeCompare(String(a.commentTime)));
  return [...fromOrders, ...profileOf(state, userId).scores];
}

/** The tag counts of the profile, with the tags of the customers' evaluations on his orders added. */
function tagsOf(
  ctx: ServerContext,
  state: ProfileState,
  userId: string,
): { dicName: string; count: number }[] {
  const counts = new Map(profileOf(state, userId).tags.map((tag) => [tag.dicName, tag.count]));
  for (const order of ordersOf(ctx)) {
    if (order.repairer?.userId !== userId || !order.orderScore?.commentTime) continue;
    for (const entry of Array.isArray(order.orderScore.tags) ? order.orderScore.tags : []) {
      const name = typeof entry?.tag === 'string' ? entry.tag : '';
      if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
    }
  }
  return [...counts].map(([dicName, count]) => ({ dicName, count }));
}

const rankingOf = (value: unknown): number | undefined =>
  value === '1' || value === '2' ? Number(value) : undefined;

/** Profiles and evaluations of technicians, and account cancellation. */
const routes: RouteModule = (app, ctx) => {
  const state = profileState(ctx);

  app.get<{ Params: { id: string } }>(
    '/out-repair/api/repairer/query/repairer/detail/:id',
    async (request, reply) => {
      if (!ctx.requireUser(request, reply)) return reply;
      const user = ctx.users.find((u) => String(u.id) === request.params.id);
      return user ? ok(repairerDetail(user)) : fail('维修员不存在');
    },
  );

  app.get<{ Params: { userId: string } }>(
    '/out-repair/api/repairer/homePage/gold/:userId',
    async (request, reply) => {
      if (!ctx.requireUser(request, reply)) return reply;
      const user = ctx.userById(request.params.userId);
      return user ? ok(homePage(user, profileOf(state, user.userId))) : fail('维修员不存在');
    },
  );

  app.get<{ Querystring: { userId?: string; ranking?: string; current?: string; size?: string } }>(
    '/out-repair/api/repairer/homePage/score/query/page',
    async (request, reply) => {
      if (!ctx.requireUser(request, reply)) return reply;
      const { userId = '', ranking, current, size } = request.query;
      const wanted = rankingOf(ranking);
      const rows = scoresOf(ctx, state, userId).filter(
        (row) => wanted === undefined || row.ranking === wanted,
      );
      return ok(page(rows, current, size));
    },
  );

  app.get<{ Params: { userId: string } }>(
    '/out-repair/api/repairer/homePage/score/count/:userId',
    async (request, reply) => {
      if (!ctx.requireUser(request, reply)) return reply;
      const scores = scoresOf(ctx, state, request.params.userId);
      return ok({
        tags: tagsOf(ctx, state, request.params.userId),
        scoreBest: scores.filter((row) => row.ranking === 1).length,
        scoreGood: scores.filter((row) => row.ranking === 2).length,
      });
    },
  );

  // Only the account holder may cancel his account; his sessions end with it.
  app.put<{ Params: { userId: string } }>(
    '/out-repair/api/user/stop/userId/:userId',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      if (request.params.userId !== user.userId) return fail('只能注销本人的账号');
      ctx.cancelAccount(user.userId);
      return ok(null);
    },
  );
};

export default areaPlugin('profile', routes, bodySchemas);
