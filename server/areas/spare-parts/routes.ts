import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { purchaseRoutes } from './purchase-routes';
import { syncOrders } from './store';
import { supplyRoutes } from './supply-routes';
import { warehouseRoutes } from './warehouse-routes';

/** Warehouses, stock and stock-out of the customer companies; team stock; platform purchases and their logistics. */
const routes: RouteModule = (app, ctx) => {
  // The order views read the purchases as they are now.
  app.addHook('onRequest', async (request) => {
    if (/\/outRepairOrder\/query(OrderInfo|Info)\//.test(request.url)) syncOrders(ctx);
  });

  warehouseRoutes(app, ctx);
  supplyRoutes(app, ctx);
  purchaseRoutes(app, ctx);
};

export default areaPlugin('spare-parts', routes, bodySchemas);
