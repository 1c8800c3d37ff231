// The chat client's configuration: IM endpoints, default pictures, limits and platform codes.
// Endpoints and the TURN credential are build settings (see src/qel/env.d.ts).
import { logger } from '@/platform/logger';
import { DEFAULT_PORTRAIT_DATA_URL, DEFAULT_VIDEO_POSTER_DATA_URL } from '@/qel/util/defaultImages';
import { getSystemInfoSync } from '@/qel/util/systemInfo';

export interface IceServer {
  uri: string;
  userName: string;
  password: string;
}

// Each build setting is named on its own: the build then writes in that value alone, not the whole
// table of settings.
function defaultIceServers(): IceServer[] {
  const host = import.meta.env.VITE_IM_TURN_HOST;
  if (!host) return [];
  return [
    {
      uri: `turn:${host}:3478`,
      userName: import.meta.env.VITE_IM_TURN_USER ?? '',
      password: import.meta.env.VITE_IM_TURN_PASSWORD ?? '',
    },
  ];
}

export default class Config {
  static ENABLE_AUTO_LOGIN = true;
  static ENABLE_MULTI_VOIP_CALL = true;
  static ENABLE_SINGLE_VOIP_CALL = true;
  static DEFAULT_PORTRAIT_URL = DEFAULT_PORTRAIT_DATA_URL;
  static DEFAULT_VIDEO_POSTER = DEFAULT_VIDEO_POSTER_DATA_URL;
  static APP_SERVER: string = import.meta.env.VITE_IM_APP_SERVER ?? '';
  static IM_SERVER_HOST: string = import.meta.env.VITE_IM_SERVER_HOST ?? '';
  static QR_CODE_PREFIX_PC_SESSION = 'quelora://pcsession/';
  static ICE_SERVERS: IceServer[] = defaultIceServers();
  static LANGUAGE = 'zh_CN';
  static SDK_PLATFORM_WINDOWS = 3;
  static SDK_PLATFORM_OSX = 4;
  static SDK_PLATFORM_WEB = 5;
  static SDK_PLATFORM_WX = 6;
  static AMR_TO_MP3_SERVER_ADDRESS: string = Config.APP_SERVER + '/amr2mp3?path=';
  static FILE_HELPER_ID = 'qel_file_transfer';
  static RECALL_REEDIT_TIME_LIMIT = 60;
  static platform = 2;

  /**
   * The client platform code: 1 iOS phone, 8 other iOS device, 2 Android phone, 9 other Android
   * device, 0 not detected. A non-zero code is cached in `platform`.
   */
  static getQELPlatform(): number {
    if (Config.platform !== 0) return Config.platform;
    const info = getSystemInfoSync();
    logger.debug('systemInfo', info);
    const phone = info.deviceType === 'phone';
    if (info.osName === 'ios' || info.platform === 'ios') Config.platform = phone ? 1 : 8;
    else if (info.osName === 'android' || info.platform === 'android') Config.platform = phone ? 2 : 9;
    else Config.platform = 0;
    return Config.platform;
  }

  /** Overwrites (or adds) the static fields named by the keys of `options`, in key order. */
  static config(options: Record<string, unknown>): void {
    for (const key of Object.keys(options)) {
      (Config as unknown as Record<string, unknown>)[key] = options[key];
    }
  }

  /** The one hook every remote media URL passes through. */
  static urlRedirect<T extends string | null | undefined>(url: T): T {
    return url;
  }
}

export { Config };
