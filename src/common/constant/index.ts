// The constant plugin: builds the app-wide `constant` table. Installed after the helper plugin;
// helpers read the table when they are called, never while they install.
import type { App } from 'vue';
import commonConstant, { type CommonConstants } from './modules/common.constant';
import repairConstant, { type RepairConstants } from './modules/repair.constant';
import taskConstant, { type TaskConstants } from './modules/task.constant';
import checkConstant, { type CheckConstants } from './modules/check.constant';
import preserveConstant, { type PreserveConstants } from './modules/preserve.constant';

export type Constant = CommonConstants & TaskConstants & CheckConstants & PreserveConstants & RepairConstants;

// The app-wide member `constant` has this type; its modules read the members, so the record does not import it.
declare module '@/app-members' {
  interface AppMembers {
    constant: Constant;
  }
}

interface ConstantModule {
  install(app: App): void;
}

/**
 * In install order. The maintenance-task constants come right after the common ones: their page
 * tables read `typeEnu`, the route table and the picture table while they install.
 */
export const constantModules: ConstantModule[] = [
  commonConstant,
  taskConstant,
  checkConstant,
  preserveConstant,
  repairConstant,
];

export default {
  install(app: App): void {
    for (const module of constantModules) module.install(app);
  },
};
