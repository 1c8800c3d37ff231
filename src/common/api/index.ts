// The API plugin: makes the URL table and the request configuration app-wide, installs the request
// factory, then the API modules in their fixed order. Every module after the first adds its
// functions to the one `api` object; no member name is defined by two modules.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { installApiFrame } from './index.frame';
import type { ApiModule } from './api-object';
import homeApiModule, { homeApi } from './modules/home.api';
import uploadApiModule, { uploadApi } from './modules/upload.api';
import userApiModule, { userApi } from './modules/user.api';
import orderApiModule, { orderApi } from './modules/order.api';
import messageApiModule, { messageApi } from './modules/message.api';
import commonApiModule, { commonApi } from './modules/common.api';
import outrepairApiModule, { outrepairApi } from './modules/outrepair.api';
import deviceApiModule, { deviceApi } from './modules/device.api';
import maintenanceApiModule, { maintenanceApi } from './modules/maintenance.api';
import checkApiModule, { checkApi } from './modules/check.api';
import preserveApiModule, { preserveApi } from './modules/preserve.api';
import patrolApiModule, { patrolApi } from './modules/patrol.api';
import verificationApiModule, { verificationApi } from './modules/verification.api';
import repairApiModule, { repairApi } from './modules/repair.api';
import knowledgeApiModule, { knowledgeApi } from './modules/knowledge.api';

/**
 * The install order. The internal repair functions, which no other module adds, follow the
 * maintenance-task modules; the knowledge base comes last.
 */
export const apiModules: ApiModule[] = [
  homeApiModule, // creates `api`
  uploadApiModule,
  userApiModule,
  deviceApiModule,
  orderApiModule,
  maintenanceApiModule,
  messageApiModule,
  commonApiModule,
  checkApiModule,
  preserveApiModule,
  patrolApiModule,
  verificationApiModule,
  repairApiModule,
  outrepairApiModule,
  knowledgeApiModule, // last: copies its functions into the existing object
];

const apiPlugin = {
  install(app?: App): void {
    installApiFrame(app);
    for (const module of apiModules) module.install(app);
  },
};

export default apiPlugin;

export type Api = typeof homeApi &
  typeof uploadApi &
  typeof userApi &
  typeof orderApi &
  typeof messageApi &
  typeof commonApi &
  typeof outrepairApi &
  typeof deviceApi &
  typeof maintenanceApi &
  typeof checkApi &
  typeof preserveApi &
  typeof patrolApi &
  typeof verificationApi &
  typeof repairApi &
  typeof knowledgeApi;

// The app-wide member `api` has this type; its modules read the members, so the record does not import it.
declare module '@/app-members' {
  interface AppMembers {
    api: Api;
  }
}

/** The app-wide `api` object, typed for scripts. */
export function useApi(): Api {
  return appMembers.api;
}

export type { ImageScanRequest, OssSignature } from './modules/upload.api';
