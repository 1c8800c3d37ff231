// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

/**
 * Vitest lifts `vi.mock` calls above the imports, so what their factories return must exist by
 * then; `vi.hoisted` lifts these objects along with them. The one default page is not the login
 * page, so a session end finds a drawn page over which it may open the login.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  getCurrentPages: vi.fn((): Array<{ route: string }> => [{ route: 'pages/index/home/index' }]),
  navigateTo: vi.fn(() => Promise.resolve()),
}));
// Replaces the index module alone. `@/platform/http` and `@/platform/storage` are other module ids
// and stay real, so requests and the stored session run through the real code.
vi.mock('@/platform', () => shell);
/**
 * `clearLoginInfo` does nothing yet; `beforeEach` gives it an implementation that drops the token.
 */
const session = vi.hoisted(() => ({ clearLoginInfo: vi.fn(), userInfo: {} as Record<string, unknown> }));
vi.mock('@/store', () => ({ useSessionStore: () => session }));
const im = vi.hoisted(() => ({ disconnect: vi.fn() }));
vi.mock('@/qel/client/qel', () => ({ default: im }));

import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { http } from '@/platform/http';
import { applyBaseConfig, loginRequest, request } from './api-request';
import { installHttpInterceptor } from './http-interceptor';
import { NETWORK_FAILURE_MESSAGE } from './outcome';
import { RequestClient } from './request-client';
import { endSession, LOGIN_PAGE_DELAY_MS, resetSessionEnd } from './session-end';
import { setSessionEndSteps } from './session-end-steps';
import { loginOnItsWay } from '@/store/login-on-its-way';
import { loadQel } from '@/qel/qelOnDemand';
import { registerSessionEndSteps } from '@/app/session-end-steps';
import { setAppMember } from '@/app-members';
import { forgetTabAccount, noteTabAccount } from '@/store/tab-account';
import { resetAccountWatch } from './account-watch';

/** The token this tab starts with ("" for none), as the session store notes it when it is made. */
function startWith(token: string): void {
  // No token is kept as a missing key, not as a stored empty text. Storage changes before the
  // tab's noted account is forgotten, so that what is noted next comes from the new state.
  if (token) setStorageSync('accessToken', token);
  else removeStorageSync('accessToken');
  forgetTabAccount();
}

const BASE = 'http://backend.test';

/**
 * What the server received, after the header and URL rules of HTTP: `auth` is null when the header
 * was absent, and `body` is '' when none was sent.
 */
interface Seen {
  method: string;
  url: URL;
  auth: string | null;
  body: string;
}
const seen: Seen[] = [];
/**
 * The handler reads this when it answers, so a test can assign a new reply between two calls. A
 * string goes out as raw text, anything else as JSON.
 */
let reply: unknown = { code: '000000', data: 'ok', mesg: '' };

const server = setupServer(
  mock.all('http://*/*', async ({ request: req }) => {
    // The entry is added only once its body has been read. The tests await each call before the
    // next, so the indexes of `seen` follow the order of the calls.
    seen.push({
      method: req.method,
      url: new URL(req.url),
      auth: req.headers.get('authorization'),
      body: await req.text(),
    });
    return typeof reply === 'string' ? new HttpResponse(reply) : HttpResponse.json(reply as object);
  }),
);

