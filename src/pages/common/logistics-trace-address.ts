// Which carrier trace addresses the trace page may show: https only, on a configured carrier host.

export function carrierHosts(
  setting: string | undefined = import.meta.env.VITE_CARRIER_TRACE_HOSTS,
): string[] {
  return (setting ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
}

/** The address when it may be shown, else null. */
export function allowedTraceAddress(
  address: unknown,
  hosts: readonly string[] = carrierHosts(),
): string | null {
  if (typeof address !== 'string' || address === '') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  return hosts.includes(url.hostname.toLowerCase()) ? url.href : null;
}
