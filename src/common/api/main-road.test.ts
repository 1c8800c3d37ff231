// @vitest-environment node
// The app's API layer against the running stand-in backend: sign-in, the current user, paging the
// order pool, an upload to the object store with its audit, and a session end.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createPinia, setActivePinia } from 'pinia';

// Hoisted code runs before the imports are evaluated, so a module that reads the variable while
// loading already finds it.
vi.hoisted(() => vi.stubEnv('VITE_OAUTH_CLIENT_CREDENTIAL', 'eWN3Yi1hcHA6c3RhbmRpbi1zZWNyZXQh'));
/**
 * The mock factory below is hoisted above the imports as well and may only use values that exist
 * by then, hence `vi.hoisted`. The tests keep the same object to look at the calls.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  getCurrentPages: vi.fn(() => [{ route: 'pages/index/home/index' }]),
  navigateTo: vi.fn(() => Promise.resolve()),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
  setAppBadge: vi.fn(),
}));
// Replaces this one module path; `@/platform/storage` is a path of its own and is not covered by
// the mock.
vi.mock('@/platform', () => shell);

import { buildServer } from '../../../server/app';
import type { ServerContext } from '../../../server/context';
import { installHttpInterceptor, request } from '@/common/request';
import { commonRequests } from '@/common/api/modules/common-requests';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import qelManager from '@/qel/client/qel';
import { loadQel } from '@/qel/qelOnDemand';
import { registerSessionEndSteps } from '@/app/session-end-steps';
import { setAppMember } from '@/app-members';
import { useSessionStore } from '@/store';
import apiPlugin, { useApi } from './index';

let server: FastifyInstance;
let ctx: ServerContext;
let origin = '';
/**
 * Looks the object up at each call, since `api` is only there once `beforeAll` has installed the
 * plugin.
 */
const api = () => useApi();

// The order counts: the server must listen before its port is known, and Pinia must be active
// before a store is used outside a component. Everything here is set up once and shared by the
// tests, so state that one test leaves in storage or in the store is still there for the next.
beforeAll(async () => {
  ({ app: server, ctx } = await buildServer({ mode: 'test' }));
  // Port 0 lets the system pick a free port, which is read back from the listening server for
  // `origin`.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  setActivePinia(createPinia());
  apiPlugin.install();
  installHttpInterceptor();
  // As after a sign-in: the IM facade is there.
  await loadQel();
  // The app's session-end steps, as start-up registers them.
  registerSessionEndSteps();
  // Start-up names the login page before any reply can end a session.
  setAppMember('navigateHelper', { login: '/pages/login/login/login' });
});
afterAll(() => server.close());
// `baseUrl` is written again each time because the last test removes it. Clearing the mocks drops
// their recorded calls but keeps their implementations, so `navigateTo` still returns a promise.
beforeEach(() => {
  setStorageSync('baseUrl', origin);
  vi.clearAllMocks();
});

/**
 * A refused login rejects in `login`, and an empty reply throws here, so the session store is
 * filled only from a real reply. Returns the reply for tests that need its token or flags.
 */
async function signIn(username = '13800000001'): Promise<Record<string, any>> {
  const reply = await api().login({ username, password: 'Demo#1234' });
  if (!reply) throw new Error('no token reply');
  useSessionStore().setLoginInfo({ accessToken: reply.access_token, userInfo: { userId: reply.userId } });
  return reply;
}

