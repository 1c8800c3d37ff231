// The service plugin of the running app: the same steps and module order as `./index`, but each
// module's functions are installed as forwarders by their names (`./index.names`), and the
// module's code loads at the first call of one of them. The interceptors install at once, and so
// does the one member that answers at once (`judgeIosPermissionPush`, from its own module).
import type { App } from 'vue';
import { appMembers, setAppMember } from '@/app-members';
import { lazyMembers, type LazyModule, type Members } from '@/common/lazy-members';
import { httpInterceptor } from '@/common/request';
import type { ServiceModule } from './index';
import { judgeIosPermissionPush } from './modules/permission';
import { SERVICE_MEMBER_NAMES } from './index.names';

/** The install order of `serviceModules` after the interceptors; the first creates `service`. */
export const lazyServiceModules: (LazyModule | ServiceModule)[] = [
  { load: () => import('./modules/home.service'), members: 'homeService' },
  { load: () => import('./modules/maintenance.service'), members: 'maintenanceService' },
  { load: () => import('./modules/user.service'), members: 'userService' },
  { load: () => import('./modules/order.service'), members: 'orderService' },
  { load: () => import('./modules/check.service'), members: 'checkService' },
  { load: () => import('./modules/message.service'), members: 'messageService' },
  {
    load: () => import('./modules/common.service'),
    members: 'commonService',
    atOnce: { judgeIosPermissionPush },
  },
  { load: () => import('./modules/patrol.service'), members: 'patrolService' },
  { load: () => import('./modules/preserve.service'), members: 'preserveService' },
  { load: () => import('./modules/device.service'), members: 'deviceService' },
  { load: () => import('./modules/verification.service'), members: 'verificationService' },
  { load: () => import('./modules/repair.service'), members: 'repairService' },
];

export function isLazy(module: LazyModule | ServiceModule): module is LazyModule {
  return 'load' in module;
}

function forwarders(module: LazyModule): Members {
  const names = (SERVICE_MEMBER_NAMES as Record<string, readonly string[]>)[module.members] ?? [];
  return lazyMembers(module, names, () => appMembers.service as Record<string, unknown> | undefined);
}

const lazyServicePlugin = {
  install(app: App): void {
    httpInterceptor.install(app);
    const [first, ...rest] = lazyServiceModules;
    setAppMember('service', { ...forwarders(first as LazyModule) }, app);
    for (const module of rest) {
      if (isLazy(module)) Object.assign(appMembers.service, forwarders(module));
      else module.install(app);
    }
  },
};

export default lazyServicePlugin;
