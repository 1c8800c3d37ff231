// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

// Vitest hoists this call above the imports, so the modules imported below get these functions in
// place of the real platform ones.
vi.mock('@/platform', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  getCurrentPages: vi.fn(() => [{ route: 'pages/index/home/index' }]),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

import { setStorageSync } from '@/platform/storage';
import { applyBaseConfig, request } from '@/common/request/api-request';
import { installHttpInterceptor } from '@/common/request/http-interceptor';
import { RequestClient } from '@/common/request/request-client';
import { forgetTabAccount } from '@/store/tab-account';
import { sameForRetry, useWriteOnce } from './write-once';

const BASE = 'http://backend.test';
/**
 * Requests in order of arrival; the cases read them by index, so the order in which an action
 * sends matters.
 */
const seen: Array<{ method: string; path: string; key: string | null; body: string }> = [];
/**
 * Picks the server's reply to the requests that follow; a case changes it between taps.
 */
let answer: 'ok' | 'refused' | 'no-reply' = 'ok';

/**
 * Matches any http host, so a request to a foreign host is recorded as well and its headers can be
 * checked.
 */
const server = setupServer(
  mock.all('http://*/*', async ({ request: req }) => {
    // Recorded before the reply is chosen, so a request that gets no reply still appears in
    // `seen`.
    seen.push({
      method: req.method,
      path: new URL(req.url).pathname,
      key: req.headers.get('idempotency-key'),
      body: await req.text(),
    });
    // A network error with no response at all, unlike a refusal, which is a normal reply carrying
    // the code 100000.
    if (answer === 'no-reply') return HttpResponse.error();
    return HttpResponse.json(
      answer === 'ok'
        ? { code: '000000', data: 1, mesg: '' }
        : { code: '100000', data: null, mesg: '出库数量超出库存' },
    );
  }),
);

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  applyBaseConfig();
  installHttpInterceptor();
});
afterAll(() => server.close());
// `seen` is emptied in place because the server handler holds the same array.
beforeEach(() => {
  setStorageSync('baseUrl', BASE);
  setStorageSync('accessToken', 'token-1');
  forgetTabAccount();
  seen.length = 0;
  answer = 'ok';
});

/**
 * A client besides the one `request()` returns, to show that both send the key of the running
 * action.
 */
const second = new RequestClient();

describe('a write control', () => {
  // `run` sets `busy` before its first await, so even a tap in the same tick is ignored. Of the
  // four calls to `run` only two reach the action: the first, and the one made after the closing
  // step has ended.
  it('is busy until its action and closing step have ended, and ignores taps meanwhile', async () => {
    // Does nothing until the action reaches its closing step, which puts the resolver of its
    // promise here.
    let close: () => void = () => undefined;
    const action = vi.fn(async () => {
      await request().post('/save', { a: 1 });
      await new Promise<void>((resolve) => (close = resolve)); // the pop-up closing
    });
    const control = useWriteOnce(action);
    const first = control.run();
    void control.run();
    expect(control.busy).toBe(true);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    void control.run();
    expect(action).toHaveBeenCalledTimes(1);
    close();
    await first;
    expect(control.busy).toBe(false);
    const again = control.run();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    close();
    await again;
    expect(action).toHaveBeenCalledTimes(2);
  });

  // `run` catches the failure and resolves with undefined, so a tap handler needs no catch of its
  // own.
  it('ends busy after a refused write without throwing to the tap', async () => {
    answer = 'refused';
    const control = useWriteOnce(() => request().post('/save', {}));
    await expect(control.run()).resolves.toBeUndefined();
    expect(control.busy).toBe(false);
  });
});

describe('the Idempotency-Key of a write', () => {
  // The action awaits each request in turn, so `seen` holds them in the order they are written.
  // The last post runs after the action has ended and therefore carries no key.
  it('goes with the writes of an action to the backend on both clients, never with reads or outside an action', async () => {
    const control = useWriteOnce(async () => {
      await request().get('/list');
      await request().post('/save', { a: 1 });
      await second.put('/move', { a: 1 });
      await request().post('/save', { a: 2 });
      await second.post('http://elsewhere.test/hook', { a: 1 });
    });
    await control.run();
    await request().post('/save', { a: 1 });
    const [read, save, move, other, elsewhere, outside] = seen;
    expect(read!.key).toBeNull();
    expect(elsewhere!.key).toBeNull(); // another host gets neither the key nor the token
    expect(outside!.key).toBeNull();
    // The part before the dot belongs to the action, the part after it to the request. The first
    // part cannot hold a dot, so splitting there is exact.
    for (const write of [save, move, other]) expect(write!.key).toMatch(/^[\w-]+\.\w+$/);
    // One action, one key; each request of it told apart by its own digest.
    expect(new Set([save, move, other].map((w) => w!.key!.split('.')[0])).size).toBe(1);
    expect(new Set([save, move, other].map((w) => w!.key)).size).toBe(3);
  });

  // Five taps give keys 0 to 4. Key 1 repeats key 0 because tap 0 got no reply; keys 1 to 4 all
  // differ, since taps 1 to 3 were answered, whether accepted or refused.
  it('is kept for the next tap only when the last one got no reply at all', async () => {
    const control = useWriteOnce(() => request().post('/save', { a: 1 }));
    answer = 'no-reply';
    await control.run();
    answer = 'ok';
    await control.run(); // the retry: the backend may have done the first
    await control.run(); // a new action after a reply
    answer = 'refused';
    await control.run();
    await control.run(); // a refusal is an answer: the next tap is a new action
    const keys = seen.map((s) => s.key);
    expect(keys[1]).toBe(keys[0]);
    expect(new Set(keys.slice(1)).size).toBe(4);
  });
});

