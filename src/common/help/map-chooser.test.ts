/*
 * Checks the exact text of the map links and then the whole path of `openMap`, from the sheet of
 * apps to the opened address. Each flow test starts `openMap` without awaiting it, flushes so that
 * the sheet is in the document, taps an entry and only then awaits the call. The scripted apps,
 * the platform override, the opened addresses and the document body outlive a test, so the hooks
 * reset them.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSystemInfoOverride } from '@/platform';
import { clearOpenedUrls, getOpenedUrls, scriptMapApps } from '@/platform/map-apps';
import { mapAppLink, mapDownloadPages, openMap } from './map-chooser';

describe('map app links', () => {
  // Longitude is passed first, yet Baidu's `location` puts latitude first: 112.45 and '34.62' give
  // "34.62,112.45". One coordinate is a number and the other a text, which must print alike.
  it.each([
    [
      'android',
      'baidu',
      'baidumap://map/marker?location=34.62,112.45&title=%E6%B4%9B%E9%98%B3%20%E8%A5%BF%E5%B7%A5&coord_type=gcj02&src=andr.baidu.openAPIdemo',
    ],
    [
      'android',
      'amap',
      'androidamap://viewMap?sourceApplication=appname&poiname=%E6%B4%9B%E9%98%B3%20%E8%A5%BF%E5%B7%A5&lat=34.62&lon=112.45&dev=0',
    ],
    [
      'ios',
      'baidu',
      'baidumap://map/marker?location=34.62,112.45&title=%E6%B4%9B%E9%98%B3%20%E8%A5%BF%E5%B7%A5&content=%E6%B4%9B%E9%98%B3%20%E8%A5%BF%E5%B7%A5&src=ios.baidu.openAPIdemo&coord_type=gcj02',
    ],
    [
      'ios',
      'amap',
      'iosamap://viewMap?sourceApplication=applicationName&poiname=%E6%B4%9B%E9%98%B3%20%E8%A5%BF%E5%B7%A5&lat=34.62&lon=112.45&dev=0',
    ],
  ] as const)('%s %s', (platform, app, expected) => {
    expect(mapAppLink(platform, app, 112.45, '34.62', '洛阳 西工')).toBe(expected);
  });

  // `encodeURI` alone leaves these four characters as they are, so "&B" would start a second
  // parameter and "#D+E" a fragment.
  it('keeps a place name holding "&", "=", "#" or "+" one value of the link', () => {
    const url = mapAppLink('android', 'amap', 112.45, 34.62, 'A&B=C#D+E');
    expect(url).toBe(
      'androidamap://viewMap?sourceApplication=appname&poiname=A%26B%3DC%23D%2BE&lat=34.62&lon=112.45&dev=0',
    );
    // Parsing the link back proves the round trip; an unescaped "+" would be read here as a blank.
    expect(new URL(url).searchParams.get('poiname')).toBe('A&B=C#D+E');
  });
});

function sheetItems(): string[] {
  return [...document.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent?.trim() ?? '');
}

/**
 * The text must match the whole entry, including "(未安装)" for a missing app; an absent entry throws
 * instead of letting the test go on without a tap.
 */
async function tapSheet(text: string): Promise<void> {
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (el) => el.textContent?.trim() === text,
  );
  if (!item) throw new Error(`no entry ${text}`);
  item.click();
  await flushPromises();
}

describe('openMap', () => {
  beforeEach(() => clearOpenedUrls());
  afterEach(() => {
    scriptMapApps(undefined);
    setSystemInfoOverride(undefined);
    document.body.innerHTML = '';
  });

  it('in a browser marks both apps missing and opens the chosen one’s download page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The promise settles only after a choice, so awaiting it before the tap would hang the test.
    const done = openMap(112.45, 34.62, '洛阳');
    await flushPromises();
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toContain('选择地图应用');
    expect(sheetItems()).toEqual(['百度地图(未安装)', '高德地图(未安装)']);
    expect(document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消');
    await tapSheet('高德地图(未安装)');
    await done;
    expect(open).toHaveBeenCalledExactlyOnceWith(mapDownloadPages.ios.amap, '_blank', 'noopener');
    open.mockRestore();
  });

  it('on Android finds the apps by package name and opens the installed one at the position', async () => {
    setSystemInfoOverride({ platform: 'android' });
    // 'iosamap' is AMap's scheme, not its package name, so on Android it must not count as
    // installed.
    scriptMapApps({ installed: ['com.baidu.BaiduMap', 'iosamap'] });
    const done = openMap(112.45, 34.62, '洛阳');
    await flushPromises();
    expect(sheetItems()).toEqual(['百度地图', '高德地图(未安装)']);
    await tapSheet('百度地图');
    await done;
    expect(getOpenedUrls()).toEqual([mapAppLink('android', 'baidu', 112.45, 34.62, '洛阳')]);
  });

  it('on Android a missing app leads to its download web page', async () => {
    setSystemInfoOverride({ platform: 'android' });
    scriptMapApps({ installed: [] });
    const done = openMap(112.45, 34.62, '洛阳');
    await flushPromises();
    await tapSheet('百度地图(未安装)');
    await done;
    expect(getOpenedUrls()).toEqual([mapDownloadPages.android.baidu]);
  });

  it('on iOS an installed app whose link does not open raises the alert', async () => {
    setSystemInfoOverride({ platform: 'ios' });
    // The app counts as installed but its link fails: the address is still recorded, and the
    // failed result leads to the alert.
    scriptMapApps({ installed: ['iosamap'], canOpen: false });
    const done = openMap(112.45, 34.62, '洛阳');
    await flushPromises();
    await tapSheet('高德地图');
    await done;
    // `openMap` does not wait for the alert, so the dialog needs one more flush after `done`.
    await flushPromises();
    expect(getOpenedUrls()).toEqual([mapAppLink('ios', 'amap', 112.45, 34.62, '洛阳')]);
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('本机未安装指定的地图应用');
  });

  it('cancel opens nothing', async () => {
    // With an app installed, an empty list shows that the cancel itself stopped the opening.
    scriptMapApps({ installed: ['baidumap'] });
    const done = openMap(112.45, 34.62, '洛阳');
    await flushPromises();
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click();
    await done;
    expect(getOpenedUrls()).toEqual([]);
  });
});
