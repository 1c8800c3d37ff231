// The action sheet as the platform layer hands it out: its code (the mounting of one sheet per
// call, Vant's sheet) loads with its first use; calls keep their order.
import type { showActionSheet as ShowActionSheet } from './action-sheet';

export { ActionSheetCancelled } from './action-sheet-cancelled';

export function showActionSheet(
  options: Parameters<typeof ShowActionSheet>[0],
): ReturnType<typeof ShowActionSheet> {
  // Vant's sheet is asked for at once too, rather than after this code has arrived.
  import('./action-sheet-view').catch(() => undefined);
  return import('./action-sheet').then((sheet) => sheet.showActionSheet(options));
}
