// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// Lints one import line as if it stood in the given file, with the project's own configuration.
let eslint: ESLint;
// One ESLint instance serves every case below. It takes the working directory as its base, both
// for finding the configuration and for resolving the relative file names in the tables, so the
// tests have to run from the project root.
beforeAll(() => {
  eslint = new ESLint({ cwd: process.cwd() });
});

/**
 * Nothing is read from or written to the probe's path: lintText takes the text directly, and the
 * file name decides which part of the configuration applies. One text gives one result, hence the
 * destructuring. Only messages of the import-x plugin are kept, so an unused import in a snippet
 * does not count; a message without a rule id, such as a parse error, is dropped as well.
 */
async function layerFaults(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath: file });
  return result.messages
    .filter((message) => message.ruleId?.startsWith('import-x/'))
    .map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the layers', () => {
  it.each([
    ['src/platform/probe.ts', "import { orderCentre } from '@/pages/order/order-centre';", 'platform'],
    ['src/platform/probe.ts', "import { qelOnDemand } from '@/qel/qelOnDemand';", 'platform'],
    ['src/qel/probe.ts', "import { showToast } from '@/platform/ui/toast';", 'shows nothing'],
    ['src/qel/probe.ts', "import { useSessionStore } from '@/store';", 'chat client'],
    ['src/domain/probe.ts', "import { logger } from '@/platform/logger';", 'domain'],
    ['src/store/probe.ts', "import { request } from '@/common/request';", 'stores'],
    ['src/common/probe.ts', "import { startApp } from '@/app/startup';", 'backend access'],
    ['src/components/probe.ts', "import { ENTRY_PAGE } from '@/app/entry-page';", 'shared widgets'],
    [
      'src/platform/router/probe.ts',
      "import { upgradePopupPage } from '../update-centre/upgrade-page';",
      'generic',
    ],
    ['server/probe.ts', "import { pages } from '../src/pages';", 'stand-in'],
    // A page area's parts are its own, however they are reached.
    [
      'src/pages/notice/probe.ts',
      "import List from '@/pages/IM/conversationList/modules/ConversationList.vue';",
      'another area',
    ],
    [
      'src/pages/user/mine/probe.ts',
      "import { returnStep } from '../../index/outrepaired/work-common';",
      'another area',
    ],
    [
      'src/pages/notice/probe.ts',
      "export const list = () => import('@/pages/IM/conversationList/modules/ConversationList.vue');",
      'another area',
    ],
  ])('%s may not say %s', async (file, source, reason) => {
    // Exactly one fault is expected, so an import that broke two rules would fail here too. The
    // rule name tells a layer fault from other import-x messages, and the third column, a
    // case-sensitive piece of the message, shows that the intended restriction answered: the first
    // row must mention 'platform'.
    const faults = await layerFaults(file, source);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain('no-restricted-paths');
    expect(faults[0]).toContain(reason);
  });

  it.each([
    ['src/pages/order/probe.ts', "import { useSessionStore } from '@/store';"],
    ['src/components/probe.ts', "import { navigateHelper } from '@/router/navigate-helper';"],
    ['src/store/probe.ts', "import { platformTime } from '@/common/time/platform-time';"],
    ['src/qel/probe.ts', "import { logger } from '@/platform/logger';"],
    ['src/platform/probe.ts', "import { QEL_EVENT } from '@/platform/qel-native-client/contract';"],
    ['server/probe.ts', "import { CHECK_IN_ALLOWANCE } from '../src/domain/order/check-in-range';"],
    // A page embeds another area's routed page; its own area's parts are its to use.
    ['src/pages/order/probe.ts', "import OrderCard from '@/pages/components/card/order-card.vue';"],
    ['src/pages/index/probe.ts', "import { returnStep } from './outrepaired/work-common';"],
    // A test wires the layers together.
    ['src/common/probe.test.ts', "import { qelOnDemand } from '@/qel/qelOnDemand';"],
  ])('%s may say %s', async (file, source) => {
    // The whole list must be empty, so any import-x message fails the row, not just one about
    // layers.
    expect(await layerFaults(file, source)).toEqual([]);
  });
});
