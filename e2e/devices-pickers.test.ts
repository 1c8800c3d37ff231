/*
 * Drives the employee, device-type, device and spare-part pickers in the running app and checks
 * what each returns to the page that opened it. Before each test the home page's view model gets
 * recording methods, which append name and argument to one list on the window. A test then pushes
 * a picker through the app's own navigation, chooses in it, and compares that list once the picker
 * has closed. The spare-part flow reads the POST request instead. The list and the methods live in
 * the loaded document, so a full reload would lose both.
 */
import { test, expect, type Page } from './guard';
import { waitForAppHook } from './app-hook';
import { signInAs } from './sign-in';

const HOME = /#\/pages\/index\/home\/index$/;

/** Gives the home page the methods a picker's opener offers, recording what they get. */
async function offerOnHome(page: Page): Promise<void> {
  // Index 0 is the bottom of the page stack, so the home page must already be open there. Pages
  // pushed later leave these replacements in place.
  await page.evaluate(() => {
    const w = window as any;
    w.__handedBack = [];
    const vm = w.__yc.platform.getCurrentPages()[0].$vm;
    vm.setUser = (user: unknown) => w.__handedBack.push(['setUser', user]);
    vm.downCallback = () => w.__handedBack.push(['downCallback']);
    // Only id and dicName are kept, so further fields on the tree node cannot upset the exact
    // comparison. The other recorders keep their whole argument, which pins its shape.
    vm.chooseDeviceType = (node: { id: number; dicName: string }) =>
      w.__handedBack.push(['chooseDeviceType', { id: node.id, dicName: node.dicName }]);
    vm.assignDeviceInfo = (device: unknown) => w.__handedBack.push(['assignDeviceInfo', device]);
  });
}

const handedBack = (page: Page) => page.evaluate(() => (window as any).__handedBack);
const open = async (page: Page, url: string) => {
  // The evaluate below reads __yc at once and does not retry, so the hook has to be there first.
  await waitForAppHook(page);
  await page.evaluate((target) => (window as any).__yc.platform.navigateTo({ url: target }), url);
};
/**
 * More than one section can be visible when a page shows over another. The last in document order
 * is the upper one, and the locator is resolved afresh at each use.
 */
const top = (page: Page) => page.locator('section.yc-page:visible').last();
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

// Signing in comes before the first load so that the app starts on the home tab instead of the
// login page. The recorders come last because they attach to the page instance that this load
// creates.
test.beforeEach(async ({ page }) => {
  await signInAs(page);
  await page.goto('/');
  await expect(page).toHaveURL(HOME);
  await offerOnHome(page);
});

test('the transfer-audit picker hands the chosen repairman back through setUser, and resting ones cannot be chosen', async ({
  page,
}) => {
  await open(page, '/pages/common/employee/employee?type=9');
  const picker = top(page).locator('[data-test="employee-picker"]');
  await expect(top(page).locator('.yc-titlebar__title')).toHaveText('维修员列表');
  await expect(picker.locator('[data-test="employee-card"]')).toHaveCount(10);
  // 赵建国 rests: his card is dimmed and a tap chooses nothing.
  const resting = picker.locator('[data-test="employee-card"]', { hasText: '赵建国' });
  await expect(resting).toHaveClass(/employee-card--dimmed/);
  await expect(resting).toContainText('休息中(0/3)');
  // The click itself proves nothing. The confirm press after it does: the toast asking for a
  // person shows that the selection is still empty.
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
  // The limit of 5 in the address is what the six clicks below run into.
  await open(page, '/pages/common/employee/employee?id=1003&type=8&multiple=true&limit=5');
  const picker = top(page).locator('[data-test="employee-picker"]');
  const cards = picker.locator('[data-test="employee-card"]');
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('擅长数控机床,加工中心');
  // The order matters: the first five names fill the limit and 吴志强, clicked sixth, is turned away.
  // 赵建国, who cannot be chosen with type=9, counts among the five here.
  for (const name of ['李师傅', '赵建国', '钱立军', '孙海涛', '周文斌', '吴志强'])
    await cards.filter({ hasText: name }).click();
  await expect(picker.locator('.employee-card--active')).toHaveCount(5);
  await expect(cards.filter({ hasText: '吴志强' })).not.toHaveClass(/employee-card--active/);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '协助员申请成功！')).toBeVisible();
  await expect(page).toHaveURL(HOME);
  // The whole list is compared, so this also shows that setUser was not called: with several
  // assistants the opener is only told that the request is done.
  expect(await handedBack(page)).toEqual([['downCallback']]);
});

