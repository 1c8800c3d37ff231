// The app's part of a session end: the request layer knows neither the chat client nor the
// sign-out clean-up, so start-up hands it both.
import { setSessionEndSteps, type SessionEndSteps } from '@/common/request/session-end-steps';
import { qelOnDemand } from '@/qel/qelOnDemand';

export const appSessionEndSteps: SessionEndSteps = {
  disconnectChat: () => qelOnDemand.disconnect(),
  // The clean-up has its own chunk: a start-up without a session never needs it.
  cleanUp: () => import('./sign-out-cleanup').then(({ cleanUpAfterSignOut }) => cleanUpAfterSignOut()),
};

export function registerSessionEndSteps(): void {
  setSessionEndSteps(appSessionEndSteps);
}