beforeAll(async () => {
  // Signed in: the IM facade is there.
  await loadQel();
  // The app's session-end steps, as start-up registers them.
  registerSessionEndSteps();
  // Start-up names the login page before any reply can end a session.
  setAppMember('navigateHelper', { login: '/pages/login/login/login' });
  server.listen({ onUnhandledRequest: 'error' });
  // Both of these act on the one shared `http` object, so they run once for the file, and a test
  // that alters its configuration has to put it back.
  applyBaseConfig();
  installHttpInterceptor();
});
beforeEach(() => {
  setStorageSync('baseUrl', BASE);
  startWith('token-1');
  // The default restart uses `globalThis.location`, which the node environment does not have, so a
  // restart that does nothing takes its place.
  resetAccountWatch(() => undefined);
  reply = { code: '000000', data: 'ok', mesg: '' };
  // Imitates the store's sign-out in both places: the stored token and the account noted for this
  // tab. With only the token removed, the two could disagree, and the next `request()` might take
  // the sign-out for another tab's.
  session.clearLoginInfo.mockImplementation(() => {
    removeStorageSync('accessToken');
    noteTabAccount('', '');
  });
  // Some tests replace this implementation, and `clearAllMocks` is there for the recorded calls,
  // so the default page is set anew each time.
  shell.getCurrentPages.mockImplementation(() => [{ route: 'pages/index/home/index' }]);
});
afterEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  seen.length = 0;
  vi.clearAllMocks();
  // The session end remembers that a login page is on its way; left over, that would keep the next
  // test's first failure from opening one.
  resetSessionEnd();
  removeStorageSync('baseUrl');
  removeStorageSync('accessToken');
});
afterAll(() => server.close());

describe('ApiRequest over the shared client', () => {
  // The second pair shows that this is plain joining: `/v` and `1/out-repair/y` give
  // `/v1/out-repair/y`, where a joiner that adds a slash would give `/v/1/out-repair/y`.
  it('puts the stored base URL directly before the path, with nothing added or removed', async () => {
    setStorageSync('baseUrl', `${BASE}/gateway`);
    await request().get('/out-repair/x');
    setStorageSync('baseUrl', `${BASE}/v`);
    await request().get('1/out-repair/y');
    expect(seen.map((s) => s.url.pathname)).toEqual(['/gateway/out-repair/x', '/v1/out-repair/y']);
  });

  // With nothing stored, `ApiRequest` passes on the bare `/p` and leaves the prefix to the
  // platform client.
  it('uses the configured base URL while none is stored', async () => {
    removeStorageSync('baseUrl');
    http.setConfig({ baseUrl: `${BASE}/configured` });
    try {
      await request().get('/p');
    } finally {
      // The configuration outlives the test, so the prefix is taken out even when the request
      // fails.
      http.setConfig({ baseUrl: '' });
    }
    expect(seen[0]!.url.pathname).toBe('/configured/p');
  });

  // The token is fixed when `request()` runs, not when `get` does: `before` still sends token-1
  // after token-2 is stored. After the logout the header is "Bearer " with an empty token, and
  // HTTP strips the trailing space, hence the recorded "Bearer".
  it('sends the token stored at the moment of the call, "Bearer " alone after a logout', async () => {
    const before = request();
    setStorageSync('accessToken', 'token-2');
    await before.get('/a');
    await request().get('/b');
    session.clearLoginInfo();
    await request().get('/c');
    expect(seen.map((s) => s.auth)).toEqual(['Bearer token-1', 'Bearer token-2', 'Bearer']);
  });

  // Sending writes the client's header into the shared configuration and nothing restores it.
  // `seen[0]` is the sign-in call, so the bearer header is looked for in `seen[1]`.
  it('leaves the Basic header in the shared configuration after sign-in until the next request()', async () => {
    const signIn = loginRequest();
    expect(signIn.header.Authorization).toMatch(/^Basic /);
    await signIn.post('/authorization-server/oauth/token');
    expect(http.config.header.Authorization).toMatch(/^Basic /);
    await request().get('/next');
    expect(seen[1]!.auth).toBe('Bearer token-1');
  });

  // `false` is a valid result: success is decided by the code, not by whether `data` is truthy.
  // The failure's toast has no `duration`, unlike the one of a session end.
  it('resolves with data and rejects with the whole body, after showing its message', async () => {
    reply = { code: '000000', data: false };
    await expect(request().get('/check')).resolves.toBe(false);
    reply = { code: '111111', data: 1, mesg: '不是成功' };
    await expect(request().get('/other')).rejects.toEqual(reply);
    expect(shell.showToast).toHaveBeenCalledWith({ title: '不是成功', icon: 'none' });
    expect(session.clearLoginInfo).not.toHaveBeenCalled();
  });

  it('ends the session on "040003"', async () => {
    reply = { code: '040003', mesg: '登录已过期' };
    await expect(request().get('/x')).rejects.toEqual(reply);
    expect(session.clearLoginInfo).toHaveBeenCalledOnce();
    expect(getStorageSync('accessToken')).toBeUndefined();
    expect(im.disconnect).toHaveBeenCalledOnce();
    expect(shell.showToast).toHaveBeenCalledWith({
      title: '登录已过期',
      icon: 'none',
      duration: LOGIN_PAGE_DELAY_MS,
    });
  });

  // The path is checked before it is joined to the base URL; otherwise `undefined` would become
  // part of the address as text.
  it('fails a call without a backend path with a clear message, sending nothing', async () => {
    await expect(request().get(undefined as unknown as string)).rejects.toMatchObject({ code: 'NO_PATH' });
    expect(seen).toHaveLength(0);
    expect(shell.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: expect.stringContaining('接口地址未配置') }),
    );
  });

  it('tells the user when the network fails', async () => {
    // A handler added by `use` goes before the catch-all one. `HttpResponse.error()` makes the
    // request itself fail, rather than answer with an error status.
    server.use(mock.get(`${BASE}/down`, () => HttpResponse.error()));
    await expect(request().get('/down')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') });
    expect(shell.showToast).toHaveBeenCalledWith({ title: NETWORK_FAILURE_MESSAGE, icon: 'none' });
  });
});

