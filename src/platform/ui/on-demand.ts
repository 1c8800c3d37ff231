// The action sheet as the platform layer hands it out: its code (the mounting of one sheet per
// call, Vant's sheet) loads with its first use; calls keep their order. A sheet whose code did not
// arrive is told as a failed request is (the call rejects, as a dismissed sheet does) and is
// loaded again at the next use.
import { loadCode } from '../code-loading/load-code';
import type { showActionSheet as ShowActionSheet } from './action-sheet';
import { loadActionSheetView } from './action-sheet-loader';

export { ActionSheetCancelled } from './action-sheet-cancelled';

const sheetCode = loadCode('the action sheet', () => import('./action-sheet'));

export function showActionSheet(
  options: Parameters<typeof ShowActionSheet>[0],
): ReturnType<typeof ShowActionSheet> {
  // Vant's sheet is asked for at once too, rather than after this code has arrived.
  loadActionSheetView.ahead().catch(() => undefined);
  return sheetCode().then((sheet) => sheet.showActionSheet(options));
}