describe('the main road against the stand-in backend', () => {
  it('refuses a wrong password with a message and no session', async () => {
    await expect(api().login({ username: '13800000001', password: 'wrong' })).rejects.toMatchObject({
      code: '100000',
      mesg: '账号或密码错误',
    });
    expect(shell.showToast).toHaveBeenCalledWith({ title: '账号或密码错误', icon: 'none' });
    // This holds because the test runs before any sign-in: `beforeEach` does not empty the
    // storage.
    expect(getStorageSync('accessToken')).toBeUndefined();
  });

  it('signs in, reads the current user and pages the order pool', async () => {
    const reply = await signIn();
    expect(reply).toMatchObject({ userId: '1001', nickname: '张师傅', resetFlag: 0 });
    expect(reply.access_token).toBeTruthy();
    expect(reply.refresh_token).toBeTruthy();
    expect(reply).not.toHaveProperty('password');

    const user = await api().getCurUerInfo();
    expect(user).toMatchObject({ userId: '1001', identifyState: 400, realAuth: 1 });
    expect(user).not.toHaveProperty('password');

    const first = await api().getAllOrderList({ current: 1, size: 5, states: '703' });
    // 24 rows at 5 a page make 5 pages: four full ones and a last one with 24 - 20 = 4 rows.
    expect(first).toMatchObject({ total: 24, pages: 5, size: 5, current: 1 });
    const firstRows = first?.records ?? [];
    expect(firstRows).toHaveLength(5);
    const lastPage = await api().getAllOrderList({ current: 5, size: 5, states: '703' });
    const lastRows = lastPage?.records ?? [];
    expect(lastRows).toHaveLength(4);
    const ids = new Set([...firstRows, ...lastRows].map((r) => r.id));
    // 5 ids from the first page and 4 from the last give 9 different ones only if no row is on
    // both pages.
    expect(ids.size).toBe(9);
    expect(firstRows.every((r) => r.state === 703)).toBe(true);
  });

  it('shows the second demo user that he must change his password', async () => {
    const reply = await signIn('13800000002');
    expect(reply.resetFlag).toBe(1);
  });

  it('uploads a photo that the store serves back, and the audit refuses the fixture picture', async () => {
    await signIn();
    // A JPEG's signature, then its data: the store serves it as what its content is.
    const bytes = new Uint8Array([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00,
      0x01, 0x00, 0x00, 0xff, 0xd9,
    ]);
    const [stored] = await api().uploadFile({
      fileList: [{ url: '/local/fault.jpg', file: new Blob([bytes], { type: 'image/jpeg' }) }],
    });
    expect(stored.viewPath).toBe(stored.archivePath);
    expect(stored.viewPath).toMatch(
      new RegExp(`^${origin}/object-store/yc-app/1001/\\d+-[0-9a-f]{32}\\.jpg$`),
    );
    // A plain `fetch` goes past the API functions, so the type and the bytes are what the store
    // itself answers.
    const served = await fetch(stored.viewPath);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

    const [refused] = await api().uploadFile({
      fileList: [{ url: '/local/audit-refused.jpg', fileName: 'audit-refused.jpg', file: new Blob(['x']) }],
    });
    const scan = await api().postVerifyImage({
      serviceType: 2,
      endpoint: 4,
      directCall: 1,
      resources: [stored.viewPath, refused.viewPath],
    });
    // `fails` is keyed by the place in `resources`, counted from 0: the photo at 0 passes and has
    // no key, the refused picture at 1 has one.
    expect(scan.fails).toEqual({ '1': expect.any(String) });
    const text = await api().postContentScanner({
      scanType: 1,
      serviceType: 2,
      endpoint: 4,
      directCall: 1,
      resources: ['已更换轴承'],
    });
    expect(text.fails).toEqual({});
  });

  it('gives the IM token of the signed-in user only', async () => {
    await signIn();
    const mine = await commonRequests.getImToken({
      userId: '1001-4',
      clientId: 'c1',
      platform: 2,
      displayName: '张师傅',
      portrait: '',
    });
    expect(mine.result).toMatchObject({ userId: '1001-4', token: expect.any(String) });
    // The session is that of user 1001, so asking for an id that starts with 1002 is rejected.
    await expect(commonRequests.getImToken({ userId: '1002-4' })).rejects.toMatchObject({ code: '100000' });
  });

  it('names a path it does not know', async () => {
    await signIn();
    await expect(request().get('/out-repair/api/nowhere')).rejects.toMatchObject({
      code: '404',
      mesg: 'stand-in backend has no path GET /out-repair/api/nowhere',
    });
  });

  it('ends the session when the stand-in answers a session code', async () => {
    const reply = await signIn();
    const disconnect = vi.spyOn(qelManager, 'disconnect');
    // Ends the session on the server alone. The client still holds its token and learns of the end
    // from the reply to its next call, here `getMesgCount`.
    ctx.closeSession(reply.access_token);
    await expect(api().getMesgCount()).rejects.toMatchObject({ code: '40001' });
    // The rejected call alone has to set off the clean-up: the test calls no sign-out, yet
    // storage, store and IM connection must all be done with the session.
    expect(getStorageSync('accessToken')).toBeUndefined();
    expect(getStorageSync('userInfo')).toBeUndefined();
    expect(useSessionStore().accessToken).toBe('');
    expect(disconnect).toHaveBeenCalled();
    expect(shell.showToast).toHaveBeenCalledWith({
      title: '登录已过期，请重新登录',
      icon: 'none',
      duration: 1000,
    });
    removeStorageSync('baseUrl');
  });
});
