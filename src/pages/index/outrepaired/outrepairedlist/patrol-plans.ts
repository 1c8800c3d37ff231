// The patrol plan list's tabs, its app event and the route a started plan opens.
import type { RouteLookup } from '@/router/navigate-helper';

export const CHANGE_TAB = 'changeTab';

export interface ChangeTab {
  status: number;
}

declare module '@/platform/app-events' {
  interface AppEventMap {
    [CHANGE_TAB]: ChangeTab;
  }
}

export const PLAN_STATUS = { enable: 13, disable: 14 } as const;

/** The state whose list a tab or pager index shows: the second shows the stopped plans. */
export function statusOfIndex(index: number): number {
  return index === 1 ? PLAN_STATUS.disable : PLAN_STATUS.enable;
}

/** The execution route of a plan, or its detail route when the router names no execution page. */
export function planRoute(routes: RouteLookup): string | undefined {
  return routes.executePatrolPro ?? routes.patrolDetail;
}
