// The IM connect rule of the app root: whenever the user record holds an IM token, connect.
import { qelOnDemand } from '@/qel/qelOnDemand';
import type { AppUserInfo } from '@/store';

/** The IM identity of an app user: his user id followed by "-4". */
export function imUserId(userId: unknown): string {
  return `${userId ?? ''}-4`;
}

export function connectImFor(userInfo: AppUserInfo | undefined): void {
  if (!userInfo?.imToken) return;
  qelOnDemand.connect(imUserId(userInfo.userId), userInfo.imToken);
}
