// For tests: runs a piece of code as on a phone set to another zone. Node reads the TZ variable
// again whenever it is assigned, so dates made inside see that zone.
export const PHONE_ZONES = [
  'Asia/Shanghai',
  'UTC',
  'Europe/Berlin',
  'America/Los_Angeles',
  'Etc/GMT+12',
  'Pacific/Kiritimati',
] as const;

export function inPhoneZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = before;
  }
}
