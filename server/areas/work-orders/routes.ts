import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { ok } from '../../envelope';
import { BILL } from '../../task-support';
import { progressRoutes } from './progress-routes';
import { raisingRoutes } from './raising-routes';
import { readingRoutes } from './reading-routes';
import { workOrdersOf, type Kind } from './store';

const KINDS: Kind[] = [
  { word: 'repair', billType: BILL.repair, prefix: 'WX', list: (c) => workOrdersOf(c).repairs },
  {
    word: 'maintenance',
    billType: BILL.maintenance,
    prefix: 'WH',
    list: (c) => workOrdersOf(c).maintenances,
  },
];

/** Internal repair and maintenance tasks: twins on their own paths and bill types. */
const routes: RouteModule = (app, ctx) => {
  for (const kind of KINDS) {
    readingRoutes(app, ctx, kind);
    raisingRoutes(app, ctx, kind);
    progressRoutes(app, ctx, kind);
  }

  if (!ctx.devRoutes) return;
  /** Puts the repair and maintenance tasks back as the fixture has them. */
  app.post('/__dev/work-orders/reset', async () => {
    ctx.areas.delete('work-orders');
    return ok(true);
  });
};

export default areaPlugin('work-orders', routes, bodySchemas);
