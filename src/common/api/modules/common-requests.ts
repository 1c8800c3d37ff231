// The IM token, the order-to-chat link, logistics and the to-do counts and lists, through
// `RequestClient`.
import { bodyOf, defineEndpoints, replyOf } from '../endpoint';
import type { ImTokenRequest, RepairInfo } from '@/domain/request-body/chat-bodies';
import type { LogisticsTrace, PageQuery, TodoQuery } from '@/domain/order/order-lists';
import type { BacklogPage } from '@/domain/order/order-row';
import type { ChatOrders } from '@/domain/order/order-settings';

/**
 * Every entry gives a literal path and no URL key, so `apiConfig` is not asked, and `client:
 * 'second'` picks `requestClient` over `request()`. Without `send` the argument goes out as it is:
 * `getImRepairInfo({ key: 'k1' })` sends a GET with `{ key: 'k1' }` as its query. `getTodoCount`
 * sends an empty record whatever it is given. Where a reply type includes `null`, the caller has
 * to handle it.
 */
export const commonRequests = defineEndpoints({
  getImToken: { verb: 'POST', path: '/im/im/get_token', client: 'second', takes: bodyOf<ImTokenRequest>() },
  postImRepairInfo: {
    verb: 'POST',
    path: '/im/im/session/createRepairInfo',
    client: 'second',
    takes: bodyOf<RepairInfo>(),
  },
  getImRepairInfo: {
    verb: 'GET',
    path: '/im/im/session/getByKey',
    client: 'second',
    takes: bodyOf<{ key: string }, ChatOrders | null>(),
  },
  logisticsTrace: {
    verb: 'GET',
    path: '/commodity/app/logistics/trace',
    client: 'second',
    takes: bodyOf<{ logisticsNo: string }, LogisticsTrace | null>(),
  },
  /** The number of to-dos of all three kinds. */
  getTodoCount: {
    verb: 'GET',
    path: '/out-repair/api/team/outRepairOrder/todo/count',
    send: 'empty',
    client: 'second',
    takes: replyOf<number | string | null>(),
  },
  getTodoWaitRepairPage: {
    verb: 'GET',
    path: '/out-repair/api/team/outRepairOrder/todo/waitRepair/query/page',
    client: 'second',
    takes: bodyOf<PageQuery | void, BacklogPage | null>(),
  },
  getTodoWaitRepairByTypeIdPage: {
    verb: 'GET',
    path: '/backlog/api/to/do/list/orep/query/page',
    client: 'second',
    takes: bodyOf<TodoQuery, BacklogPage | null>(),
  },
});

/**
 * The functions can be taken off the object because each closes over its own shape and uses no
 * `this`. These are the same functions as the members.
 */
export const {
  getImToken,
  postImRepairInfo,
  getImRepairInfo,
  logisticsTrace,
  getTodoCount,
  getTodoWaitRepairPage,
  getTodoWaitRepairByTypeIdPage,
} = commonRequests;
