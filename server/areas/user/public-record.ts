import type { DemoUser } from '../../context';

/** A user as every reply shows him: without his password. */
export type PublicUser = Omit<DemoUser, 'password'>;

/** A user record as any reply shows it: without his password. */
export function publicRecord(user: DemoUser): PublicUser {
  const { password: _password, ...rest } = user;
  return rest;
}
