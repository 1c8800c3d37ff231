// States of spot-check and patrol plans and task items, the tabs of the plan list and the results
// of an executed item (shared by spot-check, patrol and upkeep).
import type { App } from 'vue';
import { appMembers } from '@/app-members';

export const checkConstants = {
  checkStatusEnu: { draft: 10, pending: 11, rejected: 12, enable: 13, disable: 14 },
  checkTabList: [{ name: '启用计划' }, { name: '停用计划' }] as readonly { name: string }[],
  checkStatusList: [
    { label: '未启用', value: 0 },
    { label: '启用', value: 1 },
  ] as readonly { label: string; value: number }[],
  checkTaskStateEnu: { processing: 21, completed: 22, timeout: 23, transferring: 24 },
  checkProResultEnu: { running: -1, normal: 0, abnormal: 1 },
} as const;

export type CheckConstants = typeof checkConstants;

export default {
  install(_app: App): void {
    Object.assign(appMembers.constant, checkConstants);
  },
};
