/*
 * Checks the table of constants that the plugin puts on `appMembers.constant`: its codes, labels,
 * page paths and small lookup functions. Before each test the picture table is set and the plugin
 * installed on a new Vue app, and the tests then read the result through `c()`. `appMembers` is
 * shared by all tests, and the plugin reads the picture and navigation helpers while it installs.
 * A test that needs other helpers therefore sets them first and installs again. The navigation
 * helper is not reset between tests, so a test that reads page paths has to set its own.
 */
import { createApp } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appMembers } from '@/app-members';
import constantPlugin, { constantModules } from './index';
import { commonConstants } from './modules/common.constant';
import { repairConstants } from './modules/repair.constant';
import { buildImageHelper } from '@/common/image-helper';
import { createNavigateHelper } from '@/router/navigate-helper';
import taskConstant, { buildTaskConstants } from './modules/task.constant';
import checkConstant, { checkConstants } from './modules/check.constant';
import preserveConstant, { preserveConstants } from './modules/preserve.constant';

/**
 * Vue skips a plugin already installed on the same app, so each call creates a new one; otherwise
 * a second install within a test would change nothing. The app is never mounted.
 */
const installConstants = () => createApp({}).use(constantPlugin);

beforeEach(() => {
  // Start-up installs the picture table before the constants, which read it.
  appMembers.imageHelper = buildImageHelper(720);
  installConstants();
});

// The cases name the tables as text, so the test reads them through a loose view.
const c = () => appMembers.constant as Record<string, any>;

describe('the constant plugin', () => {
  it('fills one table from its modules, no member added twice', () => {
    // The first and last entries stand for themselves, so this fixes the number of modules at five
    // and the task, check and preserve modules at places 1 to 3.
    expect(constantModules).toEqual([
      constantModules[0],
      taskConstant,
      checkConstant,
      preserveConstant,
      constantModules[4],
    ]);
    const modules = [
      commonConstants,
      buildTaskConstants(),
      checkConstants,
      preserveConstants,
      repairConstants,
    ].map((m) => Object.keys(m));
    const all = modules.flat();
    // A name used by two modules appears twice in the list but once in the set, so the sizes
    // differ as soon as one module would overwrite another's member.
    expect(new Set(all).size).toBe(all.length);
    // The installed table has exactly the members of the modules: none lost and none added by the
    // plugin itself.
    expect(Object.keys(c()).sort()).toEqual([...all].sort());
    expect(c().pendingTypeEnu).toEqual({ pending: 1, acceptance: 2, distribution: 3, hang: 4, transfer: 5 });
  });
});

