// The internal work orders of the company, repair (维修) and maintenance (维护): the list row, the
// whole record that the detail page reads and the brief record of the edit page. Both kinds share
// one record. The backend owns every state change; lists and records may be left out or null.
import type { DateTimeText, StoredFile } from './stored-file';

/** The technician a work order is assigned to; null until it is. */
export interface WorkOrderWorker {
  userId?: string;
  realName?: string;
}

/** One submitted work record: its text, pictures, and the reason of a refused acceptance. */
export interface WorkRecordEntry {
  createdTime?: DateTimeText;
  remark?: string | null;
  repRecordDesc?: string;
  files?: StoredFile[] | null;
}

/** A spare part applied for on the order. */
export interface WorkOrderPart {
  productName?: string;
  productModel?: string;
  stockNum?: number | string;
}

/** A row of the work-order lists, and of a device's work orders. */
export interface WorkOrderRow {
  id: number;
  repNumber?: string;
  /** The bill state (`RepairBillState`). */
  state?: number;
  organId?: number;
  assetId?: number;
  assetNumber?: string;
  deviceName?: string;
  faultDesc?: string;
  createdTime?: DateTimeText;
  /** The deadline; none while the order waits to start. */
  repExpEndTime?: DateTimeText | null;
}

/** The whole work order. */
export interface WorkOrderRecord extends WorkOrderRow {
  typeName?: string;
  organName?: string;
  responsible?: string;
  drawPath?: string | null;
  /** Whether the device stands still: as the bill keeps it, a positive flag reads "否". */
  haltFlag?: number;
  /** 1 while the order is on hold (a number; the detail service turns it into a boolean). */
  hangFlag?: number | boolean;
  hangReason?: string;
  /** Why an approval failed. */
  comments?: string | null;
  finishTime?: DateTimeText | null;
  userInfo?: WorkOrderWorker | null;
  repairFiles?: StoredFile[] | null;
  fileArchives?: StoredFile[] | null;
  recordHis?: WorkRecordEntry[] | null;
  supplyInfos?: WorkOrderPart[] | null;
}

/** The brief record of the edit page: the device, the fault and the pictures. */
export type WorkOrderBrief = Pick<
  WorkOrderRecord,
  | 'id'
  | 'state'
  | 'repNumber'
  | 'assetId'
  | 'assetNumber'
  | 'deviceName'
  | 'faultDesc'
  | 'haltFlag'
  | 'fileArchives'
>;
