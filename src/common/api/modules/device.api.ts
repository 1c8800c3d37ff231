// The device register on the `api` object: the device list, a device's record by its id or by
// its asset id, and the approval of a device.
import { apiModule } from '../api-object';
import { bodyOf, replyOf, defineEndpoints } from '../endpoint';
import type { ApprovalBody } from '@/domain/request-body/task-bodies';
import type { Page } from '@/domain/reply/page';
import type { DeviceBrief, DeviceRecord } from '@/domain/device/device';
import type { DeviceListQuery } from '@/domain/task/queries';

export const deviceApi = defineEndpoints({
  getDeviceList: {
    verb: 'GET',
    key: 'getDeviceListApi',
    takes: bodyOf<DeviceListQuery | void, Page<DeviceRecord>>(),
  },
  getDeviceInfo: { verb: 'GET', key: 'getDeviceInfoApi', id: 'id', takes: replyOf<DeviceRecord | null>() },
  getAssetInfo: {
    verb: 'GET',
    key: 'getAssetInfoApi',
    id: 'id',
    send: 'empty',
    takes: replyOf<DeviceBrief | null>(),
  },
  approveDevice: { verb: 'PUT', key: 'approveDeviceApi', takes: bodyOf<ApprovalBody>() },
});

export default apiModule(deviceApi);
