// The service plugin: installs the HTTP client's interceptors, then the service modules in their
// fixed order. `home.service` creates the `service` object; every later module adds to it.
import type { App } from 'vue';
import { httpInterceptor } from '@/common/request';
import commonService from './modules/common.service';
import homeService from './modules/home.service';
import messageService from './modules/message.service';
import orderService from './modules/order.service';
import userService from './modules/user.service';
import maintenanceService from './modules/maintenance.service';
import checkService from './modules/check.service';
import patrolService from './modules/patrol.service';
import preserveService from './modules/preserve.service';
import deviceService from './modules/device.service';
import verificationService from './modules/verification.service';
import repairService from './modules/repair.service';

export interface ServiceModule {
  install(app: App): void;
}

/** The install order; no member is added by two modules. */
export const serviceModules: ServiceModule[] = [
  httpInterceptor,
  homeService,
  maintenanceService,
  userService,
  orderService,
  checkService,
  messageService,
  commonService,
  patrolService,
  preserveService,
  deviceService,
  verificationService,
  repairService,
];

const serviceIndex = {
  install(app: App): void {
    for (const module of serviceModules) module.install(app);
  },
};

export default serviceIndex;
