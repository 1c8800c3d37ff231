// The slot rules of the proof-photo boxes: which cards a box shows, when a box passes, and the
// identity details with the age worked out from the birthday.
import { platformTime } from '@/common/time/platform-time';
import { handleTypeInfo, slotCount } from '../constants';

/** Slot number → view path of the photo in that slot; "" for an empty slot. */
export type SlotRecord = Record<number, string>;

export interface IdentityInfo {
  idNumber: string;
  name: string;
  /** As the reading gave it ("男", "女"); shown unchanged. */
  gender: string;
  /** "YYYY-MM-DD" */
  birthday: string;
}

export const emptyIdentity = (): IdentityInfo => ({ idNumber: '', name: '', gender: '', birthday: '' });

export function emptySlots(type: string): SlotRecord {
  return Object.fromEntries(Array.from({ length: slotCount(type) }, (_, slot) => [slot, ''])) as SlotRecord;
}

/** The slots that get a card: identity both; else slot 0 and each slot after a filled one or filled itself. */
export function visibleSlots(type: string, slots: SlotRecord, disabled: boolean): number[] {
  const count = slotCount(type);
  const all = Array.from({ length: count }, (_, slot) => slot);
  if (type === 'identity') return all;
  if (disabled) return all.filter((slot) => !!slots[slot]);
  return all.filter((slot) => slot === 0 || !!slots[slot - 1] || !!slots[slot]);
}

export function slotsPass(type: string, slots: SlotRecord): boolean {
  if (type === 'identity') return !!slots[0] && !!slots[1];
  if (!handleTypeInfo(type)?.required) return true;
  return Object.values(slots).some((path) => !!path);
}

/** The filled slots' paths in slot order, empty slots left out. */
export function filledPaths(slots: SlotRecord | undefined): string[] {
  return Object.keys(slots ?? {})
    .map(Number)
    .sort((a, b) => a - b)
    .map((slot) => slots![slot] ?? '')
    .filter((path) => !!path);
}

/** The slot map of a list of addresses: 0, 1, 2 … in order; an absent list gives an empty map. */
export function slotsOf(paths: unknown): SlotRecord {
  return Array.isArray(paths)
    ? (Object.fromEntries(paths.map((path, slot) => [slot, String(path ?? '')])) as SlotRecord)
    : {};
}

/**
 * Age in whole years on `today`; "-" for an empty birthday, -1 for a year after this one or one
 * that is not a number. A birthday of this year gives 0.
 */
export function caculateAge(birthday: string | undefined, now: Date | number = Date.now()): number | '-' {
  if (!birthday) return '-';
  const today = platformTime(now);
  const [year, month, day] = birthday.split('-').map(Number);
  const thisYear = today.year();
  if (year === undefined || !Number.isFinite(year) || year > thisYear) return -1;
  if (year === thisYear) return 0;
  let age = thisYear - year;
  const thisMonth = today.month() + 1;
  if (month === undefined || !Number.isFinite(month)) return age;
  if (month === thisMonth) {
    if (day !== undefined && Number.isFinite(day) && today.date() < day) age -= 1;
  } else if (thisMonth < month) age -= 1;
  return age;
}
