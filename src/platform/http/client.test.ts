// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

/**
 * Vitest moves vi.mock above the imports, so its factory needs a value made by vi.hoisted; a plain
 * const would not be initialised yet when loading.ts imports '@/platform'.
 */
const shell = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform', () => shell);

import { createHttpClient, defaultHttpConfig } from './client';
import { watchLoading } from './loading';

const BASE = 'http://backend.test';

interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
}

/**
 * Requests as the mock server received them. Handlers hold this very array, so it is emptied in
 * place between tests and seen[0] is the current test's first request.
 */
const seen: Seen[] = [];
const server = setupServer(
  mock.all(`${BASE}/echo/*`, async ({ request }) => {
    // The push waits for the body to be read, so two requests in flight together may land in
    // either order.
    seen.push({
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      body: await request.text(),
    });
    return HttpResponse.json({ code: '000000', data: 'fine', mesg: '' });
  }),
  mock.get(
    `${BASE}/status/:code`,
    ({ params }) => new HttpResponse('<html>gateway</html>', { status: Number(params.code) }),
  ),
  mock.get(`${BASE}/missing`, () =>
    HttpResponse.json({ code: '404', data: null, mesg: 'no path GET /missing' }, { status: 404 }),
  ),
  mock.get(`${BASE}/offline`, () => HttpResponse.error()),
  mock.post(`${BASE}/store`, async ({ request }) => {
    const form = await request.formData();
    const file = form.get('file') as File;
    // The parts are summed up as JSON to fit the text field; form.keys() keeps the order in which
    // they were sent.
    seen.push({
      method: 'POST',
      url: new URL(request.url),
      headers: request.headers,
      body: JSON.stringify({ fields: [...form.keys()], file: file.name, text: await file.text() }),
    });
    return new HttpResponse(null, { status: 200 });
  }),
);

// A request without a handler fails instead of reaching the network, so a wrongly built URL shows
// up as a failed test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Drops the never-answering /slow handlers that single tests add with server.use.
  server.resetHandlers();
  seen.length = 0;
});
afterAll(() => server.close());

/**
 * Each call gives a client with its own configuration and interceptors, so changes made in one
 * test do not reach the next.
 */
function client() {
  const c = createHttpClient({ ...defaultHttpConfig(), baseUrl: BASE });
  return c;
}

