// The maintenance-task constants: the pending type of a to-do entry, which the to-do titles read.
// The navigation tables of the maintenance-task screens join this module with those screens.
import type { App } from 'vue';
import { appMembers } from '@/app-members';

export const taskConstants = {
  pendingTypeEnu: { pending: 1, acceptance: 2, distribution: 3, hang: 4, transfer: 5 },
};

export type TaskConstants = typeof taskConstants;

export default {
  install(_app: App): void {
    Object.assign(appMembers.constant, taskConstants);
  },
};
