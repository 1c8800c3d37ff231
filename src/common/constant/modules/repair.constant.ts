// The out-repair and internal bill states, repair and technician types, and the location helpers.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import {
  checkSystemEnableLocation,
  checkSystemLocation,
  getCurrentDayTime,
  getCurrentLocation,
} from './location';
import {
  getOutrepairOrderState,
  maintainStatusList,
  outRepairStatusEnu,
  repairAllStatusMap,
  repairStatusEnu,
  repairStatusList,
} from '@/domain/order/out-repair-states';

/**
 * "电工" for type 1 alone, "电工/钳工" for 1 and 2, otherwise "钳工". Only the numbers count: the
 * text "1" is no type 1.
 */
export function getRepuserTypeName(types: readonly unknown[] | null | undefined): string {
  const list = Array.isArray(types) ? types : [];
  if (list.includes(1)) return list.includes(2) ? '电工/钳工' : '电工';
  return '钳工';
}

export const repairConstants = {
  repairStatusEnu,
  maintainStatusList,
  repairStatusList,
  getOutrepairOrderState,
  getRepairType: { 1: '无', 2: '电器故障', 3: '机器故障' } as Readonly<Record<number, string>>,
  getRepuserTypeName,
  checkSystemEnableLocation,
  getCurrentLocation,
  checkSystemLocation,
  getCurrentDayTime,
  repairAllStatusMap,
  outRepairStatusEnu,
};

export type RepairConstants = typeof repairConstants;

export default {
  install(_app: App): void {
    Object.assign(appMembers.constant, repairConstants);
  },
};
