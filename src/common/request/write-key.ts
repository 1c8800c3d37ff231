// The `Idempotency-Key` of the app's writes. A user action that writes (a tap on "提交", a dialog's
// "确定") runs under a key of its own; every POST, PUT or DELETE sent while it runs carries that key,
// joined with a digest of the request, so the backend answers a repeat of the same request (a resent
// request, a retry after a reply that never arrived) with its first answer instead of doing it twice.
import type { HttpHeaders, HttpMethod } from '@/platform/http';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const running: string[] = [];

export function newActionKey(): string {
  const random = globalThis.crypto?.randomUUID?.();
  return (
    random ??
    `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`
  );
}

/**
 * Marks the action of `key` as running until the returned function is called. While several run
 * (rare: two controls at once), requests carry the key of the one begun last.
 */
export function enterAction(key: string): () => void {
  running.push(key);
  let left = false;
  return () => {
    if (left) return;
    left = true;
    const at = running.lastIndexOf(key);
    if (at >= 0) running.splice(at, 1);
  };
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

/** The header of a write sent now; nothing for a read or outside a user action. */
export function idempotencyHeader(method: HttpMethod, url: string, data: unknown): HttpHeaders {
  const key = running[running.length - 1];
  if (!key || method === 'GET') return {};
  const path = url.split('?')[0] ?? url;
  return { [IDEMPOTENCY_HEADER]: `${key}.${digest(`${method} ${path} ${bodyText(data)}`)}` };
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
