// Maintenance (维护) tasks on the `service` object: lists, detail, creation, edit, records and the
// steps of the bill, the twin of internal repair.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { formatTime } from '../task-card';
import { workOrderService } from './work-order.service';

export const maintenanceService = workOrderService({
  word: 'Maintenance',
  label: '维护',
  billType: () => appMembers.constant.billTypeEnu.maintenance,
  stateLabel: (state) => appMembers.helper.coverMaintainStatus(state),
  // A running or pending maintenance task has no approval step.
  approvalSteps: (s) => ({
    [s.approving]: 'approve',
    [s.assigning]: 'distribution',
    [s.hang]: 'Hang',
    [s.accepting]: 'check',
  }),
  workerFlag: 'isMaintenanceman',
  deadlineText: formatTime,
  noPictures: null,
  briefNeedsFiles: false,
});

export default {
  install(_app: App): void {
    Object.assign(appMembers.service, maintenanceService);
  },
};