test('the device-type picker hands a leaf type to the repair record beneath it', async ({ page }) => {
  await open(page, '/pages/index/outrepaired/newrepair/repair-record');
  await page.evaluate(() => {
    const w = window as any;
    const stack = w.__yc.platform.getCurrentPages();
    // The last stack entry is the repair record only until the picker is pushed, so its method has
    // to be replaced before the next open call.
    stack[stack.length - 1].$vm.chooseDeviceType = (node: { id: number; dicName: string }) =>
      w.__handedBack.push(['chooseDeviceType', { id: node.id, dicName: node.dicName }]);
  });
  await open(page, '/pages/common/device-type/index');
  const picker = top(page).locator('[data-test="type-picker"]');
  // Given an array, toHaveText checks the number of elements and their order as well as each text.
  await expect(picker.locator('[data-test="type-heading"]')).toHaveText(['数控机床', '普通机床']);
  await expect(picker.locator('[data-test="type-end"]')).toHaveCount(2);
  await picker.locator('[data-test="tab"]', { hasText: '动力设备' }).click();
  await expect(picker.locator('[data-test="type-card"]')).toHaveText(['空压机', '冷却塔']);
  await expect(picker.locator('[data-test="type-heading"]')).toHaveCount(0);
  // A search lists leaf types only.
  await picker.getByRole('searchbox').fill('车床');
  await picker.getByRole('searchbox').press('Enter');
  // The tab chosen above holds only 空压机 and 冷却塔, so these two results show that a search reaches
  // beyond the selected tab.
  await expect(picker.locator('[data-test="type-result"]')).toHaveText(['数控车床', '普通车床']);
  await expect(picker.locator('[data-test="load-more"]')).toHaveText('没有了');
  await picker.locator('[data-test="type-result"]', { hasText: '普通车床' }).click();
  await expect(page).toHaveURL(/newrepair\/repair-record$/);
  expect(await handedBack(page)).toEqual([['chooseDeviceType', { id: 1121, dicName: '普通车床' }]]);
});

test('the device picker finds a device by name and hands it back', async ({ page }) => {
  await open(page, '/pages/common/device/device');
  const picker = top(page).locator('[data-test="device-picker"]');
  // Enabled devices only.
  await expect(picker.locator('[data-test="device-row"]')).toHaveCount(3);
  // A search without a match comes first, to see the list emptied and the empty notice shown. The
  // second fill replaces the term, so 冷却 is searched on its own.
  await picker.getByRole('searchbox').fill('折弯');
  await picker.getByRole('searchbox').press('Enter');
  await expect(picker.locator('[data-test="device-row"]')).toHaveCount(0);
  await expect(picker.getByText('暂无数据')).toBeVisible();
  await picker.getByRole('searchbox').fill('冷却');
  await picker.getByRole('searchbox').press('Enter');
  await expect(picker.locator('[data-test="device-row"]')).toHaveCount(1);
  await picker.locator('[data-test="device-row"]').click();
  await expect(page).toHaveURL(HOME);
  // The device is recorded whole, so the picker has to pass these three fields and no other that
  // has a value.
  expect(await handedBack(page)).toEqual([
    ['assignDeviceInfo', { assetId: 3006, deviceName: '冷却塔', assetNumber: 'SB-3006' }],
  ]);
});

test('spare parts are chosen, checked in the pop-up and applied for a repair task', async ({ page }) => {
  await open(page, '/pages/common/spareparts/spare-parts?id=5001&assetId=3001&type=6');
  const picker = top(page).locator('[data-test="spare-parts"]');
  const card = (name: string) => picker.locator('[data-test="spare-part"]', { hasText: name });
  await expect(picker.locator('[data-test="spare-part"]')).toHaveCount(10);
  // Submitting with all quantities at 0 is refused with a toast, and the picker stays open for the
  // steps below.
  await picker.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请先添加一类备件的数量!')).toBeVisible();
  // Out of stock: faded, and it cannot rise above 0.
  await expect(card('皮带')).toHaveClass(/spare-parts-card--faded/);
  await card('皮带').locator('[data-test="plus"]').click();
  await expect(card('皮带').locator('[data-test="quantity"]')).toHaveText('0');
  // Two taps make 轴承 2 and one makes 滤芯 1, while 皮带 stays at 0. The pop-up therefore lists two
  // parts, not three.
  await card('轴承').locator('[data-test="plus"]').click();
  await card('轴承').locator('[data-test="plus"]').click();
  await card('滤芯').locator('[data-test="plus"]').click();
  await page.waitForTimeout(2100);
  await picker.getByRole('button', { name: '提交' }).click();
  // The pop-up is looked up from the page rather than inside the picker, so the test does not
  // depend on where it is attached.
  const confirm = page.locator('[data-test="part-confirm"]');
  await expect(confirm.locator('[data-test="spare-part"]')).toHaveCount(2);
  await confirm
    .locator('[data-test="spare-part"]', { hasText: '滤芯' })
    .locator('[data-test="trash"]')
    .click();
  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const applied = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/device/api/repair/apply/parts'),
  );
  await confirm.locator('[data-test="part-confirm-button"]').click();
  const body = (await applied).postDataJSON() as { id: string; products: { id: number; stockNum: number }[] };
  // String() accepts the id as a number or as text, since it came from the address.
  expect(String(body.id)).toBe('5001');
  // With 滤芯 removed in the pop-up, only 轴承 is left: id 9001 with the quantity 2 from its two taps.
  expect(body.products.map((p) => [p.id, p.stockNum])).toEqual([[9001, 2]]);
  await expect(toast(page, '备件申请成功!')).toBeVisible();
  await expect(page).toHaveURL(HOME);
});
