// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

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
import { useWriteOnce } from './write-once';

const BASE = 'http://backend.test';
const seen: Array<{ method: string; path: string; key: string | null }> = [];
let answer: 'ok' | 'refused' | 'no-reply' = 'ok';

const server = setupServer(
  mock.all('http://*/*', ({ request: req }) => {
    seen.push({
      method: req.method,
      path: new URL(req.url).pathname,
      key: req.headers.get('idempotency-key'),
    });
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
beforeEach(() => {
  setStorageSync('baseUrl', BASE);
  setStorageSync('accessToken', 'token-1');
  seen.length = 0;
  answer = 'ok';
});

const second = new RequestClient();

describe('a write control', () => {
  it('is busy until its action and closing step have ended, and ignores taps meanwhile', async () => {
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

  it('ends busy after a refused write without throwing to the tap', async () => {
    answer = 'refused';
    const control = useWriteOnce(() => request().post('/save', {}));
    await expect(control.run()).resolves.toBeUndefined();
    expect(control.busy).toBe(false);
  });
});

describe('the Idempotency-Key of a write', () => {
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
    for (const write of [save, move, other]) expect(write!.key).toMatch(/^[\w-]+\.\w+$/);
    // One action, one key; each request of it told apart by its own digest.
    expect(new Set([save, move, other].map((w) => w!.key!.split('.')[0])).size).toBe(1);
    expect(new Set([save, move, other].map((w) => w!.key)).size).toBe(3);
  });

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
