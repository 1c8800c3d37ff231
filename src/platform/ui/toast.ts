// Toasts and the loading indicator share one place on the screen, as in a phone shell: hiding the
// one never closes the other, so a late hideLoading does not swallow an error toast.
import { closeToast, showToast as showVantToast, type ToastType } from 'vant';
import 'vant/es/toast/style';

type Showing = { kind: 'toast' | 'loading'; token: number };

let showing: Showing | undefined;
let tokens = 0;

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  /** ms; default 1500. */
  duration?: number;
  /** Taps on the page are blocked while the toast shows. */
  mask?: boolean;
  position?: 'top' | 'middle' | 'bottom';
}

const TOAST_TYPES: Record<NonNullable<ToastOptions['icon']>, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
};

function show(kind: Showing['kind'], options: Parameters<typeof showVantToast>[0] & object): void {
  const token = ++tokens;
  showing = { kind, token };
  showVantToast({
    ...options,
    onClose: () => {
      if (showing?.token === token) showing = undefined;
    },
  });
}

export function showToast(options: ToastOptions): void {
  const duration = options.duration ?? 1500;
  show('toast', {
    type: TOAST_TYPES[options.icon ?? 'none'] ?? 'text',
    message: String(options.title ?? ''),
    duration: duration > 0 ? duration : 1500,
    forbidClick: !!options.mask,
    position: options.position ?? 'middle',
    wordBreak: 'break-word',
  });
}

export function hideToast(): void {
  if (showing?.kind !== 'toast') return;
  showing = undefined;
  closeToast();
}

/** The loading indicator; it stays until `hideLoading`. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  show('loading', {
    type: 'loading',
    message: String(options.title ?? ''),
    duration: 0,
    forbidClick: !!options.mask,
    position: 'middle',
  });
}

export function hideLoading(): void {
  if (showing?.kind !== 'loading') return;
  showing = undefined;
  closeToast();
}

/** What shows now; for tests. */
export function currentToastKind(): 'toast' | 'loading' | undefined {
  return showing?.kind;
}
