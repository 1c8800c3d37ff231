// The IM token, the order-to-chat link, logistics and the to-do counts and lists, through
// `RequestClient`.
import { bodyOf, defineEndpoints } from '../endpoint';
import type { ImTokenRequest, RepairInfo } from '@/domain/request-body/chat-bodies';

export const commonRequests = defineEndpoints({
  getImToken: { verb: 'POST', path: '/im/im/get_token', client: 'second', takes: bodyOf<ImTokenRequest>() },
  postImRepairInfo: {
    verb: 'POST',
    path: '/im/im/session/createRepairInfo',
    client: 'second',
    takes: bodyOf<RepairInfo>(),
  },
  getImRepairInfo: { verb: 'GET', path: '/im/im/session/getByKey', client: 'second' },
  logisticsTrace: { verb: 'GET', path: '/commodity/app/logistics/trace', client: 'second' },
  getTodoCount: {
    verb: 'GET',
    path: '/out-repair/api/team/outRepairOrder/todo/count',
    send: 'empty',
    client: 'second',
  },
  getTodoWaitRepairPage: {
    verb: 'GET',
    path: '/out-repair/api/team/outRepairOrder/todo/waitRepair/query/page',
    client: 'second',
  },
  getTodoWaitRepairByTypeIdPage: {
    verb: 'GET',
    path: '/backlog/api/to/do/list/orep/query/page',
    client: 'second',
  },
});

export const {
  getImToken,
  postImRepairInfo,
  getImRepairInfo,
  logisticsTrace,
  getTodoCount,
  getTodoWaitRepairPage,
  getTodoWaitRepairByTypeIdPage,
} = commonRequests;
