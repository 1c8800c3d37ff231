// The modal dialog and the action sheet as the platform layer hands them out: the code of each
// (its queue, its mounting, Vant's dialog or sheet) loads with its first use. Calls keep their
// order, as each one's module is asked for in the order of the calls.
import type { ModalAnswer, ModalOptions } from './modal';
import type { showActionSheet as ShowActionSheet } from './action-sheet';

export { ActionSheetCancelled } from './action-sheet-cancelled';

/** A modal dialog; resolves with the button pressed. Rejects only when its code did not load. */
export function showModal(options: ModalOptions = {}): Promise<ModalAnswer> {
  // Vant's dialog is asked for at once too, rather than after the queue's code has arrived.
  import('./dialog-view').catch(() => undefined);
  return import('./modal').then((modal) => modal.showModal(options));
}

export function showActionSheet(
  options: Parameters<typeof ShowActionSheet>[0],
): ReturnType<typeof ShowActionSheet> {
  import('./action-sheet-view').catch(() => undefined);
  return import('./action-sheet').then((sheet) => sheet.showActionSheet(options));
}
