import { areaPlugin, type RouteModule } from '../area-plugin';
import { parsePlatformTime } from '../../clock';
import type { DemoUser } from '../../context';
import { fail, ok } from '../../envelope';
import { loadFixture } from '../../fixtures';
import {
  isOwnOrder,
  listRow,
  newestFirst,
  ordersOf,
  POOL_STATE,
  RUNNING_STATES,
  type OrderRecord,
} from '../orders/store';
import type { OrderAlert } from '../../../src/domain/order/order-lists';

interface SceneBanner {
  id: number;
  name: string;
  title: string;
  colour: string;
  detailTitle: string;
}

interface HomeFixture {
  promotionScenes: Record<string, SceneBanner[]>;
  teamOrderConf: Record<string, number | string>;
  goldRepairmen: Record<string, unknown>[];
  /** The short profiles of the company technicians (`repairmanType` 1) of the gold list. */
  companyRepairmen: Record<string, Record<string, unknown>>;
}

const BANNER_FILES = '/promotion-files';
const LIGHTWEIGHT = 2;

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A promotion picture: the carousel's wide slide or the detail page's tall poster. */
function bannerSvg(banner: SceneBanner, kind: 'banner' | 'detail'): string {
  const [width, height, text, size] =
    kind === 'banner' ? [690, 280, banner.title, 44] : [750, 1200, banner.detailTitle, 36];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" rx="16" fill="${escapeXml(banner.colour)}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${size}" text-anchor="middle" dominant-baseline="middle">${escapeXml(text)}</text></svg>`
  );
}

/** Fixture times are the platform's wall-clock time. */
function minutesSince(time: unknown, now: number): number {
  const at = parsePlatformTime(time);
  return at === undefined ? 0 : Math.max(0, Math.floor((now - at) / 60_000));
}

/**
 * The order reminder: one order in progress (kind 1), several (kind 2), or, with none in
 * progress, the newest order of the pool (kind 3); nothing to remind of otherwise.
 */
export function orderAlert(orders: OrderRecord[], user: DemoUser, now = Date.now()): OrderAlert {
  const running = orders
    .filter((o) => isOwnOrder(o, user) && RUNNING_STATES.includes(o.state))
    .sort(newestFirst);
  const pool = orders.filter((o) => !o.repairer && o.state === POOL_STATE).sort(newestFirst);
  const about = (order: OrderRecord, jumpType: number, time: unknown): OrderAlert => ({
    showAlert: 1,
    jumpType,
    id: order.id,
    orderType: order.orderType,
    state: order.state,
    companyName: order.customerInfo.companyName,
    deviceName: order.deviceInfo.deviceName,
    minutes: minutesSince(time, now),
  });
  if (running.length === 1) {
    const order = running[0]!;
    return about(order, 1, order.receiveTime ?? order.customerInfo.createdTime);
  }
  if (running.length > 1) return { showAlert: 1, jumpType: 2 };
  if (pool[0]) return about(pool[0], 3, pool[0].customerInfo.createdTime);
  return { showAlert: 0 };
}

/** The home tab's backend: promotion banners, the top pool order, team-order switch, gold list, reminder. */
const routes: RouteModule = (app, ctx) => {
  const home = loadFixture<HomeFixture>('home.json');
  const orders = ordersOf(ctx);
  const banners = Object.values(home.promotionScenes).flat();

  app.get<{ Querystring: { scene?: string } }>(
    '/system-backstage/api/promotion/config/queryByScene',
    async (request, reply) => {
      if (!ctx.requireUser(request, reply)) return reply;
      const scene = String(request.query.scene ?? '');
      const rows = Object.hasOwn(home.promotionScenes, scene) ? home.promotionScenes[scene]! : [];
      return ok(
        rows.map((b) => ({
          id: b.id,
          bannerUrl: `${BANNER_FILES}/${b.name}-banner.svg`,
          detailUrl: `${BANNER_FILES}/${b.name}-detail.svg`,
        })),
      );
    },
  );

  app.get<{ Params: { file: string } }>(`${BANNER_FILES}/:file`, async (request, reply) => {
    const match = /^([\w-]+)-(banner|detail)\.svg$/.exec(request.params.file);
    const banner = match && banners.find((b) => b.name === match[1]);
    if (!match || !banner) return reply.code(404).send();
    return reply.type('image/svg+xml').send(bannerSvg(banner, match[2] as 'banner' | 'detail'));
  });

  /** The newest lightweight order of the pool, or nothing. */
  app.get('/out-repair/api/lightweight/team/outRepairOrder/query/pending', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const top = orders
      .filter((o) => !o.repairer && o.state === POOL_STATE && o.orderType === LIGHTWEIGHT)
      .sort(newestFirst)[0];
    return ok(top ? listRow(top) : null);
  });

  app.get('/user/api/dictionary/team/dataManage/conf', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok(home.teamOrderConf[String(user.tenantId)] ?? 1);
  });

  app.get('/out-repair/api/repairer/query/gold/list', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok(home.goldRepairmen);
  });

  /** A company technician's short profile, as the company repair service answers it. */
  app.get<{ Params: { id: string } }>('/repair/api/workMan/query/detail/:id', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const profile = Object.prototype.hasOwnProperty.call(home.companyRepairmen, request.params.id)
      ? home.companyRepairmen[request.params.id]
      : undefined;
    return profile ? ok(profile) : fail('维修员不存在');
  });

  app.get('/out-repair/api/team/outRepairOrder/alert', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok(orderAlert(orders, user, ctx.now()));
  });
};

export default areaPlugin('home', routes);
