// The service plugin: installs the HTTP client's interceptors, then the service modules in their
// fixed order. `home.service` creates the `service` object; every later module adds to it.
import type { App } from 'vue';
import { httpInterceptor } from '@/common/request';
import commonService from './modules/common.service';
import homeService from './modules/home.service';
import messageService from './modules/message.service';
import orderService from './modules/order.service';
import userService from './modules/user.service';

export interface ServiceModule {
  install(app: App): void;
}

/**
 * The install order. The device and maintenance-task modules take their places when they are
 * built: maintenance after home, check after order, then patrol, preserve, device, verification
 * and repair after common.
 */
export const serviceModules: ServiceModule[] = [
  httpInterceptor,
  homeService,
  // maintenance.service
  userService,
  orderService,
  // check.service
  messageService,
  commonService,
  // patrol.service, preserve.service, device.service, verification.service, repair.service
];

const serviceIndex = {
  install(app: App): void {
    for (const module of serviceModules) module.install(app);
  },
};

export default serviceIndex;
