// The API plugin of the running app: the same steps and module order as `./index`, but each
// module's functions are installed as forwarders by their names (`./index.names`), and the
// module's code loads at the first call of one of them. The launch hook's call of `user.api`
// loads that module just after the first screen is drawn, and the login page's sign-in reaches it
// the same way, so no module's code is in the entry.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { lazyMembers, type LazyModule } from '@/common/lazy-members';
import { addToApi, createApiObject, type ApiModule, type ApiObject } from './api-object';
import { API_MEMBER_NAMES } from './index.names';
import { installApiFrame } from './index.frame';

/** The install order of `apiModules`; the first creates `api`. */
export const lazyApiModules: (LazyModule | ApiModule)[] = [
  { load: () => import('./modules/home.api'), members: 'homeApi' },
  { load: () => import('./modules/upload.api'), members: 'uploadApi' },
  { load: () => import('./modules/user.api'), members: 'userApi' },
  { load: () => import('./modules/device.api'), members: 'deviceApi' },
  { load: () => import('./modules/order.api'), members: 'orderApi' },
  { load: () => import('./modules/maintenance.api'), members: 'maintenanceApi' },
  { load: () => import('./modules/message.api'), members: 'messageApi' },
  { load: () => import('./modules/common.api'), members: 'commonApi' },
  { load: () => import('./modules/check.api'), members: 'checkApi' },
  { load: () => import('./modules/preserve.api'), members: 'preserveApi' },
  { load: () => import('./modules/patrol.api'), members: 'patrolApi' },
  { load: () => import('./modules/verification.api'), members: 'verificationApi' },
  { load: () => import('./modules/repair.api'), members: 'repairApi' },
  { load: () => import('./modules/outrepair.api'), members: 'outrepairApi' },
  { load: () => import('./modules/knowledge.api'), members: 'knowledgeApi' },
];

export function isLazy(module: LazyModule | ApiModule): module is LazyModule {
  return 'load' in module;
}

function forwarders(module: LazyModule): ApiObject {
  const names = (API_MEMBER_NAMES as Record<string, readonly string[]>)[module.members] ?? [];
  return lazyMembers(module, names, () => appMembers.api as Record<string, unknown> | undefined) as ApiObject;
}

const lazyApiPlugin = {
  install(app?: App): void {
    installApiFrame(app);
    const [first, ...rest] = lazyApiModules;
    createApiObject(forwarders(first as LazyModule), app);
    for (const module of rest) {
      if (isLazy(module)) addToApi(forwarders(module));
      else module.install(app);
    }
  },
};

export default lazyApiPlugin;
