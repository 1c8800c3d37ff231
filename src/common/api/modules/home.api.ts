// The pending task lists of the home page and the device screens. Installed first: creates `api`.
import type { App } from 'vue';
import { createApiObject, type ApiModule } from '../api-object';
import { defineEndpoints } from '../endpoint';

export const homeApi = defineEndpoints({
  getPendingTask: { verb: 'GET', key: 'getPendingTaskApi' },
  getApproveTask: { verb: 'GET', key: 'getApproveTaskApi' },
  getLigthweightTask: { verb: 'GET', key: 'getLightweightQueryPage' },
  getTopPendingTask: { verb: 'GET', key: 'getLightweightTopOrder' },
});

const homeApiModule: ApiModule = {
  install(app?: App) {
    createApiObject(homeApi, app);
  },
};

export default homeApiModule;
