// The backend's data as the app receives it. The backend's records have no schema in this app: the
// screens and services read their fields by name and check the ones they use (a missing or odd
// field falls back to a default), so these two types are `any` on purpose, in this one place.

/** A record of the backend (an order, a task, a user…) as it arrives, read by field. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above: the backend's records are read by field
export type BackendRecord = Record<string, any>;

/** What a backend call resolves with, as the caller reads it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above: each caller reads the reply's fields
export type BackendReply = any;
