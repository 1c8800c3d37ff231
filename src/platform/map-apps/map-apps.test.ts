/*
 * Covers the map-app helpers in three settings: a plain browser, scripted installed apps, and the
 * chooser rendered in the document. The script and the list of opened addresses are module state,
 * so they are reset after each test along with the window.open spy.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  chooseFromSheet,
  getOpenedUrls,
  clearOpenedUrls,
  isAppInstalled,
  openAppUrl,
  scriptMapApps,
} from './index';

afterEach(() => {
  scriptMapApps(undefined);
  clearOpenedUrls();
  vi.restoreAllMocks();
});

describe('map apps in a browser', () => {
  it('reports no app installed', () => {
    expect(isAppInstalled({ packageName: 'com.baidu.BaiduMap' })).toBe(false);
    expect(isAppInstalled({ scheme: 'iosamap' })).toBe(false);
  });

  it('opens web pages in a new tab and no app links', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openAppUrl('https://wap.amap.com/')).resolves.toBe(true);
    await expect(openAppUrl('iosamap://viewMap?lat=1&lon=2')).resolves.toBe(false);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://wap.amap.com/', '_blank', 'noopener');
    // Without a script, a refused app link is turned away before it is recorded.
    expect(getOpenedUrls()).toEqual(['https://wap.amap.com/']);
  });
});

describe('scripted map apps', () => {
  it('count an app installed by package name or scheme, and record what opens', async () => {
    // canOpen: false affects app links only; a web address still resolves true. With a script, an
    // address is recorded before the outcome is decided, so the refused link is listed too.
    scriptMapApps({ installed: ['com.autonavi.minimap', 'baidumap'], canOpen: false });
    expect(isAppInstalled({ packageName: 'com.autonavi.minimap' })).toBe(true);
    expect(isAppInstalled({ scheme: 'baidumap' })).toBe(true);
    expect(isAppInstalled({ scheme: 'iosamap' })).toBe(false);
    await expect(openAppUrl('baidumap://map/marker')).resolves.toBe(false);
    await expect(openAppUrl('https://map.baidu.com/')).resolves.toBe(true);
    expect(getOpenedUrls()).toEqual(['baidumap://map/marker', 'https://map.baidu.com/']);
  });
});

describe('the map app chooser', () => {
  // Returns the pending choice inside an object, because an async function that returned the
  // promise itself would wait for a tap that the test has yet to make. The last sheet is taken
  // since one from an earlier test may still be in the document.
  async function openChooser() {
    const choice = chooseFromSheet('选择地图应用', ['百度地图', '高德地图(未安装)']);
    await flushPromises();
    const sheets = document.querySelectorAll<HTMLElement>('.van-action-sheet');
    return { choice, sheet: sheets[sheets.length - 1] };
  }

  it('shows its title without a close icon and resolves with the tapped entry', async () => {
    const { choice, sheet } = await openChooser();
    expect(sheet.querySelector('.van-action-sheet__header')?.textContent).toBe('选择地图应用');
    expect(sheet.querySelector('.van-action-sheet__close')).toBeNull();
    sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click();
    expect(await choice).toBe(1);
    await flushPromises();
  });

  // Cancelling makes showActionSheet reject with ActionSheetCancelled, which chooseFromSheet turns
  // into undefined.
  it('resolves with no entry when cancelled', async () => {
    const { choice, sheet } = await openChooser();
    sheet.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click();
    expect(await choice).toBeUndefined();
    await flushPromises();
  });
});
