// The pending task lists of the home page and the device screens. Installed first: creates `api`.
import type { App } from 'vue';
import { createApiObject, type ApiModule } from '../api-object';
import { defineEndpoints, replyOf } from '../endpoint';
import type { OrderRow } from '@/domain/order/order-row';

export const homeApi = defineEndpoints({
  getPendingTask: { verb: 'GET', key: 'getPendingTaskApi' },
  getApproveTask: { verb: 'GET', key: 'getApproveTaskApi' },
  getLigthweightTask: { verb: 'GET', key: 'getLightweightQueryPage' },
  /** The newest lightweight order of the pool, or null. */
  getTopPendingTask: { verb: 'GET', key: 'getLightweightTopOrder', takes: replyOf<OrderRow | null>() },
});

const homeApiModule: ApiModule = {
  install(app?: App) {
    createApiObject(homeApi, app);
  },
};

export default homeApiModule;
