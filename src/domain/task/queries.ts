// The queries of the list reads that the device and plan-task screens send with named fields. The
// backend reads them from the address; a field it does not know is no field of these types.
import type { RecordId } from './stored-file';

/** The page a list read asks for, from 1. */
export interface PageQuery {
  current?: number;
  size?: number;
}

/** The plans in one state; the stopped ones (14) come from a path of their own. */
export interface PlanListQuery extends PageQuery {
  status?: number | string;
}

/** The rounds or results of one plan or round, by its id, and the due day of the rounds asked for. */
export interface RecordsQuery extends PageQuery {
  id?: RecordId;
  /** None for every day. */
  dueTime?: string | null;
}

/** The records of one device. */
export interface DeviceRecordsQuery extends PageQuery {
  assetId?: RecordId;
}

/** The device register, by name and state, in the order of the sort fields given. */
export interface DeviceListQuery extends PageQuery {
  deviceName?: string;
  state?: number;
  xfields?: string;
  xorders?: string;
}

/** The device types found by name. */
export interface DeviceTypeQuery extends PageQuery {
  dicName?: string;
}
