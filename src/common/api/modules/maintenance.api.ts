// Maintenance tasks on the `api` object: lists, detail, creation and edit, approval, assignment,
// start, records, spare parts, acceptance, deadline changes and deletion.
import type { HttpHeaders } from '@/platform/http';
import { apiModule } from '../api-object';
import { bodyOf, replyOf, defineEndpoints, endpoint } from '../endpoint';
import type { DeviceTaskBody } from '@/domain/request-body/task-bodies';
import type { Page } from '@/domain/reply/page';
import type { RecordRef } from '@/domain/task/stored-file';
import type { WorkOrderBrief, WorkOrderRecord, WorkOrderRow } from '@/domain/task/work-order';

/**
 * Built apart from the table below because `putMaintenance` has to adjust the header before it
 * passes the call on.
 */
const putMaintenanceRequest = endpoint('putMaintenance', { verb: 'PUT', key: 'putMaintenanceApi' });

/** The edited task goes as JSON, whatever else the caller's header says. */
/** No screen reads the reply: unknown, checked by whoever reads it. */
function putMaintenance(
  params: NonNullable<DeviceTaskBody> = {},
  header: HttpHeaders = {},
): Promise<unknown> {
  // The order inside the literal matters: the caller's header is spread first, so the fixed type
  // replaces a `Content-Type` it brings while its other fields stay. A header with a token and a
  // form type goes out with the token and the JSON type.
  return putMaintenanceRequest(params, { ...header, 'Content-Type': 'application/json' });
}

/**
 * The writes that take a `DeviceTaskBody` share one loose body type, so the compiler does not tell
 * an assignment from an acceptance; the member called decides the step. The endpoints are spread
 * after `putMaintenance`, so an entry of the same name in the table would replace the wrapper and
 * lose its fixed header.
 */
export const maintenanceApi = {
  putMaintenance,
  ...defineEndpoints({
    getMaintenanceList: { verb: 'GET', key: 'getMaintenanceListApi', takes: replyOf<Page<WorkOrderRow>>() },
    getDeviceMaintenanceList: {
      verb: 'GET',
      key: 'getDeviceMaintenanceListApi',
      takes: replyOf<Page<WorkOrderRow>>(),
    },
    getMaintenanceDetail: {
      verb: 'GET',
      key: 'getMaintenanceDetailApi',
      id: 'id',
      send: 'empty',
      takes: replyOf<WorkOrderRecord | null>(),
    },
    getBriefMaintenance: {
      verb: 'GET',
      key: 'getBriefMaintenanceApi',
      id: 'id',
      send: 'empty',
      takes: replyOf<WorkOrderBrief | null>(),
    },
    auditMaintenance: { verb: 'PUT', key: 'auditMaintenanceApi', takes: bodyOf<DeviceTaskBody>() },
    postMaintenance: { verb: 'POST', key: 'postMaintenanceApi', takes: bodyOf<DeviceTaskBody>() },
    completeMaintenance: { verb: 'POST', key: 'completeMaintenanceApi', takes: bodyOf<DeviceTaskBody>() },
    applyMaintenanceParts: { verb: 'POST', key: 'applyMaintenancePartsApi', takes: bodyOf<DeviceTaskBody>() },
    assignMaintenanceman: { verb: 'POST', key: 'assignMaintenancemanApi', takes: bodyOf<DeviceTaskBody>() },
    startMaintenance: { verb: 'POST', key: 'startMaintenanceApi', takes: bodyOf<DeviceTaskBody>() },
    acceptMaintenance: { verb: 'POST', key: 'acceptMaintenanceApi', takes: bodyOf<DeviceTaskBody>() },
    alterMaintenanceTime: { verb: 'POST', key: 'alterMaintenanceTimeApi', takes: bodyOf<DeviceTaskBody>() },
    deleteMaintenance: {
      verb: 'DELETE',
      key: 'deleteMaintenanceApi',
      id: 'id',
      takes: bodyOf<RecordRef, null>(),
    },
    checkMaintenanceDate: {
      verb: 'GET',
      key: 'checkMaintenanceDateApi',
      id: 'id',
      send: 'empty',
      takes: replyOf<boolean | null>(),
    },
  }),
};

/**
 * The members end up on one `api` object beside those of the other modules, so a new name here
 * should not be in use there.
 */
export default apiModule(maintenanceApi);
