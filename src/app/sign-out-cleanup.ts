// What a signed-out user leaves on this phone: nothing. Once the chat client is told to
// disconnect, his chat data (conversations, messages, users, settings) goes from memory and the
// device, and the push socket closes, so that no notification of his shows to whoever holds the
// phone next; the next sign-in opens it again. His IM token goes with the session store's record
// (`clearLoginInfo`). The storage keys of his account go as well (see account-storage.ts).
import { pausePush } from '@/common/push';
import { logger } from '@/platform/logger';
import { forgetChatData } from '@/platform/qel-native-client/register';
import { loadedQel, whenQelLoaded } from '@/qel/qelOnDemand';
import { forgetAccountKeys } from '@/store/account-storage';

function forget(): void {
  forgetChatData().catch((error: unknown) =>
    logger.warn('sign-out: chat data not removed', error instanceof Error ? error.message : typeof error),
  );
}

/** Runs after the chat client's disconnect was asked for. */
export function cleanUpAfterSignOut(): void {
  forgetAccountKeys();
  pausePush();
  forget();
  // A facade still loading runs the disconnect (and a connect before it) later: forget after those too.
  if (!loadedQel()) whenQelLoaded(forget);
}
