import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { dayText } from '../../clock';
import type { DemoUser, ServerContext } from '../../context';
import type { HealthClockInResult } from '../../../src/domain/account/user-record';
import { fail, ok } from '../../envelope';

interface ClockInState {
  /** The platform's switch: 1 means no health-code clock-in is asked for. */
  flag: number;
  /** user id → day (YYYY-MM-DD) of his last clock-in */
  clockedOn: Map<string, string>;
  now: () => Date;
}

export function clockInState(ctx: ServerContext): ClockInState {
  return ctx.area<ClockInState>('clock-in', () => ({
    flag: 2,
    clockedOn: new Map(),
    now: () => new Date(ctx.now()),
  }));
}

/** The platform's day: a clock-in counts for the day it was made in Asia/Shanghai. */
const dayOf = (date: Date): string => dayText(date);

const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\/\S+$/i.test(value);

/** The daily health-code clock-in, its platform switch and the technician's work state. */
const routes: RouteModule = (app, ctx) => {
  const state = clockInState(ctx);
  /** A technician of a team that asks for the clock-in (team type 2) who has not clocked in today. */
  const clockInDue = (user: DemoUser) =>
    Number(user.teamType) === 2 &&
    state.flag !== 1 &&
    state.clockedOn.get(user.userId) !== dayOf(state.now());

  app.get('/out-repair/api/user/health/clockIn/result', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const today: HealthClockInResult = {
      result: state.clockedOn.get(user.userId) === dayOf(state.now()) ? 1 : 0,
    };
    return ok(today);
  });

  app.get('/user/api/dictionary/back/outRepair/config/healthClockInFlag', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok(state.flag);
  });

  app.put<{ Body: { healthCodeImg?: unknown } }>(
    '/out-repair/api/user/health/clockIn',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      if (!isWebAddress(request.body?.healthCodeImg)) return fail('请上传健康码');
      state.clockedOn.set(user.userId, dayOf(state.now()));
      return ok(null);
    },
  );

  app.put<{ Body: { userId?: unknown; state?: unknown } }>(
    '/out-repair/api/repairer/update/repairer/state',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const next = Number(request.body?.state);
      if (String(request.body?.userId) !== user.userId) return fail('只能修改本人的工作状态');
      if (next !== 0 && next !== 1) return fail('工作状态不正确');
      if (next === 1 && clockInDue(user)) return fail('请先完成今日健康码打卡');
      user.state = next;
      return ok(null);
    },
  );

  if (ctx.devRoutes) {
    /** Sets the platform's clock-in switch (1: not required) and forgets today's clock-ins. */
    app.post<{ Body: { flag?: unknown } }>('/__dev/clock-in', async (request) => {
      state.flag = Number(request.body?.flag ?? 2);
      state.clockedOn.clear();
      return ok({ flag: state.flag });
    });
  }
};

export default areaPlugin('clock-in', routes, bodySchemas);
