/** A user record as any reply shows it: without his password. */
export function publicRecord(user: Record<string, unknown>): Record<string, unknown> {
  const { password: _password, ...rest } = user;
  return rest;
}
