// After a restart the store takes the current user's record and flags (certification state, bank
// card, team) and the unread count behind the message-centre badge, whichever tab opens first.
// Loaded only for a signed-in user, after the start-up look at him.
import { appMembers } from '@/app-members';
import { writeCurrentUser } from '@/common/service/modules/user.service';
import { useSessionStore } from '@/store';

export function rememberCurrentUser(user: Record<string, unknown>): void {
  writeCurrentUser(user);
  const getMesgCount = appMembers.service?.getMesgCount as (() => Promise<number>) | undefined;
  getMesgCount?.().then(
    (count) => useSessionStore().setMesgCount(count),
    () => undefined,
  );
}
