import { test, expect, type Page } from './guard';
import { screen } from './orders-helpers';
import { signInAs } from './sign-in';

/** Collects every report of a blocked script, style, frame or request, from the page and its frames. */
function policyReports(page: Page): string[] {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reports.push(message.text());
  });
  return reports;
}

test('the app, its web-view pages, the customer-service widget and a hosted page work under the page policy', async ({
  page,
  baseURL,
}) => {
  const reports = policyReports(page);
  await signInAs(page, '1001');
  const home = await page.goto('/');
  const policy = home!.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).not.toContain("'unsafe-inline' 'self'");
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  await expect(page).toHaveURL(/#\/pages\/index\/home\/index$/);

  // The knowledge graph's web view draws its graph.
  await page.goto('/#/pages/knowledge/mapping/index');
  await expect(page.frameLocator('[data-test="local-web-view"]').locator('#model')).toHaveValue('JKM8320');

  // The customer-service widget's script starts in its own-origin web view.
  await page.goto('/#/pages/user/mine/mine');
  await screen(page).getByText('联系客服', { exact: true }).click();
  await expect(
    page.frameLocator('[data-test="local-web-view"]').locator('[data-ysf="welcome"]'),
  ).toContainText('智能客服为您服务');

  // A hosted page runs its own inline script, which its policy names by hash.
  const hosted = await page.context().newPage();
  const hostedReports = policyReports(hosted);
  await hosted.goto(
    `${baseURL}/__hosted/h5/#/register?promoterId=1001&promoterName=${encodeURIComponent('张师傅')}&promoteTerminal=3`,
  );
  await expect(hosted.locator('#promoter')).toHaveText('推广人: 张师傅');
  await hosted.close();

  expect(reports).toEqual([]);
  expect(hostedReports).toEqual([]);
});

test('a page uploaded as a photo is not shown at the app origin: it downloads', async ({ page }) => {
  const token = await signInAs(page, '1001');
  const signature = (
    await (
      await page.request.get('/minio/minio/oss/getToken', { headers: { authorization: `Bearer ${token}` } })
    ).json()
  ).data;
  const key = `${signature.dir}/${Date.now()}-page.jpg`;
  const stored = await page.request.post(new URL(signature.host).pathname, {
    multipart: {
      Key: key,
      Policy: signature.policy,
      OSSAccessKeyId: signature.accessId,
      Success_Action_Status: '200',
      Signature: signature.signature,
      file: {
        name: 'photo.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from('<html><script>document.title = localStorage.length</script></html>'),
      },
    },
  });
  expect(stored.status()).toBe(200);

  const address = `${new URL(signature.host).pathname}/${key}`;
  const download = page.waitForEvent('download');
  await page.goto(address).catch(() => undefined);
  expect((await download).suggestedFilename()).toBe('photo.jpg');
  const served = await page.request.get(address);
  expect(served.headers()['x-content-type-options']).toBe('nosniff');
  expect(served.headers()['content-type']).toBe('application/octet-stream');
});

test('another site cannot frame the app: the browser refuses to show it inside the other page', async ({
  page,
  baseURL,
}) => {
  const framed = page.waitForResponse((response) => response.frame() !== page.mainFrame());
  // A page of no origin of the app's, framing the app's login page.
  await page.setContent(
    `<iframe src="${baseURL}/#/pages/login/login/login" width="375" height="600"></iframe>`,
  );
  const response = await framed;
  expect(response.headers()['x-frame-options']).toBe('DENY');
  expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  // The browser shows its error page in the frame, not the app.
  await expect.poll(() => page.frames().at(-1)?.url()).toMatch(/^chrome-error:/);
  await expect(page.frameLocator('iframe').getByPlaceholder('请输入手机号')).toHaveCount(0);

  // The app itself still opens, with its policy.
  const own = await page.goto('/');
  expect(own!.headers()['x-frame-options']).toBe('DENY');
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
});
