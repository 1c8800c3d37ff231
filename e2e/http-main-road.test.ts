/*
 * Drives the app's own API functions inside a real page and checks the replies a caller would
 * receive. Calls go through one helper that turns success and failure into the same plain result,
 * so a test can assert on either. The first test carries the token from its sign-in into the
 * session before making the calls that follow; the second ends the session by logging out and
 * watches how the app reacts to the refused calls.
 */
import { test, expect, type Page } from './guard';
import { waitForAppHook } from './app-hook';
import { signInAs } from './sign-in';

// The API layer in the browser against the stand-in backend: sign-in, the current user, the
// order pool, an upload of a picked file, and a session that ends while the home tab is open.

/** Runs `api[name](...args)` in the page and gives back its result or its failure. */
async function callApi(page: Page, name: string, ...args: unknown[]): Promise<{ ok: boolean; value: any }> {
  await waitForAppHook(page);
  return page.evaluate(
    async ([fn, params]) => {
      // The hook must exist before this lookup, hence the wait above.
      const api = (window as any).__yc.members.api;
      try {
        return { ok: true, value: await api[fn as string](...(params as unknown[])) };
      } catch (reason) {
        // The rejection is caught in the page and returned as data. Thrown through page.evaluate,
        // it would reach the test as an Error, without its separate code and mesg fields to
        // compare.
        return { ok: false, value: reason };
      }
    },
    [name, args] as const,
  );
}

test('signs in, reads the user and the pool, and uploads a picked photo', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/login\/login\/login$/);

  const refused = await callApi(page, 'login', { username: '13800000001', password: 'wrong' });
  expect(refused).toEqual({ ok: false, value: { code: '100000', data: null, mesg: '账号或密码错误' } });

  const signIn = await callApi(page, 'login', { username: '13800000001', password: 'Demo#1234' });
  expect(signIn.ok).toBe(true);
  expect(signIn.value).toMatchObject({ userId: '1001', access_token: expect.any(String) });
  await page.evaluate(
    (token) =>
      (window as any).__yc.session.setLoginInfo({ accessToken: token, userInfo: { userId: '1001' } }),
    signIn.value.access_token,
  );

  expect((await callApi(page, 'getCurUerInfo')).value).toMatchObject({ userId: '1001', realName: '张师傅' });
  const pool = await callApi(page, 'getAllOrderList', { current: 2, size: 5, states: '703' });
  // With 24 orders and a size of 5, page 2 covers orders 6 to 10, so it must be full.
  expect(pool.value).toMatchObject({ total: 24, current: 2 });
  expect(pool.value.records).toHaveLength(5);

  const uploaded = await page.evaluate(async () => {
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'fault.jpg', {
      type: 'image/jpeg',
    });
    const url = URL.createObjectURL(file);
    const [stored] = await (window as any).__yc.members.api.uploadFile({
      fileList: [{ url, fileName: file.name }],
    });
    // Reads the stored file back from its address, so the upload is checked by its bytes and not
    // only by the reply.
    const served = new Uint8Array(await (await fetch(stored.viewPath)).arrayBuffer());
    return { stored, served: [...served] };
  });
  expect(uploaded.stored.viewPath).toMatch(/\/object-store\/yc-app\/1001\/\d+-[0-9a-f]{32}\.jpg$/);
  expect(uploaded.served).toEqual([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
});

test('a session code while the home tab is open clears the session and opens the login page once', async ({
  page,
}) => {
  await signInAs(page, undefined, { firstLoadOnly: true });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);

  expect((await callApi(page, 'logout')).ok).toBe(true);
  // Both calls are started together so that two session failures overlap; one after the other
  // would not test that the login page opens once.
  const [first, second] = await Promise.all([
    callApi(page, 'getMesgCount'),
    callApi(page, 'getMesgList', { current: 1, size: 10 }),
  ]);
  expect(first.value).toMatchObject({ code: '40001' });
  expect(second.value).toMatchObject({ code: '40001' });
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  // Null means the key is gone, not merely emptied.
  expect(await page.evaluate(() => localStorage.getItem('yc:accessToken'))).toBeNull();

  await expect(page).toHaveURL(/#\/pages\/login\/login\/login$/);
  const stack = await page.evaluate(() =>
    (window as any).__yc.platform.getCurrentPages().map((p: { route: string }) => p.route),
  );
  expect(stack.filter((route: string) => route === 'pages/login/login/login')).toHaveLength(1);
});
