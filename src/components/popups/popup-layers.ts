// The open pop-up containers in the order they opened, so that a container opened over another
// can leave the one beneath usable (a pop-up that opens by itself, such as a pushed notice).
import { computed, reactive } from 'vue';

let openings = 0;
const openLayers = reactive(new Map<symbol, number>());

export function popupLayer() {
  const id = Symbol('popup layer');
  return {
    setOpen(open: boolean): void {
      if (open) openLayers.set(id, ++openings);
      else openLayers.delete(id);
    },
    /** Open, and opened after another container that is still open. */
    overAnother: computed(() => {
      const mine = openLayers.get(id);
      return mine !== undefined && [...openLayers.values()].some((other) => other < mine);
    }),
  };
}