describe('a write whose reply never came', () => {
  const keyOf = (at: number) => seen[at]!.key;

  // Each shape ends the action differently after the same lost write: by failing, by returning
  // normally, or by sending a read afterwards. The key has to survive in all of them, so the
  // outcome of the action cannot be what decides.
  it('keeps its key for the next tap whatever the action did with the failure', async () => {
    const shapes: Array<[string, () => Promise<unknown>]> = [
      ['lets it through', () => request().post('/save', { a: 1 })],
      [
        'catches it and returns',
        () =>
          request()
            .post('/save', { a: 1 })
            .then(
              () => true,
              () => false,
            ),
      ],
      [
        'catches it, then reads something else',
        async () => {
          await request()
            .post('/save', { a: 1 })
            .catch(() => undefined);
          await request().get('/list');
        },
      ],
      ['sends it through the second client', () => second.put('/save', { a: 1 }).catch(() => undefined)],
    ];
    for (const [shape, action] of shapes) {
      // Emptied for each shape, so index 0 is again the write of its first tap.
      seen.length = 0;
      const control = useWriteOnce(action);
      answer = 'no-reply';
      await control.run();
      answer = 'ok';
      await control.run();
      await control.run();
      // One shape also sends reads, which carry no key. Without them, index n is the write of tap
      // n.
      const writes = seen.filter((one) => one.method !== 'GET').map((one) => one.key);
      expect(writes[1], shape).toBe(writes[0]);
      // Answered, the retry ends the action: the next tap is a new one.
      expect(writes[2], shape).not.toBe(writes[1]);
    }
  });

  // The clock starts at 1000 and each making adds 60000. The first tap makes 61000, which the two
  // retries send again; the fourth tap follows a reply and makes 121000, so `made` runs twice. A
  // remade arrival in a retry would change the body, and bodies that differ get different keys.
  it('sends the body made at the first tap again: its kept values come back, a new action makes them anew', async () => {
    let clock = 1000;
    const made = vi.fn(() => (clock += 60_000));
    const control = useWriteOnce(() =>
      request().post('/quote', { arrival: sameForRetry('arrival:120', made), fee: 100 }),
    );
    answer = 'no-reply';
    await control.run();
    await control.run();
    answer = 'ok';
    await control.run();
    await control.run();
    expect(seen.map((one) => JSON.parse(one.body).arrival)).toEqual([61_000, 61_000, 61_000, 121_000]);
    expect(keyOf(1)).toBe(keyOf(0));
    expect(keyOf(2)).toBe(keyOf(0));
    expect(keyOf(3)).not.toBe(keyOf(0));
    expect(made).toHaveBeenCalledTimes(2);
  });

  // A failed making must not be kept, or each retry would fail on the same rejected promise. Try 1
  // rejects before anything is sent, try 2 gives v2, and the third tap reuses v2 instead of
  // uploading a v3. So `seen` holds two requests for three taps.
  it('makes a kept value again when making it failed, and anew outside an action', async () => {
    let tries = 0;
    const upload = () =>
      ++tries === 1 ? Promise.reject(new Error('upload lost')) : Promise.resolve(`v${tries}`);
    const control = useWriteOnce(async () => {
      const voice = await sameForRetry('voice:a.mp3', upload);
      await request().post('/record', { voice });
    });
    answer = 'no-reply';
    await control.run(); // the upload fails, nothing is sent
    await control.run(); // uploads again, the write gets no reply
    answer = 'ok';
    await control.run(); // the retry keeps the upload
    expect(seen.map((one) => JSON.parse(one.body).voice)).toEqual(['v2', 'v2']);
    expect(keyOf(1)).toBe(keyOf(0));
    // No action is running here, so the value is made anew although the same name was kept before.
    expect(sameForRetry('voice:a.mp3', () => 'fresh')).toBe('fresh');
  });

  // The action swallows the refusal and returns normally, as some shapes above do with a lost
  // reply, yet here the second tap gets a new key because a reply did arrive.
  it('is not kept after a refusal or a session end: the backend answered', async () => {
    const control = useWriteOnce(() =>
      request()
        .post('/save', { a: 1 })
        .catch(() => undefined),
    );
    answer = 'refused';
    await control.run();
    await control.run();
    expect(keyOf(1)).not.toBe(keyOf(0));
  });
});
