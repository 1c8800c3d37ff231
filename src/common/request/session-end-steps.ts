// The app's steps at a session end, beyond what the request layer does itself. A module of its
// own, so that start-up can hand them in without loading the request layer with the first screen.

export interface SessionEndSteps {
  /** Tells the chat client to disconnect. */
  disconnectChat: () => void;
  /** Removes what the user left on the phone; runs only for a user who held a token. */
  cleanUp: () => Promise<void>;
}

let steps: SessionEndSteps | undefined;

export function setSessionEndSteps(next: SessionEndSteps | undefined): void {
  steps = next;
}

/** The registered steps; none before start-up. */
export function sessionEndSteps(): SessionEndSteps | undefined {
  return steps;
}
