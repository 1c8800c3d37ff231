// Whether this start finds a signed-in session on the device: an access token, or a user record
// of an older version that still holds its IM token in the clear (the root connects the chat
// client with it while it is created; the token then moves to the protected store).
import { getStorageSync, getStorageText } from '@/platform/storage';

export function sessionStored(): boolean {
  if (getStorageText('accessToken') !== '') return true;
  const user = getStorageSync<{ imToken?: unknown }>('userInfo');
  return Boolean(user && typeof user === 'object' && user.imToken);
}
