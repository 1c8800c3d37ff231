// Patrol (巡检) plans, items, execution and records on the `service` object, the twin of the
// spot-check service.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { formatTime, LAST_RUN_OPTIONS, row } from '../task-card';
import { planTaskService } from './plan-task.service';

export const patrolService = planTaskService({
  word: 'Patrol',
  label: '巡检',
  billType: () => appMembers.constant.billTypeEnu.patrol,
  planRows: (plan) => [
    row('设备名称', plan.deviceName),
    row('设备编码', plan.assetNumber),
    row('最近执行', formatTime(plan.createdTime), LAST_RUN_OPTIONS),
  ],
  finishedText: formatTime,
  noPictures: null,
  noDevicePicture: undefined,
  partSketch: false,
  uploads: 'side by side',
});

export default {
  install(_app: App): void {
    Object.assign(appMembers.service, patrolService);
  },
};
