import type { FastifyReply } from 'fastify';
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import type { DemoUser, ServerContext } from '../../context';
import { fail, ok, page } from '../../envelope';
import { loadFixture } from '../../fixtures';
import { currentPosition, positionState } from '../positions/store';
import { sameCompany } from '../../tenant-scope';

interface BoardFixture {
  /** The tenant whose team the customer companies and the statistic below are. */
  tenantId: number;
  setting: Record<string, unknown>;
  members: Record<string, Record<string, unknown>>;
  positions: Record<string, string>;
  companies: Record<string, unknown>[];
  statistic: Record<string, unknown>;
}

interface BoardState {
  fixture: BoardFixture;
  /** Map settings that a flow may replace (the refresh rate, the centre). */
  setting: Record<string, unknown>;
}

function boardState(ctx: ServerContext): BoardState {
  return ctx.area<BoardState>('board', () => {
    const fixture = loadFixture<BoardFixture>('board.json');
    return { fixture, setting: { ...fixture.setting } };
  });
}

const NOT_ADMIN = '仅团队管理员可查看';

/** The team of the administrator, or undefined after a refusal has been sent. */
function teamOf(ctx: ServerContext, user: DemoUser, reply: FastifyReply): DemoUser[] | undefined {
  if (Number(user.teamAdminFlag) !== 1 || !(Number(user.tenantId) > 0)) {
    void reply.send(fail(NOT_ADMIN, '403'));
    return undefined;
  }
  return ctx.users.filter((member) => sameCompany(member, user));
}

/** The management board of a team: its repairmen by work state, their positions and statistics. */
const routes: RouteModule = (app, ctx) => {
  const state = boardState(ctx);
  const positions = positionState(ctx);
  // Each look at the map moves a demo technician on his path one point, so the refresh shows him moving.
  // The companies and the statistic are one team's: another tenant's administrator has none of them.
  const ownTeam = (user: DemoUser) => String(user.tenantId) === String(state.fixture.tenantId);
  const positionOf = (userId: string) =>
    currentPosition(positions, userId, true) ?? state.fixture.positions[userId];

  const memberRecord = (user: DemoUser) => ({
    userId: user.userId,
    headUrl: user.headUrl ?? '',
    nickname: user.nickname ?? '',
    realName: user.realName ?? '',
    total: user.total ?? 0,
    teamName: user.teamName ?? '',
    repUserType: user.repUserType ?? [],
    phone: user.phone ?? '',
    repairOrderCount: 0,
    outRepairLimit: 0,
    repairTypes: [],
    tags: [],
    ...state.fixture.members[user.userId],
  });

  app.get<{ Querystring: { workState?: string; size?: string; current?: string } }>(
    '/out-repair/api/repairer/app/manage/query/page',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const team = teamOf(ctx, user, reply);
      if (!team) return reply;
      const wanted = Number(request.query.workState);
      const rows = team.filter((member) => Number(member.state) === wanted).map(memberRecord);
      return ok(page(rows, request.query.current, request.query.size));
    },
  );

  app.get('/out-repair/api/repairer/app/manage/statistic', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    if (!teamOf(ctx, user, reply)) return reply;
    return ok(ownTeam(user) ? state.fixture.statistic : { receiveOrder: [], completeOrder: [] });
  });

  app.get('/out-repair/api/systemSetting', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok(state.setting);
  });

  app.get('/out-repair/api/repairer/app/manage/map', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const team = teamOf(ctx, user, reply);
    if (!team) return reply;
    const userInfoByWork = team
      .filter((member) => Number(member.state) === 1)
      .map((member) => {
        const record = memberRecord(member);
        return {
          userId: record.userId,
          nickname: record.nickname,
          position: positionOf(member.userId),
          repairOrderCount: record.repairOrderCount,
          outRepairLimit: record.outRepairLimit,
          state: 1,
        };
      });
    return ok({ companyInfo: ownTeam(user) ? state.fixture.companies : [], userInfoByWork });
  });

  if (ctx.devRoutes) {
    app.post<{ Body: Record<string, unknown> | undefined }>('/__dev/board/setting', async (request) => {
      state.setting = { ...state.fixture.setting, ...(request.body ?? {}) };
      return ok(state.setting);
    });
  }
};

export default areaPlugin('board', routes, bodySchemas);
