/*
 * Holds the plugin that loads modules on first call to the one that has them from the start. The
 * names file is compared with the names read from the modules, each place in the lazy list with
 * the same place in `apiModules`, and then both plugins are installed on bare app objects. Both
 * installs write to the one `appMembers` record, so the eager result has to be read before the
 * lazy install.
 */
import { describe, expect, it } from 'vitest';
import { appMembers } from '@/app-members';
import { memberNamesOf, writeNamesFileIfAsked } from '@/common/lazy-members.testing';
import apiPlugin, { apiModules } from './index';
import lazyApiPlugin, { isLazy, lazyApiModules } from './index.lazy';

const lazyModules = lazyApiModules.filter(isLazy);
import { API_MEMBER_NAMES } from './index.names';

const fakeApp = () => ({ config: { globalProperties: {} as Record<string, unknown> } }) as never;
const globals = (app: unknown) =>
  (app as { config: { globalProperties: Record<string, unknown> } }).config.globalProperties;

describe('the API plugin with members that load on first call', () => {
  it('knows the names of every module', async () => {
    const names = await memberNamesOf(lazyModules);
    if (writeNamesFileIfAsked('src/common/api/index.names.ts', 'API_MEMBER_NAMES', 'API', names)) return;
    expect(API_MEMBER_NAMES, 'a module changed its members: run `npm run member-names`').toEqual(names);
  });

  it('has the modules of the API plugin, in its order', async () => {
    expect(lazyApiModules).toHaveLength(apiModules.length);
    for (const [index, module] of lazyApiModules.entries()) {
      // An entry without `load` is already the module, so it is compared as it stands.
      const installed = isLazy(module) ? (await module.load()).default : module;
      expect(installed, `place ${index}`).toBe(apiModules[index]);
    }
  });

  it('installs the same app-wide members and the same api names in the same order', () => {
    const eager = fakeApp();
    apiPlugin.install(eager);
    // `Object.keys` makes an array of its own, and `toEqual` on arrays also compares order.
    const eagerNames = Object.keys(appMembers.api as object);
    const lazy = fakeApp();
    lazyApiPlugin.install(lazy);
    expect(Object.keys(globals(lazy))).toEqual(Object.keys(globals(eager)));
    expect(Object.keys(appMembers.api as object)).toEqual(eagerNames);
    expect(globals(lazy).api).toBe(appMembers.api);
    for (const name of eagerNames)
      expect((appMembers.api as Record<string, unknown>)[name], name).toBeTypeOf('function');
  });
});
