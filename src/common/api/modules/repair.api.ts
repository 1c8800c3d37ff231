// Internal repair tasks on the `api` object, twins of the maintenance tasks with a hang step of
// their own, and the search of device types by name.
import { apiModule } from '../api-object';
import { defineEndpoints } from '../endpoint';

export const repairApi = defineEndpoints({
  getRepairList: { verb: 'GET', key: 'getRepairListApi' },
  getDeviceRepairList: { verb: 'GET', key: 'getDeviceRepairListApi' },
  getRepairDetail: { verb: 'GET', key: 'getRepairDetailApi', id: 'id', send: 'empty' },
  getBriefRepair: { verb: 'GET', key: 'getBriefRepairApi', id: 'id', send: 'empty' },
  postRepair: { verb: 'POST', key: 'postRepairApi' },
  completeRepair: { verb: 'POST', key: 'completeRepairApi' },
  putRepair: { verb: 'PUT', key: 'putRepairApi' },
  auditRepair: { verb: 'PUT', key: 'auditRepairApi' },
  applyRepairParts: { verb: 'POST', key: 'applyRepairPartsApi' },
  assignRepairman: { verb: 'POST', key: 'assignRepairmanApi' },
  applyHangRepair: { verb: 'POST', key: 'applyHangRepairApi' },
  auditHangRepair: { verb: 'PUT', key: 'auditHangRepairApi' },
  startRepair: { verb: 'POST', key: 'startRepairApi' },
  acceptRepair: { verb: 'POST', key: 'acceptRepairApi' },
  alterRepairTime: { verb: 'POST', key: 'alterRepairTimeApi' },
  deleteRepair: { verb: 'DELETE', key: 'deleteRepairApi', id: 'id' },
  checkRepairDate: { verb: 'GET', key: 'checkRepairDateApi', id: 'id', send: 'empty' },
  getDeviceTypePage: { verb: 'GET', key: 'getDeviceTypePageApi' },
});

export default apiModule(repairApi);
