// The router: hands the page list, the guard, the error hook and the tab bar to the shell.
import type { App } from 'vue';
import { beforeEach, configureTabBar, onError, registerPages } from '@/platform';
import { logger } from '@/platform/logger';
import { pages, windowDefaults } from '@/pages';
import { sessionGuard } from './guard';
import { navigateHelper } from './navigate-helper';
import { tabBar } from './tab-bar';

export { preloadPageFiles } from '@/pages';

export { navigateHelper } from './navigate-helper';
/** Error type of a back navigation below the first page (the app has nothing left to go back to). */
const STACK_TOO_SHORT = 3;

export const router = {
  install(_app: App): void {
    registerPages(pages, { aliases: { '/': navigateHelper.login as string }, windowDefaults });
    beforeEach(sessionGuard);
    onError((type, error) => {
      // A phone app would quit here; a browser tab stays where it is.
      if (type === STACK_TOO_SHORT) logger.warn('router: nothing to go back to', error.message);
    });
    configureTabBar(tabBar);
  },
};