describe('platform HTTP client', () => {
  it('sends GET data as the query, leaving out empty fields and sending none for an empty record', async () => {
    const c = client();
    await c.get('/echo/a', { current: 1, states: '705,708', name: '张 三&x', skip: undefined, none: null });
    await c.get('/echo/b');
    // Commas, spaces and ampersands inside values are escaped (space as %20, not +), so "&x" stays
    // part of the name instead of starting a new field.
    expect(seen[0]!.url.search).toBe('?current=1&states=705%2C708&name=%E5%BC%A0%20%E4%B8%89%26x');
    expect(seen[0]!.url.searchParams.get('name')).toBe('张 三&x');
    // The omitted data defaults to {}, which encodes to an empty text, and then no "?" is added.
    expect(seen[1]!.url.search).toBe('');
    expect(seen[1]!.body).toBe('');
  });

  // The lower-case 'content-type' row checks that a call's header replaces the configured
  // 'Content-Type' whatever its case. If both were kept, fetch would join them into one value.
  it.each([
    ['POST JSON', 'post', { a: 1, b: [1, 2] }, {}, '{"a":1,"b":[1,2]}', 'application/json;charset=UTF-8'],
    [
      'PUT form',
      'put',
      { ids: '1,2', n: 3 },
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'ids=1%2C2&n=3',
      'application/x-www-form-urlencoded',
    ],
    [
      'DELETE empty form',
      'delete',
      {},
      { 'content-type': 'application/x-www-form-urlencoded' },
      '',
      'application/x-www-form-urlencoded',
    ],
    ['POST a list', 'post', [3, 4], {}, '[3,4]', 'application/json;charset=UTF-8'],
  ] as const)('encodes the body of %s', async (_name, verb, data, header, body, type) => {
    await client()[verb]('/echo/x', data, header);
    expect(seen[0]!.method).toBe(verb.toUpperCase());
    expect(seen[0]!.body).toBe(body);
    expect(seen[0]!.headers.get('content-type')).toBe(type);
  });

  it('adds the query to an address that has one already and never sends its fragment', async () => {
    await client().get('/echo/q?from=list#top', { page: 2 });
    // The fragment is cut off before the query is added; behind it, page=2 would never be sent.
    // The existing "?" makes the joint an "&".
    expect(seen[0]!.url.search).toBe('?from=list&page=2');
    expect(seen[0]!.url.hash).toBe('');
  });

  it('gives a request up after its time-out, as a time-out, and tells the error interceptor', async () => {
    // This handler never answers, so only the client's own 30 ms timer can end the call.
    server.use(mock.get(`${BASE}/slow`, () => new Promise(() => undefined)));
    const c = client();
    c.setConfig({ timeout: 30 });
    const errors: unknown[] = [];
    c.interceptors.error = (e) => errors.push(e);
    await expect(c.get('/slow')).rejects.toEqual({ errMsg: 'request:fail timeout', timeout: true });
    expect(errors).toEqual([{ errMsg: 'request:fail timeout', timeout: true }]);
  });

  it('sends no body at all for null data', async () => {
    // A default argument replaces only undefined, so null arrives as null and gives no body;
    // undefined would become {} and send "{}".
    await client().put('/echo/arrived', null);
    expect(seen[0]!.body).toBe('');
    // The header may be missing or "0"; both mean an empty body.
    expect(seen[0]!.headers.get('content-length') ?? '0').toBe('0');
  });

  it('gives each call the shared header that was current when it started', async () => {
    const c = client();
    c.setConfig({ header: { Authorization: 'Basic abc' } });
    // request() copies the configuration before anything is awaited, so the setConfig on the next
    // line cannot change this call although it is still under way.
    const first = c.get('/echo/1');
    c.setConfig({ header: { Authorization: 'Bearer t1' } });
    const second = c.get('/echo/2', {}, { 'X-Extra': 'y' });
    await Promise.all([first, second]);
    // Looked up by path, since the arrival order of two parallel requests is not fixed.
    const byPath = Object.fromEntries(seen.map((s) => [s.url.pathname, s.headers]));
    expect(byPath['/echo/1']!.get('authorization')).toBe('Basic abc');
    expect(byPath['/echo/2']!.get('authorization')).toBe('Bearer t1');
    expect(byPath['/echo/2']!.get('x-extra')).toBe('y');
    // The call's own header does not stay in the configuration.
    expect(c.config.header['X-Extra']).toBeUndefined();
  });

  it('leaves an absolute URL alone and puts the base URL directly before a path', async () => {
    const c = createHttpClient({ ...defaultHttpConfig(), baseUrl: 'http://elsewhere.test' });
    // The request interceptor runs before the base URL is joined on, so the address it returns
    // already has a scheme and elsewhere.test is not put before it.
    c.interceptors.request = (r) => ({ ...r, url: r.url.replace('/rewritten', `${BASE}/echo/r`) });
    await c.get('/rewritten');
    expect(seen[0]!.url.href).toBe(`${BASE}/echo/r`);
  });

  it('passes the parsed body to the response interceptor and fails the call when it throws', async () => {
    const c = client();
    c.interceptors.response = (body) => {
      throw body;
    };
    await expect(c.get('/echo/z')).rejects.toEqual({ code: '000000', data: 'fine', mesg: '' });
    // Interceptors are read during each call, so replacing one affects the same client's next
    // call.
    c.interceptors.response = (body) => (body as { data: unknown }).data;
    await expect(c.get('/echo/z')).resolves.toBe('fine');
  });

  it('fails on an HTTP status other than 200, with the status, and tells the error interceptor', async () => {
    const c = client();
    const errors: unknown[] = [];
    c.interceptors.error = (e) => errors.push(e);
    await expect(c.get('/status/502')).rejects.toMatchObject({ statusCode: 502 });
    // 204 fails too: exactly 200 counts as success, not the whole 2xx range.
    await expect(c.get('/status/204')).rejects.toMatchObject({ statusCode: 204 });
    // Without a reply there is no status, and the rest of the message comes from fetch, so only
    // the prefix is compared.
    await expect(c.get('/offline')).rejects.toMatchObject({
      errMsg: expect.stringContaining('request:fail'),
    });
    expect(errors).toHaveLength(3);
  });

  it('lets a backend envelope of a failed status through the response rule, and still fails', async () => {
    const c = client();
    const rule = vi.fn(() => 'would succeed');
    c.interceptors.response = rule;
    // The body has a code field, so the rule runs, but its return value is dropped and the body
    // itself is thrown.
    await expect(c.get('/missing')).rejects.toMatchObject({ code: '404', mesg: 'no path GET /missing' });
    expect(rule).toHaveBeenCalledOnce();
  });

  it('uploads a multipart form with the fields in order and the file last, without configured headers', async () => {
    const c = client();
    c.setConfig({ header: { Authorization: 'Bearer secret' } });
    const task = c.upload({
      url: `${BASE}/store`,
      file: new Blob(['photo-bytes'], { type: 'image/jpeg' }),
      fileName: 'a.jpg',
      formData: {
        Key: 'dir/1.jpg',
        Policy: 'p',
        OSSAccessKeyId: 'id',
        Success_Action_Status: '200',
        Signature: 's',
      },
    });
    const reply = await task.promise;
    expect(reply.statusCode).toBe(200);
    const got = JSON.parse(seen[0]!.body);
    expect(got).toEqual({
      fields: ['Key', 'Policy', 'OSSAccessKeyId', 'Success_Action_Status', 'Signature', 'file'],
      file: 'a.jpg',
      text: 'photo-bytes',
    });
    // Uploads send only the headers in their own options, so the Authorization set above must not
    // appear.
    expect(seen[0]!.headers.get('authorization')).toBeNull();
  });

  it('fails an aborted upload', async () => {
    server.use(mock.post(`${BASE}/slow`, () => new Promise(() => undefined)));
    const task = client().upload({ url: `${BASE}/slow`, file: new Blob(['x']), fileName: 'x.bin' });
    // The abort comes while the upload still waits for axios to load; the request then starts with
    // a signal already aborted and is reported as aborted.
    task.abort();
    await expect(task.promise).rejects.toMatchObject({ aborted: true });
  });
});

