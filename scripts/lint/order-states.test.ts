// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// Lints a few lines as if they stood in the given file, with the project's own configuration.
let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({ cwd: process.cwd() });
});

/**
 * The declaration put in front gives the snippets a typed `state` to refer to. Matching the end of
 * the rule id takes in both the core rule and a plugin's version of it, such as
 * vue/no-restricted-syntax.
 */
async function stateFaults(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`declare const state: number;\n${source}\n`, { filePath: file });
  return result.messages
    .filter((message) => message.ruleId?.endsWith('no-restricted-syntax'))
    .map((message) => message.message);
}

describe('order states by name', () => {
  it.each([
    ['src/pages/order/probe.ts', 'export const a = state === 703;', 'compared'],
    ['src/pages/order/probe.ts', "export const a = String(state) !== '704';", 'compared'],
    ['src/components/probe.ts', 'export const a = [705, 706].includes(state);', 'listed'],
    ['src/pages/order/probe.ts', "export const a = { 707: 'x' };", 'keyed'],
    ['src/app/probe.ts', 'export function a() { switch (state) { case 709: return 1; } return 0; }', 'case'],
    ['src/pages/order/probe.ts', "export const a = { state: 718, states: '' };", 'given'],
    ['src/pages/order/probe.ts', "export const a = { states: '705,708,706' };", 'comma text'],
    ['server/probe.ts', 'export const a = state === 716;', 'compared'],
  ])('%s may not say %s', async (file, source, reason) => {
    // A snippet may be reported more than once, so the count is only a lower bound; without it an
    // empty list would pass the loop unchecked. Each message must hold the row's word and, later
    // on the same line, OrderState: 'compared' becomes the pattern compared.*OrderState.
    const faults = await stateFaults(file, source);
    expect(faults.length).toBeGreaterThan(0);
    for (const fault of faults) expect(fault).toMatch(new RegExp(`${reason}.*OrderState`));
  });

  // This calls ESLint directly, because stateFaults would put a TypeScript line ahead of the
  // template. The rule id is checked instead of the message, to show that the Vue rule itself saw
  // the expression inside v-if.
  it('reads a component template too', async () => {
    const source = '<template><p v-if="state == 703">x</p></template>';
    const [result] = await eslint.lintText(source, { filePath: 'src/components/Probe.vue' });
    expect(result.messages.map((message) => message.ruleId)).toContain('vue/no-restricted-syntax');
  });

  // The 710 and '703' rows lie within the span of numbers refused above, 703 to 718, so it is
  // their keys, width and total, that let them pass, where state and states do not. The last three
  // rows turn on the file name: the same comparison with 703 is refused in probe.ts and allowed in
  // probe.test.ts.
  it.each([
    [
      'src/pages/order/probe.ts',
      "import { OrderState } from '@/domain/order/order-state';\nexport const a = state === OrderState.wait_receive;",
    ],
    // Numbers near the range that are no order state, and numbers that are no comparison.
    ['src/pages/order/probe.ts', 'export const a = state === 700 || state === 719 || [750, 1334];'],
    ['src/pages/order/probe.ts', 'export const a = { width: 710 };'],
    ['src/pages/order/probe.ts', "export const a = { total: '703' };"],
    // The table that names the states, and tests that state wire data.
    ['src/domain/order/out-repair-states.ts', "export const a = { 703: '待接单' };"],
    ['src/pages/order/probe.test.ts', 'export const a = state === 703;'],
    ['server/probe.test.ts', 'export const a = [705, 708];'],
  ])('%s may say %s', async (file, source) => {
    expect(await stateFaults(file, source)).toEqual([]);
  });
});
