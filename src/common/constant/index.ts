// The constant plugin: builds the app-wide `constant` table. Installed after the helper plugin;
// helpers read the table when they are called, never while they install.
import type { App } from 'vue';
import commonConstant, { type CommonConstants } from './modules/common.constant';
import repairConstant, { type RepairConstants } from './modules/repair.constant';
import taskConstant, { type TaskConstants } from './modules/task.constant';

export type Constant = CommonConstants & TaskConstants & RepairConstants & Record<string, any>;

interface ConstantModule {
  install(app: App): void;
}

/**
 * In install order. The maintenance-task constants come right after the common ones (their
 * navigation tables will read `typeEnu` and the route table while they install); the spot-check
 * and the upkeep constants take their places before the repair module when they are added.
 */
export const constantModules: ConstantModule[] = [
  commonConstant,
  taskConstant,
  // check.constant
  // preserve.constant
  repairConstant,
];

export default {
  install(app: App): void {
    for (const module of constantModules) module.install(app);
  },
};
