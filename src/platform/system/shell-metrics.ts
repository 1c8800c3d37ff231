// The shell's size: phone-width (at most 450 px) whatever the browser window's width, and the
// height of the on-screen keyboard where the browser reports it.
import { reactive } from 'vue';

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
  document.documentElement.style.setProperty('--rpx', `${shellMetrics.width / RPX_PER_WIDTH}px`);
}

export function refreshShellMetrics(): void {
  shellMetrics.width = measureWidth();
  shellMetrics.height = measureHeight();
  shellMetrics.keyboardInset = measureKeyboard();
  applyRpxProperty();
}

let tracking = false;

/** Follows window and visual-viewport resizes from now on. */
export function trackShellMetrics(): void {
  if (tracking || typeof window === 'undefined') return;
  tracking = true;
  window.addEventListener('resize', refreshShellMetrics);
  window.visualViewport?.addEventListener('resize', refreshShellMetrics);
  window.visualViewport?.addEventListener('scroll', refreshShellMetrics);
  refreshShellMetrics();
}

export function stopTrackingShellMetrics(): void {
  if (!tracking) return;
  tracking = false;
  window.removeEventListener('resize', refreshShellMetrics);
  window.visualViewport?.removeEventListener('resize', refreshShellMetrics);
  window.visualViewport?.removeEventListener('scroll', refreshShellMetrics);
}