describe('RequestClient', () => {
  // Built while the tests are collected, before any hook has stored a base URL or token, so the
  // client has to read both at each call.
  const client = new RequestClient();

  // The version joins with `?` or, after an existing query, with `&`. A full URL gets the version
  // too but no base URL in front.
  it.each([
    ['a path without a query', '/im/im/get_token', `${BASE}/im/im/get_token?appVersion=3.9.0`],
    ['a path with a query', '/x/page?typeId=32', `${BASE}/x/page?typeId=32&appVersion=3.9.0`],
    ['a full URL', 'http://other.test/logistics', 'http://other.test/logistics?appVersion=3.9.0'],
  ])('completes %s', async (_name, url, expected) => {
    await client.get(url);
    expect(seen[0]!.url.href).toBe(expected);
  });

  it('keeps the GET data after the version parameter', async () => {
    await client.get('/backlog/api/to/do/list/orep/query/page', { typeId: 32, current: 1, size: 10 });
    expect(seen[0]!.url.search).toBe('?appVersion=3.9.0&typeId=32&current=1&size=10');
  });

  // A full URL that starts with the stored base URL counts as the backend. For the other host the
  // header is absent, not empty.
  it('carries the bearer token to the backend only, never to another host', async () => {
    await client.get('/own');
    await client.get(`${BASE}/full-own`);
    await client.get('http://other.test/foreign');
    expect(seen.map((s) => s.auth)).toEqual(['Bearer token-1', 'Bearer token-1', null]);
  });

  // The opposite of `ApiRequest`, which rejects "111111" and ends the session on "040003"; moving
  // a call from one client to the other changes both.
  it('takes "111111" as success and fails silently on "040003"', async () => {
    reply = { code: '111111', data: { n: 1 } };
    await expect(client.get('/a')).resolves.toEqual({ n: 1 });
    reply = { code: '040003', mesg: '静默' };
    await expect(client.get('/b')).rejects.toEqual(reply);
    expect(shell.showToast).not.toHaveBeenCalled();
    expect(session.clearLoginInfo).not.toHaveBeenCalled();
  });

  it('ends the session with msg when mesg is empty', async () => {
    reply = { code: '40001', mesg: '', msg: '请重新登录' };
    await expect(client.get('/c')).rejects.toEqual(reply);
    expect(session.clearLoginInfo).toHaveBeenCalledOnce();
    expect(shell.showToast).toHaveBeenCalledWith({
      title: '请重新登录',
      icon: 'none',
      duration: LOGIN_PAGE_DELAY_MS,
    });
  });

  it('never logs a request body or its query, the IM-token request included', async () => {
    // Made up for this run, so that no credential-like literal sits in the source.
    const password = `pw-${crypto.randomUUID()}`;
    const token = `tk-${crypto.randomUUID()}`;
    const lines: unknown[][] = [];
    // Each console method is silenced and its arguments collected; the `finally` below restores
    // them even if a request fails.
    const spies = (['debug', 'log', 'info', 'warn', 'error'] as const).map((kind) =>
      vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => void lines.push(args)),
    );
    try {
      await client.post('/im/im/get_token', { userId: '1001', password, clientId: 'dev-1' });
      await client.get('/x/page', { phone: '13800000001', token });
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
    // Objects are turned into text first, so that values nested in them are searched as well. The
    // searched values hold no quotes or backslashes, so escaping cannot hide them.
    const logged = JSON.stringify(
      lines.map((line) =>
        line.map((part) => (typeof part === 'object' ? JSON.stringify(part) : String(part))),
      ),
    );
    expect(logged).not.toContain(password);
    expect(logged).not.toContain(token);
    expect(logged).not.toContain('13800000001');
  });

  // An explicit `null` differs from leaving the data out: the server must receive an empty body,
  // not `{}` or the text `null`.
  it('sends no body at all for null data', async () => {
    await client.put('/arrived/5', null);
    expect(seen[0]!.body).toBe('');
  });
});

