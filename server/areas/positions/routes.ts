/*
 * Takes in the position a technician's app reports and hands it out to viewers who work with him.
 * Both routes share the area's position state: the write stores a text under the caller's own user
 * id, and the read goes through `currentPosition` after `sharesWork` has agreed. A position is
 * kept as checked text, not as numbers.
 */
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import type { DemoUser, ServerContext } from '../../context';
import { fail, ok } from '../../envelope';
import { ordersOf, type OrderRecord } from '../orders/store';
import { sameCompany } from '../../tenant-scope';
import { currentPosition, positionState } from './store';

/**
 * Limits the form only: no space around the comma, and up to three whole digits for longitude, two
 * for latitude.
 */
const POSITION = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/;

/** A "longitude,latitude" text within the earth's ranges, or undefined. */
export function readPosition(text: string): string | undefined {
  const match = POSITION.exec(text.trim());
  if (!match) return undefined;
  const [longitude, latitude] = [Number(match[1]), Number(match[2])];
  // "181,10" fits the pattern but fails here. The digits are returned as written, so " 120.50,30 "
  // becomes "120.50,30".
  return Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90 ? `${match[1]},${match[2]}` : undefined;
}

const onOrder = (order: OrderRecord, userId: string) =>
  order.repairer?.userId === userId ||
  (order.assistants ?? []).some((a: { userId?: string }) => a.userId === userId);

/** Whether the viewer works with the technician: himself, one team, or one order. */
export function sharesWork(ctx: ServerContext, viewer: DemoUser, userId: string): boolean {
  // The cheap answers come first; the orders are searched last, and both people must be on the
  // same one, as repairman or assistant.
  if (viewer.userId === userId) return true;
  const other = ctx.userById(userId);
  if (other && sameCompany(other, viewer)) return true;
  return ordersOf(ctx).some((o) => onOrder(o, viewer.userId) && onOrder(o, userId));
}

/** Technicians' positions: reported by the app of a working technician, read by the live map. */
const routes: RouteModule = (app, ctx) => {
  const state = positionState(ctx);

  app.put<{ Params: { location: string } }>(
    '/out-repair/api/user/update/:location',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const position = readPosition(request.params.location);
      if (!position) return fail('位置信息不正确');
      // The id comes from the session, so a caller can set no position but his own.
      state.reported.set(user.userId, position);
      return ok(null);
    },
  );

  app.get<{ Params: { userId: string } }>('/out-repair/api/user/position/:userId', async (request, reply) => {
    const viewer = ctx.requireUser(request, reply);
    if (!viewer) return reply;
    const { userId } = request.params;
    if (!sharesWork(ctx, viewer, userId)) return fail('无权查看该维修员的位置');
    // Reading moves a demo technician on by one point. An unknown position answers an empty text,
    // not a failure.
    return ok(currentPosition(state, userId, true) ?? '');
  });
};

export default areaPlugin('positions', routes, bodySchemas);
