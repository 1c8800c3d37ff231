// What the customer-service page tells the chat widget: the technician read from the page's own
// address, and where the widget's script comes from.

export interface WidgetCallbacks {
  success: () => void;
  error: () => void;
}

export interface CustomerRecord extends WidgetCallbacks {
  uid: string;
  name: string;
  userName: string;
  mobile: string;
  data: string;
  robotShuntSwitch: 1;
  welcomeTemplateId: 1024;
}

/** A percent-decoded text; a malformed escape is kept as the raw text. */
function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The query of an address: the part after the first "?", split at "&" into pairs and each pair at
 * its first "=". Keys and values are decoded; "#" is part of a value, as the app encodes it.
 */
export function readQuery(href: string): Record<string, string> {
  const at = href.indexOf('?');
  const query: Record<string, string> = {};
  if (at < 0) return query;
  for (const pair of href.slice(at + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    if (!Object.prototype.hasOwnProperty.call(query, key))
      query[key] = decodeComponent(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return query;
}

export function customerRecord(
  query: Record<string, string | undefined>,
  callbacks: WidgetCallbacks,
): CustomerRecord {
  const value = (key: string) => query[key] ?? '';
  const name = value('realName') || value('nickname');
  const data = [
    { key: 'real_name', value: name },
    { key: 'mobile_phone', value: value('phone'), hidden: false },
    { key: 'tenantName', label: '维修团队', value: value('tenantName') },
  ];
  return {
    uid: value('userId'),
    name,
    userName: value('nickname'),
    mobile: value('phone'),
    data: JSON.stringify(data),
    robotShuntSwitch: 1,
    welcomeTemplateId: 1024,
    ...callbacks,
  };
}

const APP_KEY = /^[0-9a-f]{32}$/;

/**
 * The widget's script address: the configured host, "/script/" and the app key with ".js". Nothing
 * without a host, with a key that is not 32 lower-case hexadecimal characters, or with a host that
 * is not an http(s) address (a path means the page's own origin).
 */
export function widgetScriptUrl(
  host: string | undefined,
  appKey: string | undefined,
  pageHref: string,
): string | undefined {
  if (!host || !appKey || !APP_KEY.test(appKey)) return undefined;
  let base: URL;
  try {
    base = new URL(host, pageHref);
  } catch {
    return undefined;
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return undefined;
  if (base.search || base.hash || base.username || base.password) return undefined;
  return `${base.origin}${base.pathname.replace(/\/+$/, '')}/script/${appKey}.js`;
}
