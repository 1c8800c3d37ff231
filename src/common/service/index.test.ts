/*
 * Installs the eager service plugin on a bare app object and checks two things: how the modules
 * build up one shared `service` object, and which state the loading switch is in when a member
 * sends its request. The fixture supplies the api answers and records each call together with the
 * switch at that moment. It is set up anew before every case, because the switch keeps its state
 * from one member to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appMembers } from '@/app-members';
import { setUpServiceFixture, type LoadingSwitch, type ServiceFixture } from './testing/service-fixture';
import serviceIndex, { serviceModules } from './index';
import { commonService } from './modules/common.service';
import { homeService } from './modules/home.service';
import { messageService } from './modules/message.service';
import { orderService } from './modules/order.service';
import { userService } from './modules/user.service';
import { maintenanceService } from './modules/maintenance.service';
import { checkService } from './modules/check.service';
import { patrolService } from './modules/patrol.service';
import { preserveService } from './modules/preserve.service';
import { deviceService } from './modules/device.service';
import { verificationService } from './modules/verification.service';
import { repairService } from './modules/repair.service';
import maintenanceModule from './modules/maintenance.service';
import checkModule from './modules/check.service';
import patrolModule from './modules/patrol.service';
import preserveModule from './modules/preserve.service';
import deviceModule from './modules/device.service';
import verificationModule from './modules/verification.service';
import repairModule from './modules/repair.service';
import homeModule from './modules/home.service';
import userModule from './modules/user.service';
import orderModule from './modules/order.service';
import messageModule from './modules/message.service';
import commonModule from './modules/common.service';
import { memberSlots } from '@/app/testing/member-slots';

/**
 * Holds just the `globalProperties` these cases read back; `as never` lets it pass where a whole
 * Vue app is expected.
 */
const fakeApp = () => ({ config: { globalProperties: {} as Record<string, unknown> } }) as never;

let fx: ServiceFixture;

/**
 * The member objects themselves, in install order. The default exports imported beside them are
 * the plugin modules that `serviceModules` lists.
 */
