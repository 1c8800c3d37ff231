// Toasts and the loading indicator share one place on the screen, as in a phone shell: hiding the
// one never closes the other, so a late hideLoading does not swallow an error toast. A text gets
// its whole time on screen: texts asked for meanwhile, and a loading indicator, wait behind it.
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
      forgetUndrawn();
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

type Showing = {
  kind: 'toast' | 'loading';
  token: number;
  /** As asked for; what is drawn may block taps besides (see `draw`). */
  options: VantToastOptions;
  /** When its time on screen ends; a loading indicator has no end. */
  endsAt: number;
};

let showing: Showing | undefined;
let tokens = 0;
/** Texts asked for while another text shows, in order; each waits for the one before it. */
let waitingTexts: VantToastOptions[] = [];
/** A loading indicator asked for while a text shows; it shows when the texts have had their time. */
let waitingLoading: VantToastOptions | undefined;

/**
 * After a failed load nothing asked for meanwhile was drawn, so nothing will close: the toast or
 * indicator held as showing is dropped with what waited behind it, else every later text would
 * wait behind one that never ends. The next toast loads the code again.
 */
function forgetUndrawn(): void {
  waiting.length = 0;
  showing = undefined;
  waitingTexts = [];
  waitingLoading = undefined;
}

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

/** Draws what `showing` holds; a text blocks taps also for a masked loading indicator waiting behind it. */
function draw(entry: Showing): void {
  const { token } = entry;
  const options: VantToastOptions = { ...entry.options };
  if (entry.kind === 'toast') {
    options.duration = Math.max(1, entry.endsAt - Date.now());
    options.forbidClick = !!entry.options.forbidClick || !!waitingLoading?.forbidClick;
  }
  withView((toast) =>
    toast.showToast({
      ...options,
      onClose: () => {
        if (showing?.token !== token) return;
        showing = undefined;
        // After Vant has finished closing this one, so the next opens cleanly.
        void Promise.resolve().then(showNext);
      },
    }),
  );
}

function show(kind: Showing['kind'], options: VantToastOptions): void {
  showing = { kind, token: ++tokens, options, endsAt: Date.now() + Number(options.duration ?? 0) };
  draw(showing);
}

/** The text that shows, drawn again for the rest of its time (its tap blocking changed). */
function redraw(entry: Showing): void {
  showing = { ...entry, token: ++tokens };
  draw(showing);
}

/** What waited behind a text that has ended: the next text, else the loading indicator. */
function showNext(): void {
  if (showing) return;
  const text = waitingTexts.shift();
  if (text) return show('toast', text);
  const loading = waitingLoading;
  waitingLoading = undefined;
  if (loading) show('loading', loading);
}

const textShowing = (): Showing | undefined => (showing?.kind === 'toast' ? showing : undefined);

/**
 * A text toast: when another text shows, it waits for it and then shows for its own time (a text
 * equal to one waiting is dropped; equal to the one showing, it keeps that one up). It replaces a
 * loading indicator at once.
 */
export function showToast(options: ToastOptions): void {
  const duration = options.duration ?? 1500;
  const toast: VantToastOptions = {
    type: TOAST_TYPES[options.icon ?? 'none'] ?? 'text',
    message: String(options.title ?? ''),
    duration: duration > 0 ? duration : 1500,
    forbidClick: !!options.mask,
    position: options.position ?? 'middle',
    wordBreak: 'break-word',
  };
  const current = textShowing();
  if (!current) return show('toast', toast);
  const same = (other: VantToastOptions) => other.message === toast.message && other.type === toast.type;
  // The same text again stays up for its whole time from now.
  if (same(current.options)) return show('toast', toast);
  if (!waitingTexts.some(same)) waitingTexts.push(toast);
}

/** Closes the text that shows and drops the ones waiting; a waiting loading indicator then shows. */
export function hideToast(): void {
  if (!textShowing()) return;
  showing = undefined;
  waitingTexts = [];
  withView((toast) => toast.closeToast());
  showNext();
}

/**
 * The loading indicator; it stays until `hideLoading`. A text that shows is not cut short by it:
 * the indicator waits until the texts have had their time, and blocks taps meanwhile when masked.
 */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  const loading: VantToastOptions = {
    type: 'loading',
    message: String(options.title ?? ''),
    duration: 0,
    forbidClick: !!options.mask,
    position: 'middle',
  };
  const current = textShowing();
  if (!current) {
    waitingLoading = undefined;
    return show('loading', loading);
  }
  const blockedBefore = !!waitingLoading?.forbidClick;
  waitingLoading = loading;
  if (blockedBefore !== !!loading.forbidClick && !current.options.forbidClick) redraw(current);
}

export function hideLoading(): void {
  if (waitingLoading) {
    const blocked = !!waitingLoading.forbidClick;
    waitingLoading = undefined;
    const current = textShowing();
    if (blocked && current && !current.options.forbidClick) redraw(current);
    return;
  }
  if (showing?.kind !== 'loading') return;
  showing = undefined;
  withView((toast) => toast.closeToast());
}

/** What shows now; for tests. */
export function currentToastKind(): 'toast' | 'loading' | undefined {
  return showing?.kind;
}
