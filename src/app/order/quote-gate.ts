// The quote gate of every page that lists order cards: the tapped row's device maker goes to
// storage "manufacturer" (the quotation page loads that brand's fee template), then today's
// health-code clock-in and the platform's clock-in switch are fetched, one after the other. When a
// clock-in is required and not done, the page's clock-in dialog opens and the quote waits; the
// technician taps the quote button again after clocking in.
import { appMembers } from '@/app-members';
import { setStorageSync } from '@/platform';
import { navigateHelper } from '@/router/navigate-helper';
import { useSessionStore } from '@/store';
import type { OrderListRow } from '@/domain/order/out-repair-order';

export const MANUFACTURER_KEY = 'manufacturer';

export class ClockInRequired extends Error {
  constructor() {
    super('health-code clock-in required');
    this.name = 'ClockInRequired';
  }
}

/** Resolves when the technician may quote now; rejects after opening the dialog, or on a failed fetch. */
export async function quoteGate(
  row: Pick<OrderListRow, 'manufacturer'>,
  openCodeClock: () => void,
): Promise<void> {
  setStorageSync(MANUFACTURER_KEY, row.manufacturer ?? '');
  await appMembers.service.getUserHealthClockIn();
  await appMembers.service.getOutHealthClockInFlag();
  const store = useSessionStore();
  if (store.clockAuth && !store.isClock) {
    openCodeClock();
    throw new ClockInRequired();
  }
}

/** The detail page's query of a list row: `id`, `orderType`, `state`, in that order. */
export function detailUrl(row: Pick<OrderListRow, 'orderType' | 'state'>, id: unknown): string {
  const path = navigateHelper.outRepairDetail ?? '/pages/index/outrepaired/detail/index';
  return navigateHelper.router(path, { id, orderType: row.orderType, state: row.state });
}
