// Reading a record's field by a name the caller gives (a list's text field, a tree's children
// field, a form's prop): whatever the record's own type, the field comes out as unknown, for the
// reader to check.

/** The field `name` of the record; undefined when there is no record. */
export function fieldOf(record: object | null | undefined, name: string): unknown {
  return record === null || record === undefined ? undefined : (record as Record<string, unknown>)[name];
}

/** Writes the field `name` of the record in place (a form or a filter edits its caller's record). */
export function setField(record: object, name: string, value: unknown): void {
  (record as Record<string, unknown>)[name] = value;
}