describe('maintenance-task constants', () => {
  it('gives the pending types, card headings, plan and item states and the plan-list tabs', () => {
    expect(c().pendingCardTitle).toEqual({ 3: '点检', 4: '巡检', 5: '保养', 6: '维修', 7: '维护' });
    expect(c().pendingCardTitle[8]).toBeUndefined();
    expect(c().checkStatusEnu).toEqual({ draft: 10, pending: 11, rejected: 12, enable: 13, disable: 14 });
    expect(c().checkTabList).toEqual([{ name: '启用计划' }, { name: '停用计划' }]);
    expect(c().checkTaskStateEnu).toEqual({ processing: 21, completed: 22, timeout: 23, transferring: 24 });
    expect(c().checkProResultEnu).toEqual({ running: -1, normal: 0, abnormal: 1 });
    expect(c().preserveStatusEnu).toEqual(c().checkStatusEnu);
    expect(c().preserveItemStatusEnu).toEqual({
      running: 31,
      completed: 32,
      timeout: 33,
      transferring: 34,
      pendingAcceptance: 35,
      unqualified: 36,
    });
  });

  it('fills only the patrol list and execution entries, the pages the app has, and takes the task icons', () => {
    appMembers.imageHelper = buildImageHelper(720);
    appMembers.navigateHelper = createNavigateHelper();
    installConstants();
    expect(c().listNavigater[4]).toBe('/pages/index/outrepaired/outrepairedlist/outrepaired-list');
    expect(c().executeNavigater[4]).toBe('/pages/index/outrepaired/executeoutrepaired/execute-outrepaired');
    for (const table of ['listNavigater', 'executeNavigater', 'detailNavigater', 'approvePageNav']) {
      // `Object.entries` gives keys as text, hence '4' and not 4. Entries without a path are
      // dropped, so whatever is left is a page filled for a type other than patrol.
      const filled = Object.entries(c()[table]).filter(([type, path]) => path && type !== '4');
      expect(filled, table).toEqual([]);
    }
    expect(c().detailNavigater[4]).toBeUndefined();
    // Types without a page still have a key whose value is undefined, so the keys list every type
    // even though hardly any path is set.
    expect(Object.keys(c().approvePageNav).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(Object.keys(c().listNavigater).map(Number)).toEqual([3, 4, 5, 6, 7]);
    expect(c().summaryCardUrl[6]).toBe(String(appMembers.imageHelper.repairImg));
    expect(c().summaryCardUrl[3]).toBe(String(appMembers.imageHelper.checkIcon));
  });

  it('takes the pages of the route table as it stands at install, repair and maintenance lists by type', () => {
    const routes = {
      repairList: '/pages/x/repair',
      patrolList: '/pages/x/patrol',
      submitRepair: '/pages/x/submit',
      deviceApprove: '/pages/x/device',
    };
    appMembers.navigateHelper = createNavigateHelper(routes);
    installConstants();
    // Replacing the helper after the install must not change the table: the paths were taken at
    // install time and are not looked up again on reading.
    appMembers.navigateHelper = createNavigateHelper({});
    // One repair list page serves types 6 and 7, told apart by the `type` query, while the patrol
    // path is taken unchanged.
    expect(c().listNavigater).toMatchObject({
      4: '/pages/x/patrol',
      6: '/pages/x/repair?type=6',
      7: '/pages/x/repair?type=7',
    });
    expect(c().listNavigater[3]).toBeUndefined();
    expect(c().executeNavigater).toMatchObject({ 6: '/pages/x/submit', 7: '/pages/x/submit' });
    expect(c().approvePageNav[1]).toBe('/pages/x/device');
    expect(c().approvePageNav[2]).toBeUndefined();
  });
});

describe('out-repair states', () => {
  it('has 17 states from 701 to 718 and no 717', () => {
    // The codes 701 to 718 span 18 numbers; without 717 that leaves 17.
    const codes = Object.values(c().outRepairStatusEnu as Record<string, number>);
    expect(codes).toHaveLength(17);
    expect(codes).not.toContain(717);
    expect(c().outRepairStatusEnu).toMatchObject({
      wait_receive: 703,
      repairing: 707,
      hang: 718,
      cancel: 716,
    });
  });

  it.each([
    [703, '待接单', 'dc_state_703'],
    [704, '待验收', 'dc_state_704'],
    [705, '待维修', 'dc_state_705'],
    [706, '转派中', 'dc_state_705'],
    [707, '维修中', 'dc_state_707'],
    [708, '待整改', 'dc_state_708'],
    [709, '整改中', 'dc_state_707'],
    [710, '已完成（质保中）', 'dc_state_707'],
    [711, '超时完成（质保中）', 'dc_state_703'],
    [712, '已完成', 'dc_state_707'],
    [713, '超时完成', 'dc_state_705'],
    [714, '维修失败', 'dc_state_714'],
    [716, '已取消', 'dc_state_716'],
    [718, '挂起中', 'dc_state_707'],
  ])('%i is "%s" with the badge %s', (code, name, className) => {
    expect(c().getOutrepairOrderState[code]).toEqual({ name, className });
  });

  // Having no entry here does not mean a code is unknown: 702 and 715 still have a wording in
  // `repairAllStatusMap`.
  it.each([701, 702, 715, 717])('%i has no state name or badge', (code) => {
    expect(c().getOutrepairOrderState[code]).toBeUndefined();
  });

  it('717 is in no state table', () => {
    expect(c().repairAllStatusMap[717]).toBeUndefined();
    expect(c().repairStatusList.find((e: { value: number }) => e.value === 717)).toBeUndefined();
  });
});

describe('bill states and the label map', () => {
  it('lists the repair and the maintenance wording in table order, the maintenance list without hang', () => {
    const values = (list: { value: number }[]) => list.map((entry) => entry.value);
    // The order is that of the table and not numeric, so sorting the list would fail here. The
    // maintenance list has the same order without the final 39, the hang state.
    expect(values(c().repairStatusList)).toEqual([10, 11, 37, 38, 31, 35, 32, 12, 40, 39]);
    expect(values(c().maintainStatusList)).toEqual([10, 11, 37, 38, 31, 35, 32, 12, 40]);
    expect(c().maintainStatusList[3]).toEqual({ label: '待维护', value: 38 });
    expect(c().maintainStatusList[4]).toEqual({ label: '维护中', value: 31 });
  });

  it('maps 27 codes over both families, in the repair wording', () => {
    const map = c().repairAllStatusMap;
    // The 10 codes of the repair list and the 17 out-repair states add up to 27.
    expect(Object.keys(map)).toHaveLength(27);
    expect([map[38], map[31], map[39]]).toEqual(['待维修', '维修中', '挂起']);
    expect([map[710], map[711], map[702], map[715]]).toEqual([
      '已完成(质保中)',
      '超时完成(质保中)',
      '待指定验收人',
      '审批失败',
    ]);
  });
});

describe('type codes', () => {
  it('gives the bill types plus the transfer audit', () => {
    // The bill types extend the task types, whose helper is 8, with the transfer audit as 9; a new
    // task type must not take that number.
    expect(c().billTypeEnu).toEqual({ ...c().typeEnu, transferAudit: 9 });
    expect(c().typeEnu.helper).toBe(8);
    expect(c().taskType[7]).toBe('maintenance');
    expect(c().taskType[8]).toBeUndefined();
  });

  it.each([
    ['待接单', 1],
    ['已接单', 2],
    ['未开始', 2],
    ['进行中', 3],
    ['已完结', 4],
  ])('order-centre tab "%s" is order type %i', (tab, type) => {
    expect(c().orderTypeByText[tab]).toBe(type);
  });

  it('offers the date-filter presets in order', () => {
    expect(c().datePickerFilter.map((p: { label: string }) => p.label)).toEqual([
      '今天',
      '昨天',
      '本周',
      '本月',
      '自定义',
    ]);
    expect(c().datePickerFilter.map((p: { value: number }) => p.value)).toEqual([0, 1, 2, 3, 4]);
  });

  // Holding both 1 and 2 gives the joint name in either order, and 1 alone gives the first.
  // Everything else falls back to the second name, including an empty list, undefined and the text
  // '1', since codes are compared as numbers.
  it.each([
    [[1], '电工'],
    [[1, 2], '电工/钳工'],
    [[2, 1], '电工/钳工'],
    [[2], '钳工'],
    [[], '钳工'],
    [['1'], '钳工'],
    [undefined, '钳工'],
  ])('getRepuserTypeName(%j) is %s', (types, name) => {
    expect(c().getRepuserTypeName(types)).toBe(name);
  });

  it('names the repair types', () => {
    expect([1, 2, 3].map((code) => c().getRepairType[code])).toEqual(['无', '电器故障', '机器故障']);
  });
});

describe('getCurrentDayTime', () => {
  // Real time is restored after each case even when its assertion fails, so a fixed date cannot
  // reach later tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2024-12-31T23:59:00', '2024-12-31'],
    ['2025-01-01T00:00:00', '2025-1-1'],
    ['2024-03-05T12:00:00', '2024-3-5'],
  ])('at %s is %s', (now, day) => {
    // Only `Date` is replaced; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A date and time without a zone is read as local time, so the expected day holds in any time
    // zone. Month and day come without leading zeros, as in 2025-1-1.
    vi.setSystemTime(new Date(now));
    expect(c().getCurrentDayTime()).toBe(day);
  });
});
