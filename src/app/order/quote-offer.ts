// What every page of order cards wires the same way: the technician's certification for the cards,
// the page's one clock-in dialog, and the quote button going through the quote gate (which opens
// that dialog when a clock-in is due).
import { ref } from 'vue';
import { storeToRefs } from 'pinia';
import { useSessionStore } from '@/store';
import type { OrderListRow } from '@/domain/order/out-repair-order';
import { quoteGate } from './quote-gate';

export function useQuoteOffer() {
  const { realAuth, identifyState } = storeToRefs(useSessionStore());
  /** Bound to the page's `<CodeClock ref="codeClock" />`. */
  const codeClock = ref<{ showModal: boolean }>();

  function clickOffer(row: Pick<OrderListRow, 'manufacturer'>): Promise<void> {
    return quoteGate(row, () => {
      if (codeClock.value) codeClock.value.showModal = true;
    });
  }

  return { realAuth, identifyState, codeClock, clickOffer };
}