describe('session end', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens one login page 1000 ms after the first of several failing replies', () => {
    endSession('登录已过期');
    endSession('登录已过期');
    vi.advanceTimersByTime(LOGIN_PAGE_DELAY_MS - 1);
    expect(shell.navigateTo).not.toHaveBeenCalled();
    // The chat client's reset, which opens the login page after a chat logout, holds off meanwhile.
    expect(loginOnItsWay()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loginOnItsWay()).toBe(false);
    // The first two calls shared one login page. That one has opened by now, so this call starts a
    // new delay, which makes two pages in all, while clearing and disconnecting ran for each of
    // the three calls.
    endSession('登录已过期');
    vi.advanceTimersByTime(LOGIN_PAGE_DELAY_MS);
    expect(shell.navigateTo).toHaveBeenCalledTimes(2);
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login/login' });
    expect(session.clearLoginInfo).toHaveBeenCalledTimes(3);
    expect(im.disconnect).toHaveBeenCalledTimes(3);
  });

  it('clears the session without a message or a page while the login page is on top', () => {
    shell.getCurrentPages.mockImplementation(() => [{ route: 'pages/login/login/login' }]);
    endSession('登录已过期');
    vi.advanceTimersByTime(5000);
    expect(session.clearLoginInfo).toHaveBeenCalledOnce();
    expect(shell.showToast).not.toHaveBeenCalled();
    expect(shell.navigateTo).not.toHaveBeenCalled();
  });

  // The page stack is looked at again when the delay ends: here it held no login page when the
  // session ended but has one 1000 ms later.
  it('does not push a second login page when the user reached it in the meantime', () => {
    endSession('x');
    shell.getCurrentPages.mockImplementation(() => [
      { route: 'pages/index/home/index' },
      { route: 'pages/login/login/login' },
    ]);
    vi.advanceTimersByTime(LOGIN_PAGE_DELAY_MS);
    expect(shell.navigateTo).not.toHaveBeenCalled();
  });

  // A login page anywhere in the stack counts, not just on top: in these cases it lies at the
  // bottom or in the middle.
  it.each([
    ['the update pop-up over the login page', ['pages/login/login/login', 'platform/upgrade-popup']],
    [
      'the registration page opened from the login page',
      ['pages/login/login/login', 'pages/login/register/register'],
    ],
    [
      'a page over a login page that an earlier session end opened',
      ['pages/index/home/index', 'pages/login/login/login', 'pages/login/resetPassword/resetPassword'],
    ],
  ])('with %s: no message and no second login page', (_case, stack) => {
    shell.getCurrentPages.mockImplementation(() => stack.map((route) => ({ route })));
    endSession('登录已过期');
    vi.advanceTimersByTime(5000);
    expect(session.clearLoginInfo).toHaveBeenCalledOnce();
    expect(shell.showToast).not.toHaveBeenCalled();
    expect(shell.navigateTo).not.toHaveBeenCalled();
  });

  it('opens the login page without telling a user who held no token that his session expired', () => {
    startWith('');
    endSession('登录已过期');
    vi.advanceTimersByTime(LOGIN_PAGE_DELAY_MS);
    expect(shell.showToast).not.toHaveBeenCalled();
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login/login' });
  });

  // The first call removes the token, so the second meets a user who holds none, who is not told
  // that his session expired.
  it('tells a signed-in user once, however many replies end his session', () => {
    endSession('登录已过期');
    endSession('登录已过期');
    expect(shell.showToast).toHaveBeenCalledOnce();
    expect(shell.showToast).toHaveBeenCalledWith({
      title: '登录已过期',
      icon: 'none',
      duration: LOGIN_PAGE_DELAY_MS,
    });
  });

  it('does not open the login page over a pop-up page that opened over the login page meanwhile', () => {
    endSession('x');
    shell.getCurrentPages.mockImplementation(() => [
      { route: 'pages/login/login/login' },
      { route: 'platform/upgrade-popup' },
    ]);
    vi.advanceTimersByTime(LOGIN_PAGE_DELAY_MS);
    expect(shell.navigateTo).not.toHaveBeenCalled();
  });

  it('shows nothing while no page is drawn yet', () => {
    shell.getCurrentPages.mockImplementation(() => []);
    endSession('登录已过期');
    expect(shell.showToast).not.toHaveBeenCalled();
  });

  describe('with the steps the app hands in', () => {
    const steps = { disconnectChat: vi.fn(), cleanUp: vi.fn(() => Promise.resolve()) };
    beforeEach(() => setSessionEndSteps(steps));
    // The app's own steps were registered once in `beforeAll`, so they are put back for any test
    // that runs afterwards.
    afterEach(() => registerSessionEndSteps());

    // The last column is the expected number of clean-ups. Clearing the session removes the token,
    // so whether one was held must be settled before that.
    it.each([
      ['held a token', 'token-1', 1],
      ['held none', '', 0],
    ])(
      'disconnects the chat client for a user who %s, and cleans up only after a session',
      (_c, token, cleanUps) => {
        startWith(token);
        endSession('登录已过期');
        expect(steps.disconnectChat).toHaveBeenCalledOnce();
        expect(steps.cleanUp).toHaveBeenCalledTimes(cleanUps);
      },
    );

    // The two steps fail in different ways: one throws at once, the other returns a rejected
    // promise. The async timer call lets that rejection be handled before the page is checked.
    it('still opens the login page when the chat client or the clean-up fails', async () => {
      steps.disconnectChat.mockImplementationOnce(() => {
        throw new Error('bridge gone');
      });
      steps.cleanUp.mockImplementationOnce(() => Promise.reject(new Error('chunk missing')));
      endSession('登录已过期');
      await vi.advanceTimersByTimeAsync(LOGIN_PAGE_DELAY_MS);
      expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login/login' });
    });

    it('runs nothing of the app before start-up hands the steps in', () => {
      setSessionEndSteps(undefined);
      endSession('登录已过期');
      vi.advanceTimersByTime(LOGIN_PAGE_DELAY_MS);
      expect(session.clearLoginInfo).toHaveBeenCalledOnce();
      expect(shell.navigateTo).toHaveBeenCalledOnce();
      // The chat client is reached only through the steps, so without them it is left alone while
      // the session is still cleared and the login page opens.
      expect(im.disconnect).not.toHaveBeenCalled();
    });
  });
});
