// Internal repair (维修) tasks on the `service` object, the twin of maintenance with a hang step
// of its own; and the device types and the transfer audit that neighbouring screens ask for.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { passThrough } from '../shared';
import { workOrderService } from './work-order.service';

export const repairService = {
  ...workOrderService({
    word: 'Repair',
    label: '维修',
    billType: () => appMembers.constant.billTypeEnu.repair,
    stateLabel: (state) => appMembers.helper.coverRepairStatus(state),
    approvalSteps: (s) => ({
      [s.approving]: 'approve',
      [s.assigning]: 'distribution',
      [s.running]: 'Hang',
      [s.pending]: 'Hang',
      [s.hang]: 'Hang',
      [s.accepting]: 'check',
    }),
    workerFlag: 'isRepairman',
    deadlineText: (value) => value,
    noPictures: undefined,
    briefNeedsFiles: true,
  }),
  applyHangRepair: passThrough('on', 'applyHangRepair'),
  auditHangRepair: passThrough('on', 'auditHangRepair'),
  getAllDeviceTypeList: passThrough('on', 'getAllDeviceTypeList'),
  auditTransfer: passThrough('off', 'auditTransfer'),
  /** The device types found by name, a page at a time, for the device-type picker's search. */
  getDeviceTypePage: passThrough('off', 'getDeviceTypePage'),
};

export default {
  install(_app: App): void {
    Object.assign(appMembers.service, repairService);
  },
};
