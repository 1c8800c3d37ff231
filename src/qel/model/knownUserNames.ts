// Names the app itself knows for chat users who have no profile with the chat service: a customer
// whose chat was opened from an order is "客户" and the last four digits of the order's phone.
// They stand in for the placeholder name, so that two such users never look alike; a profile that
// arrives later replaces them, since only the record of an unknown user reads them. Kept for the
// run only: the order (or the chat page's own address) gives the name again.

/** Longer texts are no name of a person. */
const LONGEST_NAME = 32;
/** A run that opens more chats than this keeps the latest names only. */
const MOST_NAMES = 500;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

const names = new Map<string, string>();

/** Remembers `name` for `userId`; true when it changed what the app knows. */
export function rememberUserName(userId: string, name: unknown): boolean {
  if (!userId || typeof name !== 'string') return false;
  const clean = name.replace(CONTROL_CHARACTERS, '').trim().slice(0, LONGEST_NAME);
  if (!clean || names.get(userId) === clean) return false;
  names.delete(userId);
  names.set(userId, clean);
  if (names.size > MOST_NAMES) names.delete(names.keys().next().value as string);
  return true;
}

export function knownUserName(userId: string): string | undefined {
  return names.get(userId);
}

/** Forgets every name (on sign-out). */
export function forgetUserNames(): void {
  names.clear();
}
