// States of upkeep plans and of their task items.
import type { App } from 'vue';
import { appMembers } from '@/app-members';

/**
 * Item codes 31 to 36 equal those of `taskItemEnu`, where 35 is named `accepting`.
 */
export const preserveConstants = {
  preserveStatusEnu: { draft: 10, pending: 11, rejected: 12, enable: 13, disable: 14 },
  preserveItemStatusEnu: {
    running: 31,
    completed: 32,
    timeout: 33,
    transferring: 34,
    pendingAcceptance: 35,
    unqualified: 36,
  },
} as const;

export type PreserveConstants = typeof preserveConstants;

export default {
  install(_app: App): void {
    // Adds to the existing table, so the common constants have to be installed first.
    Object.assign(appMembers.constant, preserveConstants);
  },
};
