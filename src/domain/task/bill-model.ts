// The approval model of a bill (a device, a plan, a task) in one organisation: who approves,
// confirms, upkeeps, checks and hands out. Null when the bill kind has none there.
import type { RecordId } from './stored-file';

/** The user ids of one list, as numbers or their digits; a list may be left out. */
type UserIds = RecordId[] | null;

export interface BillModel {
  billType?: number;
  organId?: RecordId;
  approveUser?: UserIds;
  approveMan?: UserIds;
  preserveMan?: UserIds;
  checkMan?: UserIds;
  disMan?: UserIds;
}
