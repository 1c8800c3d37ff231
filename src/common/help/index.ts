// The helper plugin: builds the app-wide `helper`. Installed before the constant plugin, so no
// helper reads `constant` while it installs; all read it when called.
import type { App } from 'vue';
import commonHelp, { type CommonHelpers } from './modules/common.help';
import approveHelp, { coverApproveTaskTitle } from './modules/approve.help';
import repairHelp, { coverHelpLabel, coverRepairStatus } from './modules/repair.help';

export type { LabelInfo } from './label-info';

export type Helper = CommonHelpers & {
  coverApproveTaskTitle: typeof coverApproveTaskTitle;
  coverRepairStatus: typeof coverRepairStatus;
  coverHelpLabel: typeof coverHelpLabel;
} & Record<string, any>;

interface HelperModule {
  install(app: App): void;
}

/** In install order; the spot-check and the upkeep helpers take their places after the to-do titles. */
export const helperModules: HelperModule[] = [
  commonHelp,
  approveHelp,
  // check.help
  // preserve.help
  repairHelp,
];

export default {
  install(app: App): void {
    for (const module of helperModules) module.install(app);
  },
};