const ALL_MODULES = [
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

beforeEach(() => {
  fx = setUpServiceFixture();
});

describe('the service plugin', () => {
  it('installs the interceptor first and home.service before the modules that add to its object', () => {
    expect(serviceModules[0]).toHaveProperty('install');
    // With both slots undefined, an install that read a member of the helper or the api would
    // throw here.
    memberSlots.helper = undefined;
    memberSlots.api = undefined;
    const app = fakeApp();
    serviceIndex.install(app);
    const service = appMembers.service as Record<string, unknown>;
    // The global property and `appMembers.service` must be one object, so that templates and plain
    // code call the same functions.
    expect(
      (app as { config: { globalProperties: Record<string, unknown> } }).config.globalProperties.service,
    ).toBe(service);
    for (const module of ALL_MODULES) {
      for (const name of Object.keys(module)) expect(service[name], name).toBeTypeOf('function');
    }
  });

  it('has no member that two modules add', () => {
    // All modules share a single object, so a name used twice would leave one function hidden
    // behind the other without any error; the set drops repeats and its size would fall below the
    // length.
    const names = ALL_MODULES.flatMap((module) => Object.keys(module));
    expect(new Set(names).size).toBe(names.length);
  });

  it('installs the maintenance-task modules in their places, with their numbers of members', () => {
    // The interceptor at place 0 is cut off; the remaining modules must come in exactly this
    // order, with the home module first because the others add to its object.
    expect(serviceModules.slice(1)).toEqual([
      homeModule,
      maintenanceModule,
      userModule,
      orderModule,
      checkModule,
      messageModule,
      commonModule,
      patrolModule,
      preserveModule,
      deviceModule,
      verificationModule,
      repairModule,
    ]);
    // The numbers below follow this list and not the install order: 15 for maintenance, 6 for
    // device, 20 for repair. Adding or removing a member in one of these modules means changing
    // its number too.
    const counts = [
      maintenanceService,
      checkService,
      patrolService,
      preserveService,
      deviceService,
      verificationService,
      repairService,
    ].map((m) => Object.keys(m).length);
    expect(counts).toEqual([15, 15, 15, 16, 6, 2, 20]);
  });

  it('builds a new service object at every install', () => {
    serviceIndex.install(fakeApp());
    const first = appMembers.service;
    serviceIndex.install(fakeApp());
    expect(appMembers.service).not.toBe(first);
  });
});

// Member, argument, api function it awaits, and the loading switch in force for that request.
const LOADING: [member: string, arg: unknown, apiName: string, loading: LoadingSwitch][] = [
  ['login', { username: 'a', password: 'b' }, 'login', 'on'],
  ['logout', undefined, 'logout', 'on'],
  ['getCurUerInfo', undefined, 'getCurUerInfo', 'on'],
  ['forceUpdatePassword', {}, 'forceUpdatePsd', 'on'],
  ['updatePassword', {}, 'updatePsd', 'on'],
  ['updateUserState', { state: 1 }, 'updateUserState', 'off'],
  ['getUserList', {}, 'getUserList', 'off'],
  ['getRepairnmanInfo', 8, 'getRepairnmanInfo', 'untouched'],
  ['getOutRepairTypes', { code: 'rep_user_type' }, 'getOutRepairTypes', 'on'],
  ['getGoodAtListTree', undefined, 'getGoodAtListTree', 'on'],
  ['getUserHealthClockIn', undefined, 'getUserHealthClockIn', 'untouched'],
  ['getOutHealthClockInFlag', undefined, 'getOutHealthClockInFlag', 'untouched'],
  ['putUserHealthClockIn', {}, 'putUserHealthClockIn', 'untouched'],
  ['getExpertList', {}, 'getExpertList', 'off'],
  ['getExpertDetail', 3, 'getExpertDetail', 'off'],
  ['getTopPendingTask', {}, 'getTopPendingTask', 'untouched'],
  ['getPendingTask', {}, 'getLigthweightTask', 'on'],
  ['getApproveTask', {}, 'getApproveTask', 'on'],
  ['upload', {}, 'uploadFile', 'untouched'],
  ['getCompleteOrders', {}, 'getCompleteOrders', 'off'],
  ['getMessageList', { current: 1, size: 10 }, 'getMesgCount', 'off'],
  ['getMesgCount', undefined, 'getMesgCount', 'off'],
  ['readAllMsg', {}, 'readAllMesg', 'on'],
  ['readMsg', { id: 1 }, 'readMesg', 'on'],
  ['clearAllMsg', {}, 'clearAllMesg', 'on'],
  ['deleteMsg', { id: 1 }, 'deleteMesg', 'on'],
  ['getNoticeList', {}, 'getNtcList', 'off'],
  ['getNoticeDetail', { id: 1 }, 'getNtcDetail', 'on'],
  ['getNoticePop', {}, 'getNtcPop', 'off'],
  ['getMsgNoticeState', { id: 1 }, 'getMsgNtcState', 'on'],
  ['getDictionaryData', undefined, 'getDictionaryData', 'off'],
  ['getBillModel', { billType: 1, organId: 2, id: 3, authType: 'approve' }, 'getBillModel', 'off'],
  ['getPromoteInfo', {}, 'getPromoteInfo', 'on'],
  ['getPromoteDetails', { promoteTarget: 1 }, 'getPromoteDetails', 'on'],
  ['postContentScanner', {}, 'postContentScanner', 'untouched'],
  ['getSpareparts', {}, 'getSparepartList', 'off'],
  ['getRepairmen', {}, 'getRepairmen', 'off'],
  ['getRepairmen2', {}, 'getRepairmen2', 'off'],
  ['checkAppVersion', {}, 'getAppLatestVersion', 'off'],
  ['getAppVersion', {}, 'getAppVersion', 'off'],
  ['getFaultConfig', {}, 'getFaultConfig', 'on'],
];

describe('the loading switch of each member', () => {
  // A row marked 'untouched' expects a member that leaves the switch alone, seen from a fresh
  // fixture; after another member has run, the same request would carry that member's state.
  it.each(LOADING)('%s asks api.%s with the switch %s', async (member, arg, apiName, loading) => {
    serviceIndex.install(fakeApp());
    // Every api function gets a page without rows, except `postContentScanner`, whose answer
    // carries a `fails` object instead.
    fx.answer(apiName, apiName === 'postContentScanner' ? { fails: {} } : { records: [] });
    // Prepared in every row because a row names one api function only: `getMessageList` is looked
    // up under `getMesgCount`.
    fx.answer('getMesgList', { records: [] });
    // A member may reject while working on so bare an answer. That does not matter here, since the
    // request and its switch were recorded before the answer came.
    await fx.service[member](arg).catch(() => undefined);
    // Searched by name, as a member may send more than one request; the first with that name
    // counts.
    const call = fx.calls.find((c) => c.name === apiName);
    // Fails with the api's name when no request was sent, before the `!` below would read from
    // undefined.
    expect(call, `api.${apiName} was called`).toBeDefined();
    expect(call!.loading).toBe(loading);
  });

  it.each([
    ['getHomeData', 'off'],
    ['getSummaryList', 'off'],
    ['getTransferReason', 'off'],
  ])('%s asks nothing and switches the indicator %s', async (member, loading) => {
    serviceIndex.install(fakeApp());
    await fx.service[member]();
    // No request means no recorded call to read the switch from, so it is read from the fixture
    // directly.
    expect(fx.calls).toEqual([]);
    expect(fx.loading()).toBe(loading);
  });

  it('leaves the switch as the last member set it', async () => {
    serviceIndex.install(fakeApp());
    fx.answer('readAllMesg', null);
    fx.answer('getRepairnmanInfo', {});
    await appMembers.service.readAllMsg();
    await appMembers.service.getRepairnmanInfo(1);
    // `getRepairnmanInfo` is 'untouched' in the table above, yet shows 'on' here because
    // `readAllMsg` ran first and nothing switched back. The order of the two calls is therefore
    // part of the case: asked first, it would not show 'on'.
    expect(fx.calls.map((c) => c.loading)).toEqual(['on', 'on']);
  });
});
