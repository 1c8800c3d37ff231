// `$pickUser`: the user picker of the chat pages. It opens the picker page over the given
// candidates; "confirm" goes back and hands the newly checked users to `successCB`. The users
// that start checked but cannot be unchecked (members already in a group) are not handed back.
import { navigateBack, navigateTo } from '@/platform';
import { logger } from '@/platform/logger';
import type { ShownUser } from '@/store/im/shown';

export const PICK_USER_PAGE = '/pages/IM/contact/PickUserView';

export interface PickUserOptions {
  users: ShownUser[];
  initialCheckedUsers?: ShownUser[];
  uncheckableUsers?: ShownUser[];
  confirmTitle?: string;
  showCategoryLabel?: boolean;
  successCB?: (users: ShownUser[]) => void;
}

let pending: PickUserOptions | undefined;

export function $pickUser(options: PickUserOptions): void {
  pending = options;
  navigateTo({ url: PICK_USER_PAGE }).catch((error: unknown) => {
    pending = undefined;
    logger.warn('user picker: open failed', error);
  });
}

/** The picker page takes the request it was opened for (once). */
export function takePickRequest(): PickUserOptions | undefined {
  const request = pending;
  pending = undefined;
  return request;
}

/** Candidates once each (a favourite contact is often a friend as well), in their order. */
export function uniqueUsers(users: readonly ShownUser[]): ShownUser[] {
  const seen = new Set<string>();
  return users.filter((user) => !!user?.uid && !seen.has(user.uid) && !!seen.add(user.uid));
}

/** Goes back to the page that asked, then hands over what was picked. */
export async function finishPick(request: PickUserOptions, picked: ShownUser[]): Promise<void> {
  try {
    await navigateBack();
  } catch (error) {
    logger.warn('user picker: back failed', error);
  }
  request.successCB?.(picked);
}
