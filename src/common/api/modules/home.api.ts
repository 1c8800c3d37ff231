// The pending task lists of the home page and the device screens. Installed first: creates `api`.
import type { App } from 'vue';
import { createApiObject, type ApiModule } from '../api-object';
import { defineEndpoints, replyOf } from '../endpoint';
import type { ApprovalTodo, OrderRow, OrderRowPage } from '@/domain/order/order-row';
import type { Page } from '@/domain/reply/page';
import type { DeviceTodo } from '@/domain/device/device';

export const homeApi = defineEndpoints({
  /** Asked with a device's `assetId`: that device's open tasks for the caller. */
  getPendingTask: { verb: 'GET', key: 'getPendingTaskApi', takes: replyOf<Page<DeviceTodo> | null>() },
  getApproveTask: { verb: 'GET', key: 'getApproveTaskApi', takes: replyOf<Page<ApprovalTodo> | null>() },
  getLigthweightTask: { verb: 'GET', key: 'getLightweightQueryPage', takes: replyOf<OrderRowPage | null>() },
  /** The newest lightweight order of the pool, or null. */
  getTopPendingTask: { verb: 'GET', key: 'getLightweightTopOrder', takes: replyOf<OrderRow | null>() },
});

const homeApiModule: ApiModule = {
  install(app?: App) {
    createApiObject(homeApi, app);
  },
};

export default homeApiModule;
