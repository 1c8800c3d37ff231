// Internal repair tasks on the `api` object, twins of the maintenance tasks with a hang step of
// their own, and the search of device types by name.
import { apiModule } from '../api-object';
import { bodyOf, defineEndpoints } from '../endpoint';
import type { DeviceTaskBody } from '@/domain/request-body/task-bodies';

export const repairApi = defineEndpoints({
  getRepairList: { verb: 'GET', key: 'getRepairListApi' },
  getDeviceRepairList: { verb: 'GET', key: 'getDeviceRepairListApi' },
  getRepairDetail: { verb: 'GET', key: 'getRepairDetailApi', id: 'id', send: 'empty' },
  getBriefRepair: { verb: 'GET', key: 'getBriefRepairApi', id: 'id', send: 'empty' },
  postRepair: { verb: 'POST', key: 'postRepairApi', takes: bodyOf<DeviceTaskBody>() },
  completeRepair: { verb: 'POST', key: 'completeRepairApi', takes: bodyOf<DeviceTaskBody>() },
  putRepair: { verb: 'PUT', key: 'putRepairApi', takes: bodyOf<DeviceTaskBody>() },
  auditRepair: { verb: 'PUT', key: 'auditRepairApi', takes: bodyOf<DeviceTaskBody>() },
  applyRepairParts: { verb: 'POST', key: 'applyRepairPartsApi', takes: bodyOf<DeviceTaskBody>() },
  assignRepairman: { verb: 'POST', key: 'assignRepairmanApi', takes: bodyOf<DeviceTaskBody>() },
  applyHangRepair: { verb: 'POST', key: 'applyHangRepairApi', takes: bodyOf<DeviceTaskBody>() },
  auditHangRepair: { verb: 'PUT', key: 'auditHangRepairApi', takes: bodyOf<DeviceTaskBody>() },
  startRepair: { verb: 'POST', key: 'startRepairApi', takes: bodyOf<DeviceTaskBody>() },
  acceptRepair: { verb: 'POST', key: 'acceptRepairApi', takes: bodyOf<DeviceTaskBody>() },
  alterRepairTime: { verb: 'POST', key: 'alterRepairTimeApi', takes: bodyOf<DeviceTaskBody>() },
  deleteRepair: { verb: 'DELETE', key: 'deleteRepairApi', id: 'id' },
  checkRepairDate: { verb: 'GET', key: 'checkRepairDateApi', id: 'id', send: 'empty' },
  getDeviceTypePage: { verb: 'GET', key: 'getDeviceTypePageApi' },
});

export default apiModule(repairApi);
