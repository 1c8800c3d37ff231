// Acting on a response rule's outcome: show the message, end the session, resolve or fail.
import { NO_NETWORK_MESSAGE } from '@/platform/ui/no-network';
import { endSession, showMessage } from './session-end';
import type { RuleOutcome } from './response-rules';

/** Shown when a request got no reply at all (no network, time-out). */
export const NETWORK_FAILURE_MESSAGE = NO_NETWORK_MESSAGE;

/** The call's result; throws the body (the failure's reason, so callers can read `mesg`) otherwise. */
export function applyOutcome(outcome: RuleOutcome, body: unknown): unknown {
  switch (outcome.kind) {
    case 'result':
      return outcome.value;
    case 'session-end':
      endSession(outcome.message);
      throw body;
    case 'fail':
      showMessage(outcome.message);
      throw body;
  }
}

export function showNetworkFailure(): void {
  showMessage(NETWORK_FAILURE_MESSAGE);
}
