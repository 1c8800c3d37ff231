// The type of the app-wide `service`: every service module's members on one object.
import type { commonService } from './modules/common.service';
import type { homeService } from './modules/home.service';
import type { messageService } from './modules/message.service';
import type { orderService } from './modules/order.service';
import type { userService } from './modules/user.service';
import type { maintenanceService } from './modules/maintenance.service';
import type { checkService } from './modules/check.service';
import type { patrolService } from './modules/patrol.service';
import type { preserveService } from './modules/preserve.service';
import type { deviceService } from './modules/device.service';
import type { verificationService } from './modules/verification.service';
import type { repairService } from './modules/repair.service';

export type Service = typeof commonService &
  typeof homeService &
  typeof messageService &
  typeof orderService &
  typeof userService &
  typeof maintenanceService &
  typeof checkService &
  typeof patrolService &
  typeof preserveService &
  typeof deviceService &
  typeof verificationService &
  typeof repairService;

// The app-wide member `service` has this type; its modules read the members, so the record does not import it.
declare module '@/app-members' {
  interface AppMembers {
    service: Service;
  }
}
