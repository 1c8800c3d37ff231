// The helper plugin: builds the app-wide `helper`. Installed before the constant plugin, so no
// helper reads `constant` while it installs; all read it when called.
import type { App } from 'vue';
import commonHelp, { type CommonHelpers } from './modules/common.help';
import approveHelp, { coverApproveTaskTitle } from './modules/approve.help';
import checkHelp, { checkHelpers } from './modules/check.help';
import preserveHelp, { preserveHelpers } from './modules/preserve.help';
import repairHelp, { coverHelpLabel, coverMaintainStatus, coverRepairStatus } from './modules/repair.help';

export type { LabelInfo } from './label-info';

export type Helper = CommonHelpers & {
  coverApproveTaskTitle: typeof coverApproveTaskTitle;
  coverRepairStatus: typeof coverRepairStatus;
  coverMaintainStatus: typeof coverMaintainStatus;
  coverHelpLabel: typeof coverHelpLabel;
} & typeof checkHelpers &
  typeof preserveHelpers;

// The app-wide member `helper` has this type; its modules read the members, so the record does not import it.
declare module '@/app-members' {
  interface AppMembers {
    helper: Helper;
  }
}

interface HelperModule {
  install(app: App): void;
}

/** In install order: the spot-check and the upkeep labels come after the to-do titles. */
export const helperModules: HelperModule[] = [commonHelp, approveHelp, checkHelp, preserveHelp, repairHelp];

export default {
  install(app: App): void {
    for (const module of helperModules) module.install(app);
  },
};
