// Signing a demo technician in, the two ways the flows do it: by a session the stand-in opens,
// whose token is stored the way the session store keeps it before the app starts; or through the
// login page's form, as a person does.
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect } from './guard';
import { storeBeforeStart, type BeforeStartOptions } from './app-storage';

const HOME = /#\/pages\/index\/home\/index$/;

/** The demo technician every flow signs in as unless it names another (the stand-in's first user). */
export const DEMO_PHONE = '13800000001';
export const DEMO_PASSWORD = 'Demo#1234';

/** A fresh access token of `userId` (the stand-in's first user when none is named). */
export async function openSession(request: APIRequestContext, userId?: string): Promise<string> {
  const reply = await request.post('/__dev/session', { data: userId === undefined ? {} : { userId } });
  expect(reply.ok(), `the stand-in opens a session for ${userId ?? 'its first user'}`).toBe(true);
  const body = (await reply.json()) as { data?: { access_token?: unknown } };
  const token = body.data?.access_token;
  if (typeof token !== 'string' || !token)
    throw new Error(`no session for ${userId ?? 'the first user'}: ${JSON.stringify(body)}`);
  return token;
}

/**
 * Signs `userId` in for the pages of `target` (a page, or a whole context) before the app starts:
 * the app opens on its home tab. Returns the access token.
 */
export async function signInAs(
  target: Page | BrowserContext,
  userId?: string,
  options?: BeforeStartOptions,
): Promise<string> {
  const token = await openSession(target.request, userId);
  await storeBeforeStart(target, { accessToken: token }, options);
  return token;
}

/**
 * Signs in through the login page the app shows: phone and password typed, the consent ticked
 * unless it is remembered, "登 录" tapped; waits for the page sign-in opens (the home tab, unless
 * `landing` names another).
 */
export async function signInThroughForm(
  page: Page,
  phone = DEMO_PHONE,
  password = DEMO_PASSWORD,
  { landing = HOME }: { landing?: RegExp } = {},
): Promise<void> {
  const form = page.locator('section.yc-page:visible .login');
  await form.getByPlaceholder('请输入手机号').fill(phone);
  await form.getByPlaceholder('请输入密码').fill(password);
  const consent = form.locator('.login__consent [role="checkbox"]');
  if ((await consent.getAttribute('aria-checked')) !== 'true')
    await form.locator('.login__consent .van-checkbox__icon').click();
  await form.getByRole('button', { name: '登 录' }).click();
  await expect(page).toHaveURL(landing);
}
