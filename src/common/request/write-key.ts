// The `Idempotency-Key` of the app's writes. A user action that writes (a tap on "提交", a dialog's
// "确定") runs under a key of its own; every POST, PUT or DELETE sent while it runs carries that key,
// joined with a digest of the request, so the backend answers a repeat of the same request (a resent
// request, a retry after a reply that never arrived) with its first answer instead of doing it twice.
//
// Whether the next tap repeats the action is decided here, from what the transport saw: a write of
// the action that got no reply at all may have been done, so the next tap keeps the key and the
// values its body was made of (a time worked out from the clock, a measured position, an upload's
// address), whatever the page did with the failure. A digest only matches if the body is the same.
import type { HttpHeaders, HttpMethod } from '@/platform/http';

const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export function newActionKey(): string {
  const random = globalThis.crypto?.randomUUID?.();
  return (
    random ??
    `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`
  );
}

/** One tap's run of a write action. */
export class WriteAction {
  /** True once a write of this run went out and no reply at all came back. */
  unanswered = false;

  constructor(
    readonly key: string = newActionKey(),
    /** The values the bodies were made of, by name; shared with the retries of this action. */
    readonly kept: Map<string, unknown> = new Map(),
  ) {}

  /** The run of the next tap: this action again when a write of it went unanswered, else a new one. */
  next(): WriteAction {
    return this.unanswered ? new WriteAction(this.key, this.kept) : new WriteAction();
  }
}

const running: WriteAction[] = [];

/**
 * Marks `action` as running until the returned function is called. While several run (rare: two
 * controls at once), requests carry the key of the one begun last.
 */
export function enterAction(action: WriteAction): () => void {
  running.push(action);
  let left = false;
  return () => {
    if (left) return;
    left = true;
    const at = running.lastIndexOf(action);
    if (at >= 0) running.splice(at, 1);
  };
}

function currentAction(): WriteAction | undefined {
  return running[running.length - 1];
}

/**
 * A value a write's body is made of that must not change when the write is tried again: made at
 * the action's first tap and given again to its retries (`name` tells the values of one action
 * apart, and names what they were made from: "arrival:120"). Outside an action it is made anew.
 * A promise that fails is forgotten, so the next tap makes it again.
 */
export function sameForRetry<T>(name: string, make: () => T): T {
  const action = currentAction();
  if (!action) return make();
  if (action.kept.has(name)) return action.kept.get(name) as T;
  const value = make();
  action.kept.set(name, value);
  if (value instanceof Promise)
    value.catch(() => {
      if (action.kept.get(name) === value) action.kept.delete(name);
    });
  return value;
}

/** FNV-1a over the text: a short digest that tells two requests of one action apart, not a secret. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

function bodyText(data: unknown): string {
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return String(data);
  }
}

function headerOf(
  action: WriteAction | undefined,
  method: HttpMethod,
  url: string,
  data: unknown,
): HttpHeaders {
  if (!action || method === 'GET') return {};
  const path = url.split('?')[0] ?? url;
  return { [IDEMPOTENCY_HEADER]: `${action.key}.${digest(`${method} ${path} ${bodyText(data)}`)}` };
}
/**
 * Sends a request with the running action's write key (`send` gets the header) and notes on the
 * action when the write got no reply, so that the action's next tap repeats it.
 */
export function sendWrite<T>(
  method: HttpMethod,
  url: string,
  data: unknown,
  send: (header: HttpHeaders) => Promise<T>,
): Promise<T> {
  const action = method === 'GET' ? undefined : currentAction();
  const sent = send(headerOf(action, method, url, data));
  if (!action) return sent;
  return sent.catch((error: unknown) => {
    if (isNoReply(error)) action.unanswered = true;
    throw error;
  });
}

/**
 * True for a failure without any reply (no network, time-out): the backend may have done the
 * write, so a retry of the same action keeps its key.
 */
export function isNoReply(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const failure = error as { errMsg?: unknown; statusCode?: unknown; aborted?: unknown };
  return (
    typeof failure.errMsg === 'string' &&
    failure.errMsg.startsWith('request:fail') &&
    failure.statusCode === undefined &&
    failure.aborted !== true
  );
}
