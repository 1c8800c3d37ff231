// The device register on the `service` object: the device list, a device's card with its
// approval right, the approval, the device's pending tasks and its statistics.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { sameCode } from '@/common/help/label-info';
import { logger } from '@/platform/logger';
import { loadingOff, loadingOn, passThrough, type Params } from '../shared';
import {
  api,
  helper,
  recordOf,
  row,
  service,
  shapePage,
  type ContentRow,
  type Shown,
  type TaskCard,
} from '../task-card';
import type { DeviceTodo } from '@/domain/device/device';
import type { DeviceListQuery, DeviceRecordsQuery } from '@/domain/task/queries';

const constant = () => appMembers.constant ?? {};

/** The rows of a device's extension fields, one per member of its `extra` JSON. */
export function extensionRows(extra: unknown): ContentRow[] {
  if (extra === undefined || extra === null || extra === '') return [];
  let fields: unknown = extra;
  if (typeof extra === 'string') {
    try {
      fields = JSON.parse(extra);
    } catch {
      // A malformed extension text costs the device its extension rows, not its whole card.
      logger.warn('device extension fields are no JSON; none shown');
      return [];
    }
  }
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return [];
  return Object.entries(fields as Record<string, unknown>).map(([name, value]) => row(name, value));
}

function deviceRows(device: TaskCard): ContentRow[] {
  return [
    row('设备主图', device.drawPath ? [device.drawPath] : undefined, { showImg: true }),
    row('设备名称', device.deviceName),
    row('创建时间', device.createdTime),
    row('固定资产编码', device.assetCode),
    row('设备编号', device.assetNumber),
    row('设备类别', device.deviceClass),
    row('设备分类', device.typeName),
    row('使用部门', device.organName),
    row('责任人', device.responsible),
    row('投产日期', device.productDate),
    row('使用年限', device.userYears),
    row('出厂编号', device.factoryNumber),
    row('型号', device.deviceModel),
  ];
}

async function getDeviceList(params: DeviceListQuery = {}) {
  loadingOff();
  return api().getDeviceList({
    state: 13,
    xfields: 'device_name,da.created_time',
    xorders: 'desc,desc',
    ...params,
  });
}

async function getDeviceInfo(params: Params = {}) {
  loadingOn();
  const device = recordOf(await api().getDeviceInfo(params), 'getDeviceInfo');
  device.showOptions = false;
  if (sameCode(device.state, constant().deviceStatusEnu.pending)) {
    device.showOptions = !!(await service().getBillModel({
      authType: 'approve',
      billType: constant().billTypeEnu.device,
      organId: device.organId,
      id: device.id,
    }));
  }
  device.labelInfo = helper().coverDeviceStatus(device.state);
  device.contentList = deviceRows(device);
  device.expandList = extensionRows(device.extra);
  return device;
}

/** A to-do of the device: its card heading, the id of its task and four rows. */
function shapePendingTask(record: Shown<DeviceTodo>): void {
  const ext = record.extJson;
  if (!ext || typeof ext !== 'object') return;
  record.taskTitle = constant().pendingCardTitle[Number(record.typeId)];
  record.id = ext.id;
  record.contentList = [
    row('计划名称', ext.planName),
    row('待执行项目', ext.planItem),
    row('故障描述', ext.desc),
    row('维修期限', ext.dueTime),
  ];
}

async function getDeviceApproveList(params: DeviceRecordsQuery = {}) {
  loadingOn();
  return shapePage(await api().getPendingTask(params), 'getDeviceApproveList', shapePendingTask);
}

const STATISTICS_WAIT_MS = 500;

/** No backend keeps device statistics: the call fails after a short wait and the tab stays empty. */
function getStatistics(_params: Params = {}): Promise<never> {
  loadingOff();
  return new Promise((_resolve, reject) => setTimeout(() => reject(), STATISTICS_WAIT_MS));
}

export const deviceService = {
  getDeviceList,
  getSimpleDeviceInfo: passThrough('on', 'getAssetInfo'),
  getDeviceInfo,
  approveDevice: passThrough('on', 'approveDevice'),
  getDeviceApproveList,
  getStatistics,
};

export default {
  install(_app: App): void {
    Object.assign(appMembers.service, deviceService);
  },
};
