/*
 * Compares the plugin that loads service modules on first call with the eager one in `./index`:
 * the recorded member names, the module order, which members may be forwarded, and the object that
 * install leaves in `appMembers.service`. The modules are really loaded here, so their own exports
 * are the reference.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appMembers } from '@/app-members';
import { memberNamesOf, writeNamesFileIfAsked } from '@/common/lazy-members.testing';
import { setUpServiceFixture } from './testing/service-fixture';
import serviceIndex, { serviceModules } from './index';
import lazyServicePlugin, { isLazy, lazyServiceModules } from './index.lazy';

/**
 * An entry that is installed directly has no `load` or `members` to inspect, so it is dropped
 * here.
 */
const lazyModules = lazyServiceModules.filter(isLazy);
import { SERVICE_MEMBER_NAMES } from './index.names';

const fakeApp = () => ({ config: { globalProperties: {} as Record<string, unknown> } }) as never;

// Forwarded members always answer with a promise; these return one without being async functions.
const PROMISE_RETURNING = new Set(['getStatistics']);

beforeEach(() => {
  setUpServiceFixture();
});

describe('the service plugin with members that load on first call', () => {
  it('knows the names of every module', async () => {
    const names = await memberNamesOf(lazyModules);
    // When this answers true the case ends, since the constant imported above was read before the
    // file was written.
    if (writeNamesFileIfAsked('src/common/service/index.names.ts', 'SERVICE_MEMBER_NAMES', 'service', names))
      return;
    expect(SERVICE_MEMBER_NAMES, 'a module changed its members: run `npm run member-names`').toEqual(names);
  });

  it('has the modules of the service plugin after the interceptors, in its order', async () => {
    // The eager list starts with the interceptors, which the lazy plugin installs itself, so lazy
    // place 0 matches eager place 1.
    expect(lazyServiceModules).toHaveLength(serviceModules.length - 1);
    for (const [index, module] of lazyServiceModules.entries()) {
      const installed = isLazy(module) ? (await module.load()).default : module;
      expect(installed, `place ${index + 1}`).toBe(serviceModules[index + 1]);
    }
  });

  it('forwards only members that answer with a promise, and installs the others as they are', async () => {
    for (const module of lazyModules) {
      const members = (await module.load())[module.members] as Record<
        string,
        (...args: unknown[]) => unknown
      >;
      for (const [name, member] of Object.entries(members)) {
        if (module.atOnce?.[name]) {
          // Must be the very function the module exports, or the app would hold two versions of
          // it.
          expect(module.atOnce[name], `${module.members}.${name}`).toBe(member);
          continue;
        }
        // A forwarder has to load the module first, so a member that answered synchronously would
        // hand its callers a promise instead of a value.
        expect(
          member.constructor.name === 'AsyncFunction' || PROMISE_RETURNING.has(name),
          `${module.members}.${name}`,
        ).toBe(true);
      }
    }
  });

  it('installs the same service names in the same order, on a new object each time', () => {
    serviceIndex.install(fakeApp());
    const eagerNames = Object.keys(appMembers.service as object);
    const app = fakeApp();
    lazyServicePlugin.install(app);
    const first = appMembers.service;
    // Comparing arrays of keys checks the order as well as the names.
    expect(Object.keys(first as object)).toEqual(eagerNames);
    expect(
      (app as { config: { globalProperties: Record<string, unknown> } }).config.globalProperties.service,
    ).toBe(first);
    lazyServicePlugin.install(fakeApp());
    expect(appMembers.service).not.toBe(first);
  });
});
