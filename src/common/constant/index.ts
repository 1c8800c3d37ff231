// The constant plugin: builds the app-wide `constant` table. Installed after the helper plugin;
// helpers read the table when they are called, never while they install.
import type { App } from 'vue';
import commonConstant, { type CommonConstants } from './modules/common.constant';
import repairConstant, { type RepairConstants } from './modules/repair.constant';

export type Constant = CommonConstants & RepairConstants & Record<string, any>;

interface ConstantModule {
  install(app: App): void;
}

/**
 * In install order. The maintenance-task constants (pending types and navigation tables, which read
 * `typeEnu` and the route table while they install), then the spot-check and the upkeep constants
 * take their places between the common and the repair modules when they are added.
 */
export const constantModules: ConstantModule[] = [
  commonConstant,
  // task.constant
  // check.constant
  // preserve.constant
  repairConstant,
];

export default {
  install(app: App): void {
    for (const module of constantModules) module.install(app);
  },
};
