/*
 * Exercises `shareRead` by handing it a mock `send` and counting how often it is called: one call
 * means two reads shared a request, two mean each sent its own. Replies are either settled by hand
 * or never settle, so a case decides whether the first read is still on its way when the second is
 * asked. The map of reads is module state that outlives a case, which is why a write runs before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readsOnTheWay, shareRead } from './shared-reads';

/**
 * The executor of a promise runs at once, so both functions are assigned before they are returned;
 * the `!` declarations rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const TOKEN = { Authorization: 'Bearer a' };

// A write ends the sharing of what an earlier case left on its way.
beforeEach(() => void shareRead('POST', '/clear', {}, TOKEN, () => Promise.resolve()));

describe('reads asked at the same moment', () => {
  it('share one request while it is on its way, each caller with a reply of its own', async () => {
    const reply = deferred<{ records: { id: number; shaped?: boolean }[] }>();
    const send = vi.fn(() => reply.promise);
    const first = shareRead('GET', '/orders', { current: 1 }, TOKEN, send);
    // The spread makes a new but equal header object, so joining must depend on what the headers
    // contain and not on their identity.
    const second = shareRead('GET', '/orders', { current: 1 }, { ...TOKEN }, send);
    expect(send).toHaveBeenCalledTimes(1);
    reply.resolve({ records: [{ id: 1 }] });
    // The first caller shapes its rows at once; the second's copy is not touched.
    const shaped = first.then((page) => {
      page.records[0]!.shaped = true;
      return page;
    });
    expect((await shaped).records[0]!.shaped).toBe(true);
    // The joined read's copy is queued on the sent promise itself, while the first caller
    // continues one `then` later, so the copy is made before `shaped` is set.
    expect(await second).toEqual({ records: [{ id: 1 }] });
    expect(readsOnTheWay()).toBe(0);
  });

  it('ask again once the reply is in: nothing is kept', async () => {
    const send = vi.fn(() => Promise.resolve(3));
    expect(await shareRead('GET', '/count', {}, TOKEN, send)).toBe(3);
    expect(await shareRead('GET', '/count', {}, TOKEN, send)).toBe(3);
    // The entry is dropped before the first caller's await goes on, so the second ask finds no
    // twin.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another address', ['/b', {}, TOKEN]],
    ['another query', ['/a', { current: 2 }, TOKEN]],
    ['another token', ['/a', {}, { Authorization: 'Bearer b' }]],
    ['another header', ['/a', {}, { ...TOKEN, 'X-Extra': '1' }]],
  ] as const)('do not share with %s', (_case, [url, data, header]) => {
    // Never settles, so the first read is certainly still on its way when the second is asked.
    const send = vi.fn(() => new Promise<never>(() => undefined));
    void shareRead('GET', '/a', {}, TOKEN, send);
    void shareRead('GET', url, data, header, send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('share a failure, shown once by the one request', async () => {
    const reply = deferred<never>();
    const send = vi.fn(() => reply.promise);
    const first = shareRead('GET', '/fails', {}, TOKEN, send);
    const second = shareRead('GET', '/fails', {}, TOKEN, send);
    reply.reject({ errMsg: 'request:fail' });
    await expect(first).rejects.toEqual({ errMsg: 'request:fail' });
    await expect(second).rejects.toEqual({ errMsg: 'request:fail' });
    expect(send).toHaveBeenCalledTimes(1);
    // A failed read is not remembered either.
    await expect(shareRead('GET', '/fails', {}, TOKEN, send)).rejects.toBeDefined();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a read asked after a write does not take the reply of a read begun before it', () => {
    const read = vi.fn(() => new Promise<never>(() => undefined));
    void shareRead('GET', '/order/1', {}, TOKEN, read);
    // The map is cleared synchronously inside this call, before the write is answered, so the next
    // line needs no await.
    void shareRead('POST', '/order/1/accept', {}, TOKEN, () => Promise.resolve('ok'));
    void shareRead('GET', '/order/1', {}, TOKEN, read);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('never share writes', () => {
    const write = vi.fn(() => new Promise<never>(() => undefined));
    for (const method of ['POST', 'PUT', 'DELETE'] as const) {
      void shareRead(method, '/w', {}, TOKEN, write);
      void shareRead(method, '/w', {}, TOKEN, write);
    }
    // Three methods, two identical calls each: 3 × 2 = 6.
    expect(write).toHaveBeenCalledTimes(6);
  });
});
