// A file the backend keeps for a task, a plan item or a result: where it is shown from and where
// it is archived. Either may be left out of a reply.
export interface StoredFile {
  viewPath?: string;
  archivePath?: string;
  archiveType?: string;
}

/** A date-time text in local time ("2026-05-01 08:30:00"), shown as received. */
export type DateTimeText = string;

/** A record id as the backend sends it: a number, or its digits for the staff's user ids. */
export type RecordId = number | string;

/** The body of a write that names its record alone (a deletion, a verification); no id, no path. */
export interface RecordRef {
  id?: RecordId | null;
}
