// Spot-check (点检) plans, items, execution and records on the `service` object.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { formatTime, LAST_RUN_OPTIONS, row } from '../task-card';
import { planTaskService } from './plan-task.service';

export const checkService = planTaskService({
  word: 'Check',
  label: '点检',
  // Read inside a function, so the constant table is looked up when a bill type is needed and may
  // be installed after this module has loaded.
  billType: () => appMembers.constant.billTypeEnu.check,
  planRows: (plan) => [
    row('设备名称', plan.deviceName),
    row('设备编码', plan.assetNumber),
    row('最近执行', formatTime(plan.recentTaskTime), LAST_RUN_OPTIONS),
    row('点检项目', plan.itemsSum, { contentFontSize: '32rpx' }),
  ],
  finishedText: (value) => value,
  noPictures: undefined,
  noDevicePicture: false,
  partSketch: true,
  uploads: 'one after the other',
});

export default {
  install(_app: App): void {
    // Object.assign throws on an undefined target, so `home.service` has to have created `service`
    // before this runs.
    Object.assign(appMembers.service, checkService);
  },
};
