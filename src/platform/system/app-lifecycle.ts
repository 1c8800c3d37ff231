// The app's life cycle: launch once, then show; afterwards show and hide follow the page's
// visibility in the browser. The top page shows after the app and hides before it.
import { logger } from '../logger';
import { setAppVisible } from '../router/stack';

type Hook = () => unknown;

const launchHooks: Hook[] = [];
const showHooks: Hook[] = [];
const hideHooks: Hook[] = [];
let started = false;
let foreground = true;

function run(hooks: Hook[], name: string): void {
  for (const hook of [...hooks]) {
    try {
      const result = hook();
      if (result instanceof Promise) result.catch((error) => logger.error(`app ${name} hook failed`, error));
    } catch (error) {
      logger.error(`app ${name} hook failed`, error);
    }
  }
}

export function onAppLaunch(hook: Hook): void {
  launchHooks.push(hook);
}

export function onAppShow(hook: Hook): void {
  showHooks.push(hook);
}

export function onAppHide(hook: Hook): void {
  hideHooks.push(hook);
}

function onVisibilityChange(): void {
  const visible = document.visibilityState !== 'hidden';
  if (visible === foreground) return;
  foreground = visible;
  if (visible) {
    run(showHooks, 'show');
    setAppVisible(true);
  } else {
    setAppVisible(false);
    run(hideHooks, 'hide');
  }
}

/** Runs the launch hooks once, then the show hooks, and starts following the page's visibility. */
export function startAppLifecycle(): void {
  if (started) return;
  started = true;
  foreground = true;
  run(launchHooks, 'launch');
  run(showHooks, 'show');
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibilityChange);
}

/** Forgets every hook and the start; for tests. */
export function resetAppLifecycle(): void {
  launchHooks.length = 0;
  showHooks.length = 0;
  hideHooks.length = 0;
  started = false;
  foreground = true;
  if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibilityChange);
}
