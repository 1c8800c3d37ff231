// The shell's size: phone-width (at most 450 px) whatever the browser window's width, and the
// height of the on-screen keyboard where the browser reports it.
// Reading the window's size forces the browser to lay the page out when anything changed since
// the last layout; so start-up reads it once, as this module loads (before the app draws), and
// otherwise only on resizes and after the first paint, never between drawing and painting.
import { reactive } from 'vue';
import { afterFirstPaint } from './after-first-paint';

export const MAX_SHELL_WIDTH = 450;
/** Lengths in rpx: 750 rpx are the shell's width. */
export const RPX_PER_WIDTH = 750;

export const shellMetrics = reactive({
  width: measureWidth(),
  height: measureHeight(),
  /** Height the on-screen keyboard covers, in CSS px. */
  keyboardInset: 0,
});

function measureWidth(): number {
  const width = typeof window !== 'undefined' ? window.innerWidth : 0;
  return Math.min(width > 0 ? width : 375, MAX_SHELL_WIDTH);
}

function measureHeight(): number {
  const height = typeof window !== 'undefined' ? window.innerHeight : 0;
  return height > 0 ? height : 667;
}

function measureKeyboard(): number {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : undefined;
  if (!viewport) return 0;
  const covered = window.innerHeight - viewport.height - viewport.offsetTop;
  // Small differences come from browser bars, not from a keyboard.
  return covered > 80 ? Math.round(covered) : 0;
}

function applyRpxProperty(): void {
  if (typeof document === 'undefined') return;
  const value = `${shellMetrics.width / RPX_PER_WIDTH}px`;
  // An unchanged value is not written again: a write makes the whole document's style stale.
  const style = document.documentElement.style;
  if (style.getPropertyValue('--rpx') !== value) style.setProperty('--rpx', value);
}

/** The window's size read again, and the rpx length with it; the keyboard's inset is left as it is. */
function refreshWindowSize(): void {
  shellMetrics.width = measureWidth();
  shellMetrics.height = measureHeight();
  applyRpxProperty();
}

export function refreshShellMetrics(): void {
  shellMetrics.keyboardInset = measureKeyboard();
  refreshWindowSize();
}

let tracking = false;

/**
 * Follows window and visual-viewport resizes from now on. The shell calls it as it mounts, while
 * its first page is being drawn: the sizes read as this module loaded still hold, and the window's
 * size is read again once that frame is painted (in case it changed in between; no keyboard is
 * open before the first page shows).
 */
export function trackShellMetrics(): void {
  if (tracking || typeof window === 'undefined') return;
  tracking = true;
  window.addEventListener('resize', refreshShellMetrics);
  window.visualViewport?.addEventListener('resize', refreshShellMetrics);
  window.visualViewport?.addEventListener('scroll', refreshShellMetrics);
  applyRpxProperty();
  afterFirstPaint(() => {
    if (tracking) refreshWindowSize();
  });
}

export function stopTrackingShellMetrics(): void {
  if (!tracking) return;
  tracking = false;
  window.removeEventListener('resize', refreshShellMetrics);
  window.visualViewport?.removeEventListener('resize', refreshShellMetrics);
  window.visualViewport?.removeEventListener('scroll', refreshShellMetrics);
}
