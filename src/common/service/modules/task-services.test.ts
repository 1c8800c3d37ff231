// Every member of the maintenance-task services settles when called with nothing or with an
// empty value, whatever the backend answers, so no screen waits on it.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceFixture } from '../testing/service-fixture';
import { setUpTaskServices } from '../testing/task-fixture';
import { checkService } from './check.service';
import { deviceService } from './device.service';
import { maintenanceService } from './maintenance.service';
import { patrolService } from './patrol.service';
import { preserveService } from './preserve.service';
import { repairService } from './repair.service';
import { verificationService } from './verification.service';
import { memberSlots } from '@/app/testing/member-slots';

let fx: ServiceFixture;
beforeEach(() => {
  fx = setUpTaskServices();
});

const MEMBERS = [
  maintenanceService,
  checkService,
  patrolService,
  preserveService,
  deviceService,
  verificationService,
  repairService,
].flatMap((m) => Object.keys(m));

/** Whether a promise settles within the time given, resolved or rejected. */
async function settles(promise: Promise<unknown>, ms = 1500): Promise<boolean> {
  const timeout = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms));
  return Promise.race([
    promise.then(
      () => true,
      () => true,
    ),
    timeout,
  ]);
}

const REPLIES: [string, (name: string) => unknown][] = [
  ['an empty reply', () => null],
  ['a page without rows', () => ({ records: [] })],
  ['a failure', (name) => Promise.reject({ mesg: `${name} failed` })],
];

describe.each(REPLIES)('with %s from every request', (_what, reply) => {
  it.each([[undefined], [null], [{}]])('every member called with %j settles', async (arg) => {
    for (const name of MEMBERS) {
      fx.calls.length = 0;
      const answer = new Proxy({}, { get: (_t, api: string) => async () => reply(api) });
      memberSlots.api = answer;
      expect(await settles(fx.service[name](arg)), name).toBe(true);
    }
  });
});
