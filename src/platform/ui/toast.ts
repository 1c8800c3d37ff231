// Toasts and the loading indicator share one place on the screen, as in a phone shell: hiding the
// one never closes the other, so a late hideLoading does not swallow an error toast.
// Vant's toast loads with the first toast: what is shown or closed before it is there reaches it in
// order once it has loaded, while which one shows is known at once.
import type { ToastOptions as VantToastOptions, ToastType } from 'vant';
import { logger } from '../logger';

type ToastView = typeof import('./toast-view');

let view: ToastView | undefined;
let loading: Promise<ToastView> | undefined;
const waiting: Array<(toast: ToastView) => void> = [];

/** Loads Vant's toast once (again after a failed load); resolves once the waiting calls have run. */
export function loadToastView(): Promise<ToastView> {
  loading ??= import('./toast-view').then(
    (loaded) => {
      view = loaded;
      for (const call of waiting.splice(0)) call(loaded);
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      logger.warn('toast: its code did not load', error instanceof Error ? error.message : typeof error);
      throw error;
    },
  );
  return loading;
}

function withView(call: (toast: ToastView) => void): void {
  if (view) return call(view);
  waiting.push(call);
  loadToastView().catch(() => undefined);
}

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

function show(kind: Showing['kind'], options: VantToastOptions): void {
  const token = ++tokens;
  showing = { kind, token };
  withView((toast) =>
    toast.showToast({
      ...options,
      onClose: () => {
        if (showing?.token === token) showing = undefined;
      },
    }),
  );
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
  withView((toast) => toast.closeToast());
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
  withView((toast) => toast.closeToast());
}

/** What shows now; for tests. */
export function currentToastKind(): 'toast' | 'loading' | undefined {
  return showing?.kind;
}
