// Connects the running app's chat: the IM token from the backend's IM-token request, stored with
// the signed-in user as the login page does, which makes the app connect.
import type { Page } from './guard';
import { waitForAppHook } from './app-hook';

export async function storeImToken(page: Page, imUserId: string): Promise<void> {
  await waitForAppHook(page);
  await page.evaluate(async (imUserId) => {
    const yc = (window as any).__yc;
    const clientId = yc.platform.requireNativePlugin('qel-native-client').getClientId();
    const stored = yc.platform.getStorageSync('accessToken') as string;
    const reply = await fetch('/im/im/get_token', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${stored}` },
      body: JSON.stringify({ userId: imUserId, clientId, platform: 5 }),
    });
    const token = ((await reply.json()) as { data: { result: { token: string } } }).data.result.token;
    yc.session.setLoginInfo({ userInfo: { imToken: token } });
  }, imUserId);
}
