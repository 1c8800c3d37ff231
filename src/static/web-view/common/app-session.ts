// What a local web page of the app shares with it: the signed-in session in the app's storage, and
// the backend reached with it. The page runs on the app's origin and carries no account of its own.

const PREFIX = 'yc:';

/** A text the app stored (its storage wraps each value with its type); "" when absent or unreadable. */
export function appStorageText(key: string, storage: Pick<Storage, 'getItem'> = localStorage): string {
  try {
    const entry = JSON.parse(storage.getItem(PREFIX + key) ?? 'null') as { t?: string; v?: unknown } | null;
    return entry && entry.t === 'string' && typeof entry.v === 'string' ? entry.v : '';
  } catch {
    return '';
  }
}

interface Envelope<T> {
  code?: string;
  mesg?: string;
  data?: T;
}

/** POSTs JSON to the backend with the app's bearer token; resolves the envelope's data, or rejects. */
export async function askBackend<T>(path: string, body: Record<string, unknown>): Promise<T> {
  const base = appStorageText('baseUrl') || (import.meta.env.VITE_BASE_URL_PROD ?? '');
  const token = appStorageText('accessToken');
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json().catch(() => ({}))) as Envelope<T>;
  if (!response.ok || envelope.code !== '000000')
    throw new Error(envelope.mesg || `backend answered ${response.status}`);
  return envelope.data as T;
}
