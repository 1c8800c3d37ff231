// The api names that start-up installs (written from the modules by `npm run member-names`, which
// `index.lazy.test.ts` checks) are the names the types give each module: the patrol and
// spot-check twins' computed names included, which their own object literal cannot check.
import { describe, expectTypeOf, it } from 'vitest';
import type { checkApi } from './modules/check.api';
import type { commonApi } from './modules/common.api';
import type { deviceApi } from './modules/device.api';
import type { homeApi } from './modules/home.api';
import type { knowledgeApi } from './modules/knowledge.api';
import type { maintenanceApi } from './modules/maintenance.api';
import type { messageApi } from './modules/message.api';
import type { orderApi } from './modules/order.api';
import type { outrepairApi } from './modules/outrepair.api';
import type { patrolApi } from './modules/patrol.api';
import type { preserveApi } from './modules/preserve.api';
import type { repairApi } from './modules/repair.api';
import type { uploadApi } from './modules/upload.api';
import type { userApi } from './modules/user.api';
import type { verificationApi } from './modules/verification.api';
import type { ApiName } from './api-object';
import type { API_MEMBER_NAMES } from './index.names';

/**
 * The keys have to match those of `API_MEMBER_NAMES`, because the check below maps over both. The
 * modules are imported as types alone, so naming them here runs none of their code.
 */
interface ApiModules {
  homeApi: typeof homeApi;
  uploadApi: typeof uploadApi;
  userApi: typeof userApi;
  deviceApi: typeof deviceApi;
  orderApi: typeof orderApi;
  maintenanceApi: typeof maintenanceApi;
  messageApi: typeof messageApi;
  commonApi: typeof commonApi;
  checkApi: typeof checkApi;
  preserveApi: typeof preserveApi;
  patrolApi: typeof patrolApi;
  verificationApi: typeof verificationApi;
  repairApi: typeof repairApi;
  outrepairApi: typeof outrepairApi;
  knowledgeApi: typeof knowledgeApi;
}

type Listed = typeof API_MEMBER_NAMES;

describe('the api member names', () => {
  it('are, module by module, the names of its type', () => {
    // `[number]` turns each list of names into a union, and `-readonly` drops the modifier that
    // would make two otherwise equal records differ. A name missing from a list fails the type
    // check, and so does one too many. A union has neither order nor repeats, so those are left to
    // the comparison of the lists at run time.
    expectTypeOf<{ -readonly [M in keyof Listed]: Listed[M][number] }>().toEqualTypeOf<{
      [M in keyof ApiModules]: keyof ApiModules[M];
    }>();
  });

  it('are all the names `apiByName` and `passThrough` take', () => {
    // Joins the unions of all modules into one, which has to equal `ApiName` in both directions.
    expectTypeOf<Listed[keyof Listed][number]>().toEqualTypeOf<ApiName>();
  });
});
