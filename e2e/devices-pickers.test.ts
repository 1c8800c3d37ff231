import { test, expect, type Page } from '@playwright/test';

const HOME = /#\/pages\/index\/home\/index$/;

async function signIn(page: Page): Promise<void> {
  const reply = await page.request.post('/__dev/session', { data: {} });
  const token = ((await reply.json()) as { data: { access_token: string } }).data.access_token;
  await page.addInitScript((value) => {
    localStorage.setItem('yc:accessToken', JSON.stringify({ t: 'string', v: value }));
  }, token);
}

/** Gives the home page the methods a picker's opener offers, recording what they get. */
async function offerOnHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    w.__handedBack = [];
    const vm = w.__yc.platform.getCurrentPages()[0].$vm;
    vm.setUser = (user: unknown) => w.__handedBack.push(['setUser', user]);
    vm.downCallback = () => w.__handedBack.push(['downCallback']);
    vm.chooseDeviceType = (node: { id: number; dicName: string }) => w.__handedBack.push(['chooseDeviceType', { id: node.id, dicName: node.dicName }]);
    vm.assignDeviceInfo = (device: unknown) => w.__handedBack.push(['assignDeviceInfo', device]);
  });
}

const handedBack = (page: Page) => page.evaluate(() => (window as any).__handedBack);
const open = (page: Page, url: string) => page.evaluate((target) => (window as any).__yc.platform.navigateTo({ url: target }), url);
const top = (page: Page) => page.locator('section.yc-page:visible').last();
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page).toHaveURL(HOME);
  await offerOnHome(page);
});

test('the transfer-audit picker hands the chosen repairman back through setUser, and resting ones cannot be chosen', async ({ page }) => {
  await open(page, '/pages/common/employee/employee?type=9');
  const picker = top(page).locator('[data-test="employee-picker"]');
  await expect(top(page).locator('.yc-titlebar__title')).toHaveText('维修员列表');
  await expect(picker.locator('[data-test="employee-card"]')).toHaveCount(10);
  // 赵建国 rests: his card is dimmed and a tap chooses nothing.
  const resting = picker.locator('[data-test="employee-card"]', { hasText: '赵建国' });
  await expect(resting).toHaveClass(/employee-card--dimmed/);
  await expect(resting).toContainText('休息中(0/3)');
  await resting.click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请选择人员!')).toBeVisible();
  await picker.locator('[data-test="employee-card"]', { hasText: '孙海涛' }).click();
  await expect(picker.locator('.employee-card--active')).toContainText('孙海涛');
  await page.waitForTimeout(2100);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(HOME);
  // 孙海涛 has no nickname: his real name stands in.
  expect(await handedBack(page)).toEqual([['setUser', { userId: '1103', userName: '孙海涛' }]]);
});

test('the help picker of an order chooses up to five assistants and asks for them', async ({ page }) => {
  await open(page, '/pages/common/employee/employee?id=1003&type=8&multiple=true&limit=5');
  const picker = top(page).locator('[data-test="employee-picker"]');
  const cards = picker.locator('[data-test="employee-card"]');
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('擅长数控机床,加工中心');
  for (const name of ['李师傅', '赵建国', '钱立军', '孙海涛', '周文斌', '吴志强']) await cards.filter({ hasText: name }).click();
  await expect(picker.locator('.employee-card--active')).toHaveCount(5);
  await expect(cards.filter({ hasText: '吴志强' })).not.toHaveClass(/employee-card--active/);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '协助员申请成功！')).toBeVisible();
  await expect(page).toHaveURL(HOME);
  expect(await handedBack(page)).toEqual([['downCallback']]);
});
