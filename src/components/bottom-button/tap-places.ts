// The last tap on each place of the action bars of a page. A page's bar can be drawn anew (its
// order reloads and the bar is mounted again) between two taps of one finger, so the record
// belongs to the page, not to one drawing of the bar. A tap anywhere else (a dialog's button, the
// page) means the finger has moved on: the next tap on the bar is meant, and the record is dropped.
import { getCurrentPages } from '@/platform';

export const REPEAT_WAIT_MS = 2000;
const BAR_BUTTON = '.bottom-button__button';

export type TapPlaces = Map<number, number>;

const byPage = new WeakMap<object, TapPlaces>();
let watching = false;
let lastRecord: TapPlaces | undefined;

function watchOtherTaps(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      if (target instanceof Element && target.closest(BAR_BUTTON)) return;
      lastRecord?.clear();
    },
    true,
  );
}

/** The record of the page on top, or `own` when no page is known (a bar shown on its own). */
export function tapPlacesOfPage(own: TapPlaces): TapPlaces {
  const page = getCurrentPages().at(-1)?.$vm;
  if (!page) return own;
  let places = byPage.get(page);
  if (!places) {
    places = new Map();
    byPage.set(page, places);
  }
  return places;
}

/**
 * True when a tap at `place` may run: no tap ran there within the guard time, whatever action the
 * place showed then. Records the tap when it runs.
 */
export function takeTap(places: TapPlaces, place: number, now = Date.now()): boolean {
  watchOtherTaps();
  const last = places.get(place);
  if (last !== undefined && now - last < REPEAT_WAIT_MS) return false;
  places.set(place, now);
  lastRecord = places;
  return true;
}
