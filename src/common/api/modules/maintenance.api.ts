// Maintenance tasks on the `api` object: lists, detail, creation and edit, approval, assignment,
// start, records, spare parts, acceptance, deadline changes and deletion.
import type { HttpHeaders } from '@/platform/http';
import { apiModule } from '../api-object';
import { defineEndpoints, endpoint } from '../endpoint';

const putMaintenanceRequest = endpoint('putMaintenance', { verb: 'PUT', key: 'putMaintenanceApi' });

/** The edited task goes as JSON, whatever else the caller's header says. */
function putMaintenance(params: Record<string, unknown> = {}, header: HttpHeaders = {}) {
  return putMaintenanceRequest(params, { ...header, 'Content-Type': 'application/json' });
}

export const maintenanceApi = {
  putMaintenance,
  ...defineEndpoints({
    getMaintenanceList: { verb: 'GET', key: 'getMaintenanceListApi' },
    getDeviceMaintenanceList: { verb: 'GET', key: 'getDeviceMaintenanceListApi' },
    getMaintenanceDetail: { verb: 'GET', key: 'getMaintenanceDetailApi', id: 'id', send: 'empty' },
    getBriefMaintenance: { verb: 'GET', key: 'getBriefMaintenanceApi', id: 'id', send: 'empty' },
    auditMaintenance: { verb: 'PUT', key: 'auditMaintenanceApi' },
    postMaintenance: { verb: 'POST', key: 'postMaintenanceApi' },
    completeMaintenance: { verb: 'POST', key: 'completeMaintenanceApi' },
    applyMaintenanceParts: { verb: 'POST', key: 'applyMaintenancePartsApi' },
    assignMaintenanceman: { verb: 'POST', key: 'assignMaintenancemanApi' },
    startMaintenance: { verb: 'POST', key: 'startMaintenanceApi' },
    acceptMaintenance: { verb: 'POST', key: 'acceptMaintenanceApi' },
    alterMaintenanceTime: { verb: 'POST', key: 'alterMaintenanceTimeApi' },
    deleteMaintenance: { verb: 'DELETE', key: 'deleteMaintenanceApi', id: 'id' },
    checkMaintenanceDate: { verb: 'GET', key: 'checkMaintenanceDateApi', id: 'id', send: 'empty' },
  }),
};

export default apiModule(maintenanceApi);
