/** The IM user of an app user: his user id followed by "-4". */
export function imUserIdOf(userId: string): string {
  return `${userId}-4`;
}
