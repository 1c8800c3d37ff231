// The member names that start-up installs (written from the modules by `npm run member-names`,
// which `index.lazy.test.ts` checks) are the names the types give each module: the twins'
// computed names included, which their own object literals cannot check.
import { describe, expectTypeOf, it } from 'vitest';
import type { checkService } from './modules/check.service';
import type { commonService } from './modules/common.service';
import type { deviceService } from './modules/device.service';
import type { homeService } from './modules/home.service';
import type { maintenanceService } from './modules/maintenance.service';
import type { messageService } from './modules/message.service';
import type { orderService } from './modules/order.service';
import type { patrolService } from './modules/patrol.service';
import type { preserveService } from './modules/preserve.service';
import type { repairService } from './modules/repair.service';
import type { userService } from './modules/user.service';
import type { verificationService } from './modules/verification.service';
import type { SERVICE_MEMBER_NAMES } from './index.names';
import type { Service } from './service-type';

/**
 * Built from the types of the modules' member objects through type-only imports, so no service
 * module is loaded for these checks.
 */
interface ServiceModules {
  homeService: typeof homeService;
  maintenanceService: typeof maintenanceService;
  userService: typeof userService;
  orderService: typeof orderService;
  checkService: typeof checkService;
  messageService: typeof messageService;
  commonService: typeof commonService;
  patrolService: typeof patrolService;
  preserveService: typeof preserveService;
  deviceService: typeof deviceService;
  verificationService: typeof verificationService;
  repairService: typeof repairService;
}

/**
 * The list is declared `as const`, so this type holds the literal names; plain `string[]` would
 * leave nothing to compare.
 */
type Listed = typeof SERVICE_MEMBER_NAMES;

describe('the service member names', () => {
  it('are, module by module, the names of its type', () => {
    // `[number]` turns each tuple into a union of its names, so `orderService` becomes
    // 'getCompleteOrders'; order and repeats within a tuple do not count. `-readonly` removes the
    // modifier that `as const` puts on the keys, which the exact comparison would otherwise count
    // as a difference. These expectations are judged by the type checker and do nothing at run
    // time.
    expectTypeOf<{ -readonly [M in keyof Listed]: Listed[M][number] }>().toEqualTypeOf<{
      [M in keyof ServiceModules]: keyof ServiceModules[M];
    }>();
  });

  it('are all the names of `Service`, which has no others', () => {
    // Joins the names of all listed modules in one union; equality fails both for a listed name
    // that `Service` lacks and for one it has beyond the list.
    expectTypeOf<Listed[keyof Listed][number]>().toEqualTypeOf<keyof Service>();
    // One letter longer than the real `getUserHealthClockIn`. It would count as a property if
    // `Service` had a string index signature, which would let any misspelling through.
    expectTypeOf<Service>().not.toHaveProperty('getUserHealthClockInn');
  });
});
