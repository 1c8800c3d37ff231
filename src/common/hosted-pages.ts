// Addresses of the platform's hosted pages and of its static-file folder, by deployment (build
// settings, see .env*). A setting given as a bare path (the stand-in's) lies on the app's own origin.
import { baseUrlList, type ServerEnvironment } from '@/common/request/config';

export interface HostedSettings {
  /** The hosted H5 site of the test, pre-release and production environments. */
  h5Test: string;
  h5Pre: string;
  h5Prod: string;
  /** The hosted service-process site. */
  serviceProcess: string;
  /** Host and folder of the platform's static files. */
  staticFiles: string;
}

const env = import.meta.env;

export const hostedSettings: HostedSettings = {
  h5Test: env.VITE_H5_SITE_TEST ?? '',
  h5Pre: env.VITE_H5_SITE_PRE ?? '',
  h5Prod: env.VITE_H5_SITE_PROD ?? '',
  serviceProcess: env.VITE_SERVICE_PROCESS_PAGE_URL ?? '',
  staticFiles: env.VITE_STATIC_FILE_HOST_URL ?? '',
};

function appOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

/** A setting as a full address without a trailing slash; a bare path is put on the app's origin. */
export function siteAddress(setting: string, origin: string = appOrigin()): string {
  const value = setting.trim().replace(/\/+$/, '');
  return value.startsWith('/') ? `${origin}${value}` : value;
}

const byLabel = (environments: readonly ServerEnvironment[], label: string) =>
  environments.find((row) => row.label === label);

/**
 * The H5 site of each server environment, keyed by the environment's base URL: the test, the
 * pre-release and the production rows (the production row last, so it holds a shared key).
 */
export function h5SiteUrls(
  environments: readonly ServerEnvironment[] = baseUrlList,
  settings: HostedSettings = hostedSettings,
  origin: string = appOrigin(),
): Map<string, string> {
  const sites = new Map<string, string>();
  const rows: [string, string][] = [
    ['测试环境', settings.h5Test],
    ['预发布', settings.h5Pre],
    ['阿里云', settings.h5Prod],
  ];
  for (const [label, setting] of rows) {
    const row = byLabel(environments, label);
    if (row) sites.set(row.value, siteAddress(setting, origin));
  }
  return sites;
}

/** The production H5 site: the fallback of every other environment and the site of shared links. */
export function productionH5Site(
  settings: HostedSettings = hostedSettings,
  origin: string = appOrigin(),
): string {
  return siteAddress(settings.h5Prod, origin);
}

export const RECRUIT_PATH = '/#/recruit';

/**
 * The recruitment page of the environment whose base URL is stored: the exact base URL of the test,
 * pre-release or production row picks its site; any other value, or none, the production site.
 */
export function recruitPageUrl(
  storedBaseUrl: string | undefined,
  environments: readonly ServerEnvironment[] = baseUrlList,
  settings: HostedSettings = hostedSettings,
  origin: string = appOrigin(),
): string {
  const sites = h5SiteUrls(environments, settings, origin);
  const site =
    storedBaseUrl !== undefined && sites.has(storedBaseUrl)
      ? sites.get(storedBaseUrl)!
      : productionH5Site(settings, origin);
  return `${site}${RECRUIT_PATH}`;
}

/** The service-process page. */
export function serviceProcessPage(
  settings: HostedSettings = hostedSettings,
  origin: string = appOrigin(),
): string {
  return `${siteAddress(settings.serviceProcess, origin)}/#/banner`;
}

/** A file of the static-file folder, by its path ("/repair-man-img/recruit"). */
export function staticFileUrl(
  path: string,
  settings: HostedSettings = hostedSettings,
  origin: string = appOrigin(),
): string {
  return `${siteAddress(settings.staticFiles, origin)}${path}`;
}
