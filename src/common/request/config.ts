// The request configuration: HTTP client defaults, the two loading switches, the sign-in header and
// the server environments of the login page's switch. Base URLs, IM hosts and the OAuth client
// credential are build settings (.env*), never literals of the code.
import type { HttpConfig, HttpConfigPatch } from '@/platform/http';

export interface ServerEnvironment {
  label: string;
  /** Scheme, host and port, no trailing slash; backend paths are appended directly. */
  value: string;
  /** Background colour of the tab bar while this environment is chosen. */
  bgColor: string;
  IM_SERVER_HOST?: string;
}

// Each build setting is named on its own: the build then writes in that value alone, not the whole
// table of settings.
/** The version the backend knows this app by, sent as `appVersion` by the second client. */
export const REQUEST_APP_VERSION = import.meta.env.VITE_REQUEST_APP_VERSION || '3.9.0';

function baseUrl(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '');
}

export const baseUrlList: ServerEnvironment[] = [
  { label: '开发环境', value: baseUrl(import.meta.env.VITE_BASE_URL_DEV), bgColor: 'red' },
  {
    label: '测试环境',
    value: baseUrl(import.meta.env.VITE_BASE_URL_TEST),
    bgColor: '#9fe3c1',
    IM_SERVER_HOST: import.meta.env.VITE_IM_HOST_TEST ?? '',
  },
  { label: '预发布', value: baseUrl(import.meta.env.VITE_BASE_URL_PRE), bgColor: '#f7dba5' },
  {
    label: '阿里云',
    value: baseUrl(import.meta.env.VITE_BASE_URL_PROD),
    bgColor: '#ffffff',
    IM_SERVER_HOST: import.meta.env.VITE_IM_HOST_PROD ?? '',
  },
];

/** The production row, whose base URL applies while no base URL is stored. */
export const productionEnvironment = baseUrlList[3]!;

export type BaseConfig = Omit<HttpConfig, 'timeout'>;

export const baseConfig: BaseConfig = {
  baseUrl: productionEnvironment.value,
  dataType: 'json',
  showLoading: true,
  loadingText: 'loading',
  loadingTime: 800,
  originalData: false,
  loadingMask: true,
  header: { 'Content-Type': 'application/json;charset=UTF-8' },
};

export interface RequestConfig {
  baseConfig: BaseConfig;
  unloading: HttpConfigPatch;
  showLoading: HttpConfigPatch;
  loginConfig: { header: { Authorization: string } };
  baseUrlList: ServerEnvironment[];
}

export const requestConfig: RequestConfig = {
  baseConfig,
  unloading: { showLoading: false },
  showLoading: { showLoading: true },
  loginConfig: { header: { Authorization: `Basic ${import.meta.env.VITE_OAUTH_CLIENT_CREDENTIAL ?? ''}` } },
  baseUrlList,
};
