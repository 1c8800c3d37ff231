// The worker's install downloads: several at a time, what is stored already is not fetched again,
// and a failure stops the rest but keeps what arrived.
import { describe, expect, it } from 'vitest';
import { precacheMissing, PrecacheError, type PrecacheEntry, type PrecacheStore } from './precache';

const origin = 'http://app.test';
/**
 * The key equals the address, and that equality is what marks a file as hashed: its request may be
 * answered from the browser's cache.
 */
const hashed = (name: string): PrecacheEntry => ({
  url: `${origin}/assets/${name}`,
  cacheKey: `${origin}/assets/${name}`,
});
/**
 * The key differs from the address, so the request for this file is made with no-cache.
 */
const revisioned = (name: string): PrecacheEntry => ({
  url: `${origin}/${name}`,
  cacheKey: `${origin}/${name}?__WB_REVISION__=abc`,
});

/**
 * Keys held from the start carry the text "before", so a file that was fetched again would show by
 * its changed text.
 */
function memoryStore(held: string[] = []): PrecacheStore & { stored: Map<string, string> } {
  const stored = new Map(held.map((key) => [key, 'before']));
  return {
    stored,
    keys: async () => [...stored.keys()],
    put: async (key, response) => void stored.set(key, await response.text()),
  };
}

/** A network that answers each file after `delay` ms, counting how many are under way at once. */
function network(answer: (url: string) => Response | Error = (url) => new Response(url), delay = 5) {
  const seen: Request[] = [];
  const counts = { now: 0, most: 0 };
  const fetcher = async (request: Request) => {
    seen.push(request);
    counts.now += 1;
    counts.most = Math.max(counts.most, counts.now);
    // Without this wait a request would end in the same turn it began, and the highest count would
    // stay at 1 however many loops run.
    await new Promise((resolve) => setTimeout(resolve, delay));
    counts.now -= 1;
    const result = answer(request.url);
    // An Error is thrown rather than returned, as fetch rejects when the connection is lost.
    if (result instanceof Error) throw result;
    return result;
  };
  return { fetcher, seen, counts };
}

describe('precacheMissing', () => {
  const entries = [
    ...['a-1.js', 'b-2.js', 'c-3.css', 'd-4.js', 'e-5.js'].map(hashed),
    revisioned('index.html'),
  ];

  it('fetches only what the store lacks, several at a time, and stores each file', async () => {
    const store = memoryStore([entries[1]!.cacheKey]);
    const net = network();
    expect(await precacheMissing(entries, store, 3, net.fetcher)).toEqual({ fetched: 5, kept: 1 });
    expect(net.seen.map((request) => request.url)).not.toContain(entries[1]!.url);
    // Five files are missing and three loops share them. Each loop starts its first request before
    // any answer is in, and starts another only after storing the last, so the peak is exactly 3.
    expect(net.counts.most).toBe(3);
    expect(store.stored.get(entries[0]!.cacheKey)).toBe(entries[0]!.url);
    expect(store.stored.get(entries[5]!.cacheKey)).toBe(entries[5]!.url);
    expect(store.stored.get(entries[1]!.cacheKey)).toBe('before');
  });

  it('lets a hashed file come from the browser cache and checks a revisioned one with the server', async () => {
    const net = network();
    await precacheMissing([hashed('a-1.js'), revisioned('index.html')], memoryStore(), 2, net.fetcher);
    expect(Object.fromEntries(net.seen.map((request) => [request.url, request.cache]))).toEqual({
      [`${origin}/assets/a-1.js`]: 'default',
      [`${origin}/index.html`]: 'no-cache',
    });
  });

  it.each([
    ['a 404 of a file a new build removed', () => new Response('gone', { status: 404 }), 404],
    ['a lost connection', () => new TypeError('Failed to fetch'), undefined],
  ])(
    'stops at %s, keeps what arrived, and the next install fetches only the rest',
    async (_, failure, status) => {
      const store = memoryStore();
      // Third in line with two at a time: it is requested only after one of the first two has been
      // stored, so something is bound to be kept when it fails.
      const broken = entries[2]!.url;
      const first = network((url) => (url === broken ? failure() : new Response(url)));
      // The rejection is turned into a value to inspect. Had the install succeeded, its plain
      // result would fail the class check below.
      const error = await precacheMissing(entries, store, 2, first.fetcher).catch(
        (caught: unknown) => caught,
      );
      expect(error).toBeInstanceOf(PrecacheError);
      expect(error).toMatchObject({ url: broken, status });
      // The downloads not yet begun when it failed were not started.
      expect(first.seen.length).toBeLessThan(entries.length);
      // Which files arrived beside the broken one depends on timing, so the second run is measured
      // against what the store holds, not against a fixed list.
      const kept = [...store.stored.keys()];
      expect(kept.length).toBeGreaterThan(0);

      const second = network();
      await precacheMissing(entries, store, 2, second.fetcher);
      expect(second.seen.map((request) => request.url).sort()).toEqual(
        entries
          .filter((entry) => !kept.includes(entry.cacheKey))
          .map((entry) => entry.url)
          .sort(),
      );
      expect(store.stored.size).toBe(entries.length);
    },
  );
});
