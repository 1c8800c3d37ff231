// The maintenance-task constants: the pending type of a to-do entry, the card headings of a
// device's pending tasks, the pages of each task type and the icons of the task summaries. The
// page tables are taken from the route table when this module installs; a task type whose page
// the app does not have keeps no entry, and its callers open nothing.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import type { ImageKey } from '@/common/image-helper';

type PageTable = Readonly<Record<number, string | undefined>>;

export const pendingTypeEnu = { pending: 1, acceptance: 2, distribution: 3, hang: 4, transfer: 5 } as const;

/** The heading of the card of a device's pending task, by task type. */
export const pendingCardTitle: Readonly<Record<number, string>> = {
  3: '点检',
  4: '巡检',
  5: '保养',
  6: '维修',
  7: '维护',
};

function routeOf(name: string): string | undefined {
  const path = (appMembers.navigateHelper as Readonly<Record<string, string | undefined>> | undefined)?.[
    name
  ];
  return typeof path === 'string' && path ? path : undefined;
}

/** The repair and the maintenance lists share one page, told apart by the query `type`. */
function listOfType(type: number): string | undefined {
  const path = routeOf('repairList');
  return path ? appMembers.navigateHelper.router(path, { type }) : undefined;
}

/** The page tables and icons, built from the route and picture tables of this moment. */
export function buildTaskConstants() {
  const t = appMembers.constant.typeEnu;
  const image = (key: ImageKey) => appMembers.imageHelper[key];
  const listNavigater: PageTable = {
    [t.check]: routeOf('checkList'),
    [t.patrol]: routeOf('patrolList'),
    [t.preserve]: routeOf('preserveList'),
    [t.repair]: listOfType(t.repair),
    [t.maintenance]: listOfType(t.maintenance),
  };
  const executeNavigater: PageTable = {
    [t.check]: routeOf('executeCheckPro'),
    [t.patrol]: routeOf('executePatrolPro'),
    [t.preserve]: routeOf('executePreservePro'),
    [t.repair]: routeOf('submitRepair'),
    [t.maintenance]: routeOf('submitRepair'),
  };
  const detailNavigater: PageTable = {
    [t.check]: routeOf('checkDetail'),
    [t.patrol]: routeOf('patrolDetail'),
    [t.preserve]: routeOf('preserveDetail'),
    [t.repair]: routeOf('repairDetail'),
    [t.maintenance]: routeOf('repairDetail'),
  };
  const approvePageNav: PageTable = {
    [t.device]: routeOf('deviceApprove'),
    [t.verification]: routeOf('verificationApprove'),
    ...detailNavigater,
  };
  const summaryCardUrl: Readonly<Record<number, string>> = {
    [t.repair]: image('repairImg'),
    [t.maintenance]: image('maintenanceIcon'),
    [t.preserve]: image('preserveIcon'),
    [t.check]: image('checkIcon'),
    [t.patrol]: image('patrolIcon'),
  };
  return {
    pendingTypeEnu,
    pendingCardTitle,
    listNavigater,
    executeNavigater,
    detailNavigater,
    approvePageNav,
    summaryCardUrl,
  };
}

export type TaskConstants = ReturnType<typeof buildTaskConstants>;

export default {
  install(_app: App): void {
    Object.assign(appMembers.constant, buildTaskConstants());
  },
};
