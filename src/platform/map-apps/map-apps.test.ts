import { afterEach, describe, expect, it, vi } from 'vitest';
import { getOpenedUrls, clearOpenedUrls, isAppInstalled, openAppUrl, scriptMapApps } from './index';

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
    expect(getOpenedUrls()).toEqual(['https://wap.amap.com/']);
  });
});

describe('scripted map apps', () => {
  it('count an app installed by package name or scheme, and record what opens', async () => {
    scriptMapApps({ installed: ['com.autonavi.minimap', 'baidumap'], canOpen: false });
    expect(isAppInstalled({ packageName: 'com.autonavi.minimap' })).toBe(true);
    expect(isAppInstalled({ scheme: 'baidumap' })).toBe(true);
    expect(isAppInstalled({ scheme: 'iosamap' })).toBe(false);
    await expect(openAppUrl('baidumap://map/marker')).resolves.toBe(false);
    await expect(openAppUrl('https://map.baidu.com/')).resolves.toBe(true);
    expect(getOpenedUrls()).toEqual(['baidumap://map/marker', 'https://map.baidu.com/']);
  });
});
