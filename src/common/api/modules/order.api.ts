// The completed-order summary's list: the own orders in the states asked for.
import { apiModule } from '../api-object';
import { bodyOf, defineEndpoints } from '../endpoint';
import type { OrderListQuery } from '@/domain/order/order-lists';
import type { CompletedOrderRow } from '@/domain/order/order-row';
import type { Page } from '@/domain/reply/page';

export const orderApi = defineEndpoints({
  getCompleteOrders: {
    verb: 'GET',
    key: 'getCompleteOrdersApi',
    takes: bodyOf<OrderListQuery, Page<CompletedOrderRow> | null>(),
  },
});

export default apiModule(orderApi);
