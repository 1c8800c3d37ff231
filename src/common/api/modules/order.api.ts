// The completed-order summary's list: the own orders in the states asked for.
import { apiModule } from '../api-object';
import { defineEndpoints } from '../endpoint';

export const orderApi = defineEndpoints({
  getCompleteOrders: { verb: 'GET', key: 'getCompleteOrdersApi' },
});

export default apiModule(orderApi);
