import { test, expect, type FrameLocator } from './guard';
import { signInAs } from './sign-in';

type Drawn = { id: string; name: string; x: number; y: number };
const drawn = (frame: FrameLocator) =>
  frame
    .locator('#graph')
    .evaluate(() => (window as unknown as { __graph?: { nodes(): Drawn[] } }).__graph?.nodes() ?? []);

async function tapNode(frame: FrameLocator, id: string): Promise<void> {
  const node = (await drawn(frame)).find((entry) => entry.id === id);
  if (!node) throw new Error(`no node ${id} drawn`);
  await frame.locator('#graph').tap({ position: { x: node.x, y: node.y } });
}

test('the graph page draws the query graph for a model and a fault code and opens its nodes', async ({
  page,
}) => {
  await signInAs(page, '1001');
  await page.goto('/#/pages/knowledge/mapping/index');
  await expect(page.locator('.yc-titlebar__title:visible')).toHaveText('知识图谱');
  const frame = page.frameLocator('[data-test="local-web-view"]');

  // First use: the default model, no code, the fault-code node left open with its values around it.
  await expect(frame.locator('#model')).toHaveValue('JKM8320');
  await expect(frame.locator('#code')).toHaveValue('');
  await expect
    .poll(async () => (await drawn(frame)).map((node) => node.name))
    .toEqual(['JKM8320', '故障代码', '4005', 'SP9031', '1001']);

  // A value node is chosen and shows its attributes, markup as text.
  await tapNode(frame, 'v:target:11');
  await expect(frame.locator('#panel .panel-block')).toHaveCount(1);
  await expect(frame.locator('#panel')).toContainText('说明：伺服位置环增益 <设定> 不当 & 超差');
  await expect.poll(async () => (await drawn(frame)).map((node) => node.name)).toEqual(['JKM8320', '4005']);

  // The model node's value lacks its own attribute: it is looked up by name, then shown.
  await tapNode(frame, 'q:root');
  await expect(frame.locator('#panel .panel-block')).toHaveCount(1);
  await expect(frame.locator('#panel')).toContainText('产品系列：JKM 立式加工中心');

  // A search by fault code only: stored, the page reloads and starts from the code.
  await frame.locator('#model').fill('');
  await frame.locator('#code').fill('25201');
  await frame.locator('#search-button').click();
  await expect
    .poll(async () => (await drawn(frame)).map((node) => node.name))
    .toEqual(['产品型号', 'JKM6150', '25201']);
  await expect(frame.locator('#model')).toHaveValue('');
  expect(await frame.locator('body').evaluate(() => localStorage.getItem('graphSearchParams'))).toBe(
    '{"name":"","code":"25201"}',
  );
  await tapNode(frame, 'q:target');
  await expect(frame.locator('#panel')).toContainText('说明：轴伺服故障');
});
