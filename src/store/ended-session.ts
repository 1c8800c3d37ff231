// The user whose session ended under an open page: the login page opens over that page, and a
// sign-in of the same user goes back to it with what he had entered. Anybody else starts at home.
let endedUnderPage: string | undefined;

export function noteSessionEndedUnderPage(userId: unknown): void {
  endedUnderPage = userId === undefined || userId === null || userId === '' ? undefined : String(userId);
}

/** The user of the session that ended under a page, once: asking forgets it. */
export function takeSessionEndedUnderPage(): string | undefined {
  const userId = endedUnderPage;
  endedUnderPage = undefined;
  return userId;
}
