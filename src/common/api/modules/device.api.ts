// The device register on the `api` object: the device list, a device's record by its id or by
// its asset id, and the approval of a device.
import { apiModule } from '../api-object';
import { bodyOf, defineEndpoints } from '../endpoint';
import type { ApprovalBody } from '@/domain/request-body/task-bodies';

export const deviceApi = defineEndpoints({
  getDeviceList: { verb: 'GET', key: 'getDeviceListApi' },
  getDeviceInfo: { verb: 'GET', key: 'getDeviceInfoApi', id: 'id' },
  getAssetInfo: { verb: 'GET', key: 'getAssetInfoApi', id: 'id', send: 'empty' },
  approveDevice: { verb: 'PUT', key: 'approveDeviceApi', takes: bodyOf<ApprovalBody>() },
});

export default apiModule(deviceApi);
