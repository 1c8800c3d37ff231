/*
 * Checks how window size, pixel ratio, visual viewport and user agent string become the shell's
 * measurements and system information, and that an orientation lock resolves even where the
 * browser refuses it. Size cases go through `setWindow`, which replaces the window's properties
 * and then refreshes the metrics. The metrics and the system information override are shared
 * between tests, hence the reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockOrientation } from './orientation';
import { rpx } from './rpx';
import { refreshShellMetrics, shellMetrics } from './shell-metrics';
import {
  getSystemInfoSync,
  modelOf,
  osNameOf,
  screenWidthInDevicePixels,
  setSystemInfoOverride,
} from './system-info';

/**
 * Redefining the properties fires no resize event, so the refresh is called by hand.
 * `configurable` lets the next call define the same property again instead of throwing.
 */
function setWindow(width: number, height = 800, ratio = 2): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
  refreshShellMetrics();
}

afterEach(() => {
  setSystemInfoOverride(undefined);
  setWindow(1024, 768, 1);
});

describe('shell width', () => {
  // The shell is as wide as the window at 375 and 390 px, but a 1440 px window gets 450. 1rpx is
  // the shell width over 750: 450 / 750 = 0.6.
  it.each([
    [375, 375, 0.5],
    [390, 390, 0.52],
    [1440, 450, 0.6],
  ])('a window %i px wide gives a shell %i px wide; 1rpx = %f px', (window, shell, onePx) => {
    setWindow(window);
    const info = getSystemInfoSync();
    expect(info.windowWidth).toBe(shell);
    expect(info.screenWidth).toBe(shell);
    expect(rpx(750)).toBe(shell);
    expect(rpx(1)).toBeCloseTo(onePx, 5);
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(`${shell / 750}px`);
  });

  it('in device pixels', () => {
    // The shell's width counts, not the window's: 450 x 3 = 1350.
    setWindow(1440, 900, 3);
    expect(screenWidthInDevicePixels()).toBe(1350);
  });

  it('in device pixels as the system information gives them, without reading any style', () => {
    // Spying before the resize makes a style read during the refresh count too.
    const styleRead = vi.spyOn(window, 'getComputedStyle');
    setWindow(390, 800, 3);
    expect(screenWidthInDevicePixels()).toBe(1170);
    setSystemInfoOverride({ screenWidth: 414, pixelRatio: 2 });
    expect(screenWidthInDevicePixels()).toBe(828);
    expect(styleRead).not.toHaveBeenCalled();
    const info = getSystemInfoSync();
    expect(screenWidthInDevicePixels()).toBe(Math.round(info.screenWidth * info.pixelRatio));
    styleRead.mockRestore();
  });
});

describe('on-screen keyboard', () => {
  it.each([
    ['no visual viewport', undefined, 0],
    ['the keyboard open', { height: 500, offsetTop: 0 }, 300],
    ['the keyboard open and the view panned', { height: 500, offsetTop: 40 }, 260],
    ['only a browser bar', { height: 760, offsetTop: 0 }, 0],
  ])('with %s covers the right height', (_case, viewport, covered) => {
    // The stub must precede `setWindow`, whose refresh measures the keyboard. Covered is window
    // height less viewport height and offset, 800 - 500 - 40 = 260; the 40 px left by a browser
    // bar count as 0.
    vi.stubGlobal('visualViewport', viewport);
    setWindow(375, 800);
    expect(shellMetrics.keyboardInset).toBe(covered);
    vi.unstubAllGlobals();
  });
});

describe('system information', () => {
  it("says 'web' in a browser unless a test sets another platform", () => {
    setWindow(375);
    const info = getSystemInfoSync();
    expect(info.platform).toBe('web');
    expect(info.safeAreaInsets).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    expect(info.statusBarHeight).toBe(0);
    // Override fields are laid over the measured ones, so `windowWidth` stays 375.
    setSystemInfoOverride({ platform: 'android', osName: 'android' });
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', osName: 'android', windowWidth: 375 });
  });

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iPhone'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', 'android', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 'android', 'Android'],
    ['Mozilla/5.0 (Linux; Android 9; MI 8 Build/PKQ1) AppleWebKit/537.36', 'android', 'MI 8'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'windows', 'browser'],
  ])('reads the system and model from %s', (agent, osName, model) => {
    expect(osNameOf(agent)).toBe(osName);
    expect(modelOf(agent)).toBe(model);
  });
});

describe('orientation lock', () => {
  it('is a quiet no-op where the browser refuses or lacks it', async () => {
    // Three ways to fail: `lock` rejects, `orientation` has no `lock`, `screen` has no
    // `orientation`.
    const lock = vi.fn(() => Promise.reject(new DOMException('not supported', 'NotSupportedError')));
    vi.stubGlobal('screen', { orientation: { lock } });
    await expect(lockOrientation('portrait-primary')).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
    vi.stubGlobal('screen', { orientation: {} });
    await expect(lockOrientation('portrait-primary')).resolves.toBeUndefined();
    vi.stubGlobal('screen', {});
    await expect(lockOrientation('portrait-primary')).resolves.toBeUndefined();
    vi.unstubAllGlobals();
  });
});
