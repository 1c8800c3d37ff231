// The install's downloads: the build's files that the precache does not hold yet, several at a
// time, each stored as soon as it arrives. An install cut short (the browser ends one that runs
// for minutes; the link drops) keeps what it stored, so the next one fetches only the rest.

export interface PrecacheEntry {
  url: string;
  /** The cache key: the address itself for a hashed file, with its revision for the others. */
  cacheKey: string;
}

export interface PrecacheStore {
  keys(): Promise<readonly string[]>;
  put(cacheKey: string, response: Response): Promise<void>;
}

export class PrecacheError extends Error {
  constructor(
    readonly url: string,
    readonly status?: number,
  ) {
    super(status ? `${url} answered ${status}` : `${url} did not arrive`);
    this.name = 'PrecacheError';
  }
}

/** The request of one file: a hashed file may come from the browser's cache, the others are checked. */
function requestOf(entry: PrecacheEntry): Request {
  const revisioned = entry.cacheKey !== entry.url;
  return new Request(entry.url, { credentials: 'same-origin', cache: revisioned ? 'no-cache' : 'default' });
}

/**
 * Downloads and stores every entry the store lacks, `parallel` at a time. The first failure stops
 * the downloads not yet started and is thrown once those under way have ended.
 */
export async function precacheMissing(
  entries: readonly PrecacheEntry[],
  store: PrecacheStore,
  parallel: number,
  fetcher: (request: Request) => Promise<Response> = fetch,
): Promise<{ fetched: number; kept: number }> {
  const held = new Set(await store.keys());
  const missing = entries.filter((entry) => !held.has(entry.cacheKey));
  let failure: unknown;
  let next = 0;
  const download = async () => {
    while (failure === undefined && next < missing.length) {
      const entry = missing[next++]!;
      try {
        const response = await fetcher(requestOf(entry)).catch(() => {
          throw new PrecacheError(entry.url);
        });
        if (!response.ok) throw new PrecacheError(entry.url, response.status);
        await store.put(entry.cacheKey, response);
      } catch (error) {
        failure ??= error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, parallel) }, download));
  if (failure !== undefined) throw failure;
  return { fetched: missing.length, kept: entries.length - missing.length };
}
