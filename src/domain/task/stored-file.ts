// The small pieces of the task records: a file the backend keeps for a task, a plan item or a
// result (either address may be left out of a reply), date-time texts and record ids.
export type { StoredFile } from '../upload/stored-file';

/**
 * A date-time text on the platform's wall clock (Asia/Shanghai, no offset: "2026-05-01 08:30:00"),
 * whatever the phone's zone; shown as received.
 */
export type DateTimeText = string;

/** A record id as the backend sends it: a number, or its digits for the staff's user ids. */
export type RecordId = number | string;

/** The body of a write that names its record alone (a deletion, a verification); no id, no path. */
export interface RecordRef {
  id?: RecordId | null;
}
