import { showConfirmDialog, showDialog } from 'vant';
import 'vant/es/dialog/style';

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

/** A modal dialog; resolves with the button pressed (never rejects). */
export async function showModal(options: ModalOptions = {}): Promise<{ confirm: boolean; cancel: boolean }> {
  const showCancel = options.showCancel ?? true;
  const dialogOptions = {
    title: options.title ?? '',
    message: options.content ?? '',
    confirmButtonText: options.confirmText || '确定',
    cancelButtonText: options.cancelText || '取消',
    confirmButtonColor: options.confirmColor,
    cancelButtonColor: options.cancelColor,
    allowHtml: false,
  };
  try {
    await (showCancel ? showConfirmDialog(dialogOptions) : showDialog(dialogOptions));
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}
