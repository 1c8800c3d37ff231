/*
 * Serves made-up order rows in the usual page envelope from one development route. A request names
 * a list, its entry sets the row count and the delay, and the rows are built anew for each call,
 * so no state is kept.
 */
import { areaPlugin, type RouteModule } from '../area-plugin';
import { ok, page } from '../../envelope';
import { OrderState } from '../../../src/domain/order/order-state';

interface DemoOrder {
  id: string;
  orderNo: string;
  title: string;
  state: number;
  address: string;
  createTime: string;
}

/** Lists of order-like rows for the widget harness: how many rows and how slowly each answers. */
const demoLists: Record<string, { rows: number; delayMs: number }> = {
  pool: { rows: 23, delayMs: 0 },
  accepted: { rows: 12, delayMs: 0 },
  slow: { rows: 30, delayMs: 1500 },
  empty: { rows: 0, delayMs: 0 },
};

/**
 * Only the id carries the list name: the first row is `pool-1` or `slow-1`, while both have the
 * order number WX000001.
 */
function demoRows(list: string, count: number): DemoOrder[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${list}-${i + 1}`,
    orderNo: `WX${String(i + 1).padStart(6, '0')}`,
    title: `${list} 工单 ${i + 1}`,
    state: OrderState.wait_receive,
    address: '砚川市临江区望海路 88 号',
    createTime: '2024-10-02 09:00',
  }));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Paged demo lists for the widget harness's paging list; development and test mode only. */
const routes: RouteModule = (app, ctx) => {
  // Outside development mode the route is not even registered.
  if (!ctx.devRoutes) return;
  app.get<{ Querystring: { list?: string; current?: string; size?: string } }>(
    '/__dev/widgets/orders',
    async (request) => {
      const name = request.query.list ?? 'pool';
      // `Object.hasOwn` keeps inherited names such as `toString` from being taken for a list; an
      // unknown name gets the empty one.
      const list = (Object.hasOwn(demoLists, name) ? demoLists[name] : undefined) ?? demoLists.empty;
      if (list.delayMs) await sleep(list.delayMs);
      return ok(page(demoRows(name, list.rows), request.query.current, request.query.size));
    },
  );
};

export default areaPlugin('widgets-dev', routes);