describe('loading indicator', () => {
  // The count of visible indicators in loading.ts outlives a test, so each test must end every
  // watch it starts; a leftover one would keep the next showLoading from being called.
  beforeEach(() => {
    vi.useFakeTimers();
    shell.showLoading.mockClear();
    shell.hideLoading.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  const slow = { showLoading: true, loadingTime: 800, loadingText: 'loading', loadingMask: true };

  it('shows only for requests that outlast the delay, masked, with the configured text', () => {
    const quick = watchLoading(slow);
    vi.advanceTimersByTime(799);
    // Ending at 799 ms clears the timer, so the further 1000 ms show nothing.
    quick();
    vi.advanceTimersByTime(1000);
    expect(shell.showLoading).not.toHaveBeenCalled();

    const long = watchLoading(slow);
    vi.advanceTimersByTime(800);
    expect(shell.showLoading).toHaveBeenCalledWith({ title: 'loading', mask: true });
    long();
    expect(shell.hideLoading).toHaveBeenCalledOnce();
  });

  it('keeps the indicator up until the last slow request has its reply', () => {
    const first = watchLoading(slow);
    const second = watchLoading(slow);
    // Both timers fire at 800 ms and the count goes 1, 2; only the step to 1 shows the indicator.
    // first() then lowers it to 1, which hides nothing.
    vi.advanceTimersByTime(900);
    first();
    expect(shell.hideLoading).not.toHaveBeenCalled();
    second();
    // The repeated end is ignored; counted twice, it would take the count to -1 and the next slow
    // request would reach 0 without showing anything.
    second();
    expect(shell.hideLoading).toHaveBeenCalledOnce();
    expect(shell.showLoading).toHaveBeenCalledOnce();
  });

  it('does nothing while the switch is off', () => {
    // With the switch off no timer starts, and the returned function does nothing.
    const end = watchLoading({ ...slow, showLoading: false });
    vi.advanceTimersByTime(5000);
    end();
    expect(shell.showLoading).not.toHaveBeenCalled();
  });
});
