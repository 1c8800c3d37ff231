// The hosts other than its own origin that the app is configured to reach: its backends, IM and
// speech services, and the hosts of its configured pictures. The page policy lets connections and
// pictures go to these and nowhere else.
import { sharedSetting } from './settings';

/** Build settings that name an address or host (a comma list for the example pictures). */
const ADDRESS_SETTINGS = [
  'VITE_BASE_URL_DEV',
  'VITE_BASE_URL_TEST',
  'VITE_BASE_URL_PRE',
  'VITE_BASE_URL_PROD',
  'VITE_IM_APP_SERVER',
  'VITE_IM_RELAY_URL',
  'VITE_IM_SERVER_HOST',
  'VITE_IM_HOST_TEST',
  'VITE_IM_HOST_PROD',
  'VITE_PUSH_SOCKET_URL',
  'VITE_SPEECH_GATEWAY',
  'VITE_UPDATE_CHECK_URL',
  'VITE_MAP_TILE_URL',
  'VITE_UPLOAD_EXAMPLE_PICTURES',
  'VITE_PAGING_TO_TOP_IMAGE',
  'VITE_STATIC_FILE_HOST_URL',
];

const ABSOLUTE = /^(https?|wss?):\/\/([^/?#]+)/i;
/** What may stand in a policy as a host source: a host (a leading `*.` allowed) and a port. */
const HOST_SOURCE = /^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i;

/**
 * The policy source of one configured value: scheme and host of an absolute address, the host of
 * a bare host name; nothing for a path on the app's own origin. A map-tile template's `{s}`
 * subdomain becomes a wildcard.
 */
export function sourceOf(value: string): string | undefined {
  const text = value.trim();
  const absolute = ABSOLUTE.exec(text);
  if (absolute) {
    const host = absolute[2]!.replace(/^\{s\}\./, '*.');
    return HOST_SOURCE.test(host) ? `${absolute[1]!.toLowerCase()}://${host.toLowerCase()}` : undefined;
  }
  if (text.startsWith('/') || !HOST_SOURCE.test(text)) return undefined;
  return text.toLowerCase();
}

/** The sources of the configured addresses, and of the public origin when it is another host. */
export function configuredHosts(
  publicOrigin = '',
  read = (name: string) => sharedSetting(name, name),
): string[] {
  const values = ADDRESS_SETTINGS.flatMap((name) => read(name).split(','));
  const sources = [...values, publicOrigin].map(sourceOf).filter((s): s is string => !!s);
  return [...new Set(sources)];
}
