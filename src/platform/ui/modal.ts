// Modal dialogs over Vant's dialog. Vant keeps one dialog and drops the answer of a dialog that a
// second one replaces, so dialogs asked for while one is open wait their turn; the browser's back
// button closes the open one as a cancel. The dialog's code loads with the first modal.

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

let turn: Promise<unknown> = Promise.resolve();

async function openDialog(options: ModalOptions): Promise<ModalAnswer> {
  const { closeDialog, showConfirmDialog, showDialog } = await import('./dialog-view');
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
  turn = answer;
  return answer;
}
