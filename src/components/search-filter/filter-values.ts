import { fieldOf, setField } from '@/common/utils/record-field';

/** A filter field counts as set when it is a non-empty list, or any value but "", null, false or missing. */
export function isFieldSet(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== '' && value !== null && value !== false && value !== undefined;
}

/** Empties every field of the record in place: lists become [], anything else "". */
export function resetRecord(record: object): void {
  for (const key of Object.keys(record)) setField(record, key, Array.isArray(fieldOf(record, key)) ? [] : '');
}
