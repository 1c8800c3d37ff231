// The query of the customer-service web page, built from the signed-in technician: his display
// name, id, phone and team, each percent-encoded; a missing field gives an empty value.
export interface ServiceUser {
  realName?: unknown;
  nickname?: unknown;
  userId?: unknown;
  phone?: unknown;
  tenantName?: unknown;
  [field: string]: unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function serviceQuery(user: ServiceUser | undefined): string {
  const nickname = text(user?.realName) || text(user?.nickname);
  const pairs: [string, string][] = [
    ['nickname', nickname],
    ['userId', text(user?.userId)],
    ['phone', text(user?.phone)],
    ['tenantName', text(user?.tenantName)],
  ];
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}
