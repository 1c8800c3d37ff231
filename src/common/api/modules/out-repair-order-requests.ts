// Order detail requests that the screens import directly; they go through `RequestClient`.
import { bodyOf, defineEndpoints, replyOf } from '../endpoint';
import type { OrderAction, StockOut } from '@/domain/request-body/order-bodies';
import type { OutRepairOrder } from '@/domain/order/out-repair-order';
import type { OrderKey } from '@/domain/order/order-lists';
import type { OutRepairConfigs } from '@/domain/order/order-settings';
import type { StockLocation, StockMatch, StockRecord, Warehouse } from '@/domain/order/spare-stock';
import type { Page } from '@/domain/reply/page';

/**
 * A path with an id option ends in a slash and the id follows it: leaving the hang state of order
 * 57 asks for `.../hang/exit/57`. Dropping the slash would run the two together. The two arrival
 * requests share a path and differ in their argument: `repairManArrived` takes the order's key
 * itself, `repairManArrivedAt` a record whose `id` field goes into the path. `applyHang` has no id
 * option, so its order has to be named in the body. In the reply of `getHouses` the list and its
 * entries may both be null.
 */
export const outRepairOrderRequests = defineEndpoints({
  queryOrderInfo: {
    verb: 'GET',
    path: '/out-repair/api/team/outRepairOrder/queryOrderInfo/',
    id: true,
    send: 'empty',
    client: 'second',
    takes: replyOf<OutRepairOrder | null>(),
  },
  queryOutRepairConfig: {
    verb: 'GET',
    path: '/user/api/dictionary/back/outRepair/configs',
    send: 'empty',
    client: 'second',
    takes: replyOf<OutRepairConfigs | null>(),
  },
  repairManArrived: {
    verb: 'PUT',
    path: '/out-repair/api/team/outRepairOrder/arrived/',
    id: true,
    send: 'none',
    client: 'second',
    takes: bodyOf<OrderKey, boolean | null>(),
  },
  /** The arrival with the measured position: {id, longitude, latitude}, the backend checks the range too. */
  repairManArrivedAt: {
    verb: 'PUT',
    path: '/out-repair/api/team/outRepairOrder/arrived/',
    id: 'id',
    client: 'second',
    takes: bodyOf<OrderAction>(),
  },
  applyHang: {
    verb: 'PUT',
    path: '/out-repair/api/team/outRepairOrder/hang/apply',
    client: 'second',
    takes: bodyOf<OrderAction>(),
  },
  cancelApplyHang: {
    verb: 'PUT',
    path: '/out-repair/api/team/outRepairOrder/hang/apply/cancel/',
    id: true,
    send: 'none',
    client: 'second',
    takes: bodyOf<OrderKey, boolean | null>(),
  },
  exitHang: {
    verb: 'PUT',
    path: '/out-repair/api/team/outRepairOrder/hang/exit/',
    id: true,
    send: 'none',
    client: 'second',
    takes: bodyOf<OrderKey, boolean | null>(),
  },
  getHouses: {
    verb: 'GET',
    path: '/system-product/api/location/query/tree/houses',
    client: 'second',
    takes: replyOf<(Warehouse | null)[] | null>(),
  },
  fetchProducts: {
    verb: 'GET',
    path: '/system-product/api/product/query/company/page',
    client: 'second',
    takes: replyOf<Page<StockRecord> | null>(),
  },
  fetchStockProductList: {
    verb: 'GET',
    path: '/system-product/app/product/query/pageBy',
    client: 'second',
    takes: replyOf<Page<StockMatch> | null>(),
  },
  fetchLocationTreeByWarehouseId: {
    verb: 'GET',
    path: '/system-product/app/product/query/getLocationTreeByWarehouseId',
    client: 'second',
    takes: replyOf<StockLocation[] | null>(),
  },
  saveStockOut: {
    verb: 'POST',
    path: '/system-product/api/stockOut/repairSave',
    client: 'second',
    takes: bodyOf<StockOut>(),
  },
});

/**
 * The names must match the keys above, and a request added there can be imported directly once it
 * is listed here too. The constants are bound when the module loads, so replacing a member of
 * `outRepairOrderRequests` later, for instance in a test, does not change what importers of these
 * names call.
 */
export const {
  queryOrderInfo,
  queryOutRepairConfig,
  repairManArrived,
  repairManArrivedAt,
  applyHang,
  cancelApplyHang,
  exitHang,
  getHouses,
  fetchProducts,
  fetchStockProductList,
  fetchLocationTreeByWarehouseId,
  saveStockOut,
} = outRepairOrderRequests;
