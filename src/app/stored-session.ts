// Whether this start finds a signed-in session on the device: an access token, or a user record
// that holds an IM token (the root connects the chat client with it while it is created).
import { getStorageSync, getStorageText } from '@/platform/storage';

export function sessionStored(): boolean {
  if (getStorageText('accessToken') !== '') return true;
  const user = getStorageSync<{ imToken?: unknown }>('userInfo');
  return Boolean(user && typeof user === 'object' && user.imToken);
}
