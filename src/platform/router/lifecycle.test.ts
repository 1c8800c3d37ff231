/*
 * Records the hooks that pages and the app run, in one shared log, and compares the exact order.
 * Pages from loggingPages write their lines when navigator calls or visibility changes reach them,
 * and the app hooks registered in beforeStart write into the same array. Some tests empty the log
 * midway so that only the effect of the last steps is compared.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { onAppHide, onAppLaunch, onAppShow, startAppLifecycle } from '../system/app-lifecycle';
import { loggingPages, startTestShell, unmountTestShell } from '../testing/shell-fixture';
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigator';

const NAMES = ['login', 'homeTab', 'orderTab', 'a', 'b', 'pop'];

/**
 * An own property on document hides the inherited visibilityState. It must be configurable, since
 * a later call with the other value would otherwise throw; the event is sent by hand because
 * redefining the property fires none.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  unmountTestShell();
  // The overriding property stays on document after a test, so a test that ends hidden would pass
  // that state on to the next one.
  setVisibility('visible');
});

describe('page life cycle', () => {
  it('fires load, show, hide and unload in order as pages come and go', async () => {
    const log: string[] = [];
    await startTestShell(
      loggingPages(NAMES, log, { pop: { style: { popup: { fadeInMs: 200 } } } }),
      '/pages/login',
    );
    // The marker goes into the log before the action and the flush comes after it, so late lines
    // still fall under the step that caused them.
    const step = async (name: string, action: () => Promise<void>) => {
      log.push(`— ${name}`);
      await action();
      await flushPromises();
    };
    await step('open a', () => navigateTo({ url: '/pages/a?id=1' }));
    await step('pop-up over a', () => navigateTo({ url: '/pages/pop' }));
    // Pages are dropped from the top down, so the pop-up unloads before a. Neither gets a hide
    // first, and login is shown only after both are gone.
    await step('back twice', () => navigateBack({ delta: 2 }));
    await step('redirect to b', () => redirectTo({ url: '/pages/b' }));
    await step('switch to home', () => switchTab({ url: '/pages/homeTab' }));
    await step('switch to order', () => switchTab({ url: '/pages/orderTab' }));
    // The home tab stayed alive while the order tab was on top, so it gets a show without a second
    // load.
    await step('back to home', () => switchTab({ url: '/pages/homeTab' }));
    // Tab pages outside the stack are put first in the list to drop and the list is worked through
    // backwards, so homeTab, the visible one, unloads before orderTab.
    await step('relaunch login', () => reLaunch({ url: '/pages/login' }));
    expect(log).toEqual([
      'login load {}',
      'login show',
      '— open a',
      'login hide',
      'a load {"id":"1"}',
      'a show',
      '— pop-up over a',
      'a hide',
      'pop load {}',
      'pop show',
      '— back twice',
      'pop unload',
      'a unload',
      'login show',
      '— redirect to b',
      'login unload',
      'b load {}',
      'b show',
      '— switch to home',
      'b unload',
      'homeTab load {}',
      'homeTab show',
      '— switch to order',
      'homeTab hide',
      'orderTab load {}',
      'orderTab show',
      '— back to home',
      'orderTab hide',
      'homeTab show',
      '— relaunch login',
      'homeTab unload',
      'orderTab unload',
      'login load {}',
      'login show',
    ]);
  });

  it('shows and hides the top page with the app, after and before the app hooks', async () => {
    const log: string[] = [];
    await startTestShell(loggingPages(NAMES, log), '/pages/login', {
      beforeStart: () => {
        onAppLaunch(() => log.push('app launch'));
        onAppShow(() => log.push('app show'));
        onAppHide(() => log.push('app hide'));
        startAppLifecycle();
      },
    });
    await navigateTo({ url: '/pages/a' });
    log.length = 0;
    setVisibility('hidden');
    // A repeated event with the same state must add nothing: the expected log has one hide for the
    // page and one for the app.
    setVisibility('hidden');
    setVisibility('visible');
    expect(log).toEqual(['a hide', 'app hide', 'app show', 'a show']);
  });

  it('starts the app once: launch, then show, before any page', async () => {
    const log: string[] = [];
    await startTestShell(loggingPages(NAMES, log), '/pages/login', {
      beforeStart: () => {
        onAppLaunch(() => log.push('app launch'));
        onAppShow(() => log.push('app show'));
        // The throwing hook stands between two others to show that its error stops neither the
        // later launch hook nor the opening of the entry page.
        onAppLaunch(() => {
          throw new Error('a failing launch hook');
        });
        onAppLaunch(() => log.push('second launch hook'));
        startAppLifecycle();
        // The second call must leave no trace; otherwise the launch and show lines would appear
        // twice.
        startAppLifecycle();
      },
    });
    expect(log).toEqual(['app launch', 'second launch hook', 'app show', 'login load {}', 'login show']);
  });

  it('a page dropped while hidden by the app is not shown again', async () => {
    const log: string[] = [];
    await startTestShell(loggingPages(NAMES, log), '/pages/login', { beforeStart: startAppLifecycle });
    await navigateTo({ url: '/pages/a' });
    setVisibility('hidden');
    await navigateBack();
    // Emptied after the step back, so the log shows only what the return to visible causes: login
    // is on top by then and gets the show, while a is gone.
    log.length = 0;
    setVisibility('visible');
    expect(log).toEqual(['login show']);
  });
});
