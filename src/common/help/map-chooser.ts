// Navigation to a customer's site: the technician picks Baidu Map or AMap; a missing app leads to
// its download page. Positions are GCJ-02, as the backend gives them.
import { showModal } from '@/platform';
import { chooseFromSheet, isAppInstalled, openAppUrl, phonePlatform } from '@/platform/map-apps';

export type MapAppKey = 'baidu' | 'amap';
type PhonePlatform = 'android' | 'ios';

const env = import.meta.env as unknown as Record<string, string | undefined>;

/** The download pages: the App Store on iOS, the vendors' web pages on Android. */
export const mapDownloadPages: Record<PhonePlatform, Record<MapAppKey, string>> = {
  ios: {
    baidu: env.VITE_BAIDU_MAP_IOS_DOWNLOAD_URL || 'https://apps.apple.com/cn/app/id452186370',
    amap: env.VITE_AMAP_IOS_DOWNLOAD_URL || 'https://apps.apple.com/cn/app/id461703208',
  },
  android: {
    baidu: env.VITE_BAIDU_MAP_ANDROID_DOWNLOAD_URL || 'https://map.baidu.com/zt/client/index/',
    amap: env.VITE_AMAP_ANDROID_DOWNLOAD_URL || 'https://wap.amap.com/',
  },
};

const MAP_APPS: readonly { key: MapAppKey; title: string; packageName: string; scheme: string }[] = [
  { key: 'baidu', title: '百度地图', packageName: 'com.baidu.BaiduMap', scheme: 'baidumap' },
  { key: 'amap', title: '高德地图', packageName: 'com.autonavi.minimap', scheme: 'iosamap' },
];

/**
 * A query value as the whole-URI encoding writes it, except that "&", "=", "#" and "+" are escaped
 * too: a place name holding them stays one value instead of adding parameters to the link.
 */
function queryValue(value: unknown): string {
  return encodeURI(String(value ?? '')).replace(
    /[&=#+]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function link(base: string, params: [string, unknown][]): string {
  return `${encodeURI(base)}?${params.map(([name, value]) => `${name}=${queryValue(value)}`).join('&')}`;
}

/** The link that opens the app with a marker at the position. */
export function mapAppLink(
  platform: PhonePlatform,
  app: MapAppKey,
  longitude: unknown,
  latitude: unknown,
  name: unknown,
): string {
  const location = `${latitude},${longitude}`;
  if (app === 'baidu') {
    return platform === 'android'
      ? link('baidumap://map/marker', [
          ['location', location],
          ['title', name],
          ['coord_type', 'gcj02'],
          ['src', 'andr.baidu.openAPIdemo'],
        ])
      : link('baidumap://map/marker', [
          ['location', location],
          ['title', name],
          ['content', name],
          ['src', 'ios.baidu.openAPIdemo'],
          ['coord_type', 'gcj02'],
        ]);
  }
  const [base, source] =
    platform === 'android' ? ['androidamap://viewMap', 'appname'] : ['iosamap://viewMap', 'applicationName'];
  return link(base, [
    ['sourceApplication', source],
    ['poiname', name],
    ['lat', latitude],
    ['lon', longitude],
    ['dev', '0'],
  ]);
}

/** Asks which map app to navigate with and opens it at the position, or its download page. */
export async function openMap(longitude: unknown, latitude: unknown, name: unknown): Promise<void> {
  const platform = phonePlatform();
  const apps = MAP_APPS.map((app) => ({
    ...app,
    installed: isAppInstalled(
      platform === 'android' ? { packageName: app.packageName } : { scheme: app.scheme },
    ),
  }));
  const tapIndex = await chooseFromSheet(
    '选择地图应用',
    apps.map((app) => (app.installed ? app.title : `${app.title}(未安装)`)),
  );
  const app = tapIndex === undefined ? undefined : apps[tapIndex];
  if (!app) return;
  if (!app.installed) {
    await openAppUrl(mapDownloadPages[platform][app.key]);
    return;
  }
  const opened = await openAppUrl(mapAppLink(platform, app.key, longitude, latitude, name));
  if (!opened && platform === 'ios')
    void showModal({ content: '本机未安装指定的地图应用', showCancel: false });
}
