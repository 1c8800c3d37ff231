// Modal dialogs over Vant's dialog. Vant keeps one dialog and drops the answer of a dialog that a
// second one replaces, so dialogs asked for while one is open wait their turn; the browser's back
// button closes the open one as a cancel. The dialog's code loads with the first modal (start-up
// also fetches it early, see `./message-views`); a load that failed is tried again at the next one.
import { loadOnce } from '../load-once';
import { logger } from '../logger';
import { NO_NETWORK_MESSAGE } from './no-network';
import { showToast } from './toast';

export interface ModalOptions {
  title?: string;
  content?: string;
  /** Default true. */
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export type ModalAnswer = { confirm: boolean; cancel: boolean };

type DialogView = typeof import('./dialog-view');

let turn: Promise<unknown> = Promise.resolve();
/** Vant's dialog, loaded once; a failed load is forgotten, so the next modal asks for it again. */
export const loadDialogView: () => Promise<DialogView> = loadOnce(() => import('./dialog-view'));

/** The dialog's code did not arrive: the user is told, and the modal counts as cancelled. */
function notOpened(error: unknown): ModalAnswer {
  logger.warn('modal: its code did not load', error instanceof Error ? error.message : typeof error);
  showToast({ title: NO_NETWORK_MESSAGE });
  return { confirm: false, cancel: true };
}

async function openDialog(options: ModalOptions): Promise<ModalAnswer> {
  let view: DialogView;
  try {
    view = await loadDialogView();
  } catch (error) {
    return notOpened(error);
  }
  const { closeDialog, showConfirmDialog, showDialog } = view;
  const showCancel = options.showCancel ?? true;
  const dialogOptions = {
    title: options.title ?? '',
    message: options.content ?? '',
    confirmButtonText: options.confirmText || '确定',
    cancelButtonText: options.cancelText || '取消',
    confirmButtonColor: options.confirmColor,
    cancelButtonColor: options.cancelColor,
    allowHtml: false,
    closeOnPopstate: false,
  };
  return new Promise<ModalAnswer>((resolve) => {
    const settle = (confirm: boolean) => {
      window.removeEventListener('popstate', onBack);
      resolve({ confirm, cancel: !confirm });
    };
    const onBack = () => {
      closeDialog();
      settle(false);
    };
    window.addEventListener('popstate', onBack);
    (showCancel ? showConfirmDialog(dialogOptions) : showDialog(dialogOptions)).then(
      () => settle(true),
      () => settle(false),
    );
  });
}

/** A modal dialog; resolves with the button pressed (never rejects). */
export function showModal(options: ModalOptions = {}): Promise<ModalAnswer> {
  const answer = turn.then(() => openDialog(options));
  // A dialog that failed in any way leaves the next one its turn.
  turn = answer.catch(() => undefined);
  return answer;
}
