// Internal repair tasks on the `api` object, twins of the maintenance tasks with a hang step of
// their own, and the search of device types by name.
import { apiModule } from '../api-object';
import { bodyOf, replyOf, defineEndpoints } from '../endpoint';
import type { DeviceTaskBody } from '@/domain/request-body/task-bodies';
import type { Page } from '@/domain/reply/page';
import type { RecordRef } from '@/domain/task/stored-file';
import type { WorkOrderBrief, WorkOrderRecord, WorkOrderRow } from '@/domain/task/work-order';
import type { DeviceType } from '@/domain/device/device';
import type { DeviceTypeQuery } from '@/domain/task/queries';

/**
 * The detail, the brief form and the date check put the id in the path and send no query. The
 * delete names an id without send: 'empty', so { id: 7 } goes both into the path and out as the
 * JSON body. The lists name no id, and filters such as assetId stay in the query. The steps that
 * change a task take the id inside their body. The device-type search is typed with bodyOf
 * although it is a GET, because that form also names the argument type, and void there allows a
 * call without one.
 */
export const repairApi = defineEndpoints({
  getRepairList: { verb: 'GET', key: 'getRepairListApi', takes: replyOf<Page<WorkOrderRow>>() },
  getDeviceRepairList: {
    verb: 'GET',
    key: 'getDeviceRepairListApi',
    takes: replyOf<Page<WorkOrderRow>>(),
  },
  getRepairDetail: {
    verb: 'GET',
    key: 'getRepairDetailApi',
    id: 'id',
    send: 'empty',
    takes: replyOf<WorkOrderRecord | null>(),
  },
  getBriefRepair: {
    verb: 'GET',
    key: 'getBriefRepairApi',
    id: 'id',
    send: 'empty',
    takes: replyOf<WorkOrderBrief | null>(),
  },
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
  deleteRepair: { verb: 'DELETE', key: 'deleteRepairApi', id: 'id', takes: bodyOf<RecordRef, null>() },
  checkRepairDate: {
    verb: 'GET',
    key: 'checkRepairDateApi',
    id: 'id',
    send: 'empty',
    takes: replyOf<boolean | null>(),
  },
  getDeviceTypePage: {
    verb: 'GET',
    key: 'getDeviceTypePageApi',
    takes: bodyOf<DeviceTypeQuery | void, Page<DeviceType>>(),
  },
});

/**
 * Wraps the set exported by name above, so the hang steps and the device-type search are added
 * together with the twin operations.
 */
export default apiModule(repairApi);
