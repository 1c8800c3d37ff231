// One request for reads asked at the same moment. Screens and their sections ask for what they
// show when they load and again when they show (the home tab's top order and unread count, its
// notice bar), which on a first display is the same moment: a GET asked while the same GET (same
// address, query, token and headers) is still on its way gets that request's reply instead of a
// request of its own. Nothing is kept once the reply is in, so a later ask always reads afresh.
//
// A read asked after a write has been sent must see that write: a write ends the sharing of every
// read begun before it. Each caller that joins gets its own copy of the reply, since pages shape
// the rows they are given.
import type { HttpHeaders, HttpMethod } from '@/platform/http';

const onTheWay = new Map<string, Promise<unknown>>();

function textOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

function sortedHeaders(header: HttpHeaders): [string, string][] {
  return Object.entries(header)
    .map(([name, value]): [string, string] => [name.toLowerCase(), value])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

function copyOf<T>(reply: T): T {
  if (typeof reply !== 'object' || reply === null) return reply;
  try {
    return structuredClone(reply);
  } catch {
    return reply;
  }
}

/**
 * Sends a request through `send`, or, for a GET whose twin is on its way, answers with the twin's
 * reply (a copy of it) or failure. `header` is every header the request goes out with.
 */
export function shareRead<T>(
  method: HttpMethod,
  url: string,
  data: unknown,
  header: HttpHeaders,
  send: () => Promise<T>,
): Promise<T> {
  if (method !== 'GET') {
    onTheWay.clear();
    return send();
  }
  const key = textOf([url, data, sortedHeaders(header)]);
  const twin = onTheWay.get(key) as Promise<T> | undefined;
  if (twin) return twin.then(copyOf);
  const sent = send();
  onTheWay.set(key, sent);
  const forget = () => {
    if (onTheWay.get(key) === sent) onTheWay.delete(key);
  };
  sent.then(forget, forget);
  // Through a `then` of its own, so that the copies of those who join are made before the first
  // caller goes on with the reply (and may change it).
  return sent.then((reply) => reply);
}

/** Reads on their way now (tests). */
export function readsOnTheWay(): number {
  return onTheWay.size;
}
