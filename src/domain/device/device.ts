// The enterprise's device register as the backend sends it: a device's record, the short record
// found by its asset id, the device types and the verification plans. Every field but the id may
// be left out.
import type { DateTimeText, RecordId } from '../task/stored-file';

/** A device of the register. */
export interface DeviceRecord {
  id: number;
  assetId?: number;
  organId?: number;
  /** The device state (11 pending approval, 12 refused, 13 enabled). */
  state?: number;
  drawPath?: string | null;
  deviceName?: string;
  createdTime?: DateTimeText;
  assetCode?: string;
  assetNumber?: string;
  deviceClass?: string;
  typeName?: string;
  organName?: string;
  useOrganId?: number;
  useOrganName?: string;
  responsible?: string;
  productDate?: string;
  userYears?: number | string;
  factoryNumber?: string;
  deviceModel?: string;
  /** The extension fields as one JSON text (an object of title → value). */
  extra?: string | null;
  /** Why an approval failed. */
  comments?: string | null;
}

/** The short record of a device found by its asset id (a scanned code, a task's device). */
export type DeviceBrief = Pick<
  DeviceRecord,
  'id' | 'assetId' | 'deviceName' | 'assetNumber' | 'typeName' | 'organName' | 'state'
>;

/** A device type; the tree's inner types have children, the search's rows have none. */
export interface DeviceType {
  id: number;
  dicName: string;
  drawPath?: string;
  children?: DeviceType[] | null;
}

/** A verification plan (检定计划) of a device. */
export interface VerificationPlan {
  id: number;
  assetId?: number;
  organId?: number;
  membId?: RecordId;
  /** Whether the signed-in user may approve the plan. */
  executeFlag?: boolean;
  planState?: number;
  planName?: string;
  regularStartTime?: DateTimeText | null;
  regularEndTime?: DateTimeText | null;
  description?: string;
  drawPath?: string | null;
  deviceName?: string;
  assetNumber?: string;
  useOrganName?: string;
}

/** The card values of a device's to-do. */
export interface DeviceTodoCard {
  /** The plan's id, which the execution page takes. */
  id?: RecordId;
  planName?: string;
  planItem?: string;
  desc?: string;
  dueTime?: DateTimeText;
}

/** An open task of a device that waits for the technician (its "待办事项"). */
export interface DeviceTodo {
  /** The bill type: 3 spot-check, 4 patrol, 5 upkeep. */
  typeId?: number;
  id?: RecordId;
  planId?: RecordId;
  taskId?: RecordId;
  assetId?: RecordId;
  extJson?: DeviceTodoCard | null;
}
