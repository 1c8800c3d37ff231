// The completed-order list, shaped into cards.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { loadingOff, type Params } from '../shared';
import { recordRows, type CompletedOrderRow } from '@/domain/order/order-row';

/** A closed order with its card's title, help label and lines. */
function orderCard(record: CompletedOrderRow) {
  // The helper is looked up on each call, so it need not be installed when this module loads.
  const helper = appMembers.helper;
  // The card is the record itself with three fields added: a field of the same name is
  // overwritten, and the others stay on it for the page.
  return Object.assign(record, {
    taskTitle: record.repNumber,
    labelInfo: helper.coverHelpLabel(record.helpFlag),
    contentList: [
      { title: '设备名称', content: record.deviceName },
      { title: '故障描述', content: record.faultDesc },
      { title: '报修时间', content: helper.timeObjFormat(record.createdTime) },
    ],
  });
}

async function getCompleteOrders(params: Params = {}) {
  loadingOff();
  // Only these three parameters go out; anything else a caller passes is dropped.
  const page = await appMembers.api.getCompleteOrders({
    states: params.states,
    current: params.current,
    size: params.size,
  });
  // An empty reply gives null, not an empty page, so callers must check before reading records.
  if (!page) return null;
  return { ...page, records: recordRows(page.records).map(orderCard) };
}

export const orderService = { getCompleteOrders };

export default {
  install(_app: App): void {
    Object.assign(appMembers.service, orderService);
  },
};
