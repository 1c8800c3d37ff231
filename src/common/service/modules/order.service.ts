// The completed-order list, shaped into cards.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { loadingOff, type Params } from '../shared';

async function getCompleteOrders(params: Params = {}) {
  loadingOff();
  const helper = appMembers.helper;
  const page = await appMembers.api.getCompleteOrders({
    states: params.states,
    current: params.current,
    size: params.size,
  });
  if (page && Array.isArray(page.records)) {
    for (const record of page.records) {
      record.taskTitle = record.repNumber;
      record.labelInfo = helper.coverHelpLabel(record.helpFlag);
      record.contentList = [
        { title: '设备名称', content: record.deviceName },
        { title: '故障描述', content: record.faultDesc },
        { title: '报修时间', content: helper.timeObjFormat(record.createdTime) },
      ];
    }
  }
  return page;
}

export const orderService = { getCompleteOrders };

export default {
  install(_app: App): void {
    Object.assign(appMembers.service, orderService);
  },
};
