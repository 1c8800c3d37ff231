// The views that tell the user what happened: the toast (also the loading indicator) and the modal
// dialog. They load on demand, so start-up fetches them early, while the network that just brought
// the page is still there: a failure met later, offline, is still told.
import { logger } from '../logger';
import { loadDialogView } from './modal';
import { loadToastView } from './toast';

export function preloadMessageViews(): Promise<void> {
  return Promise.all([loadToastView(), loadDialogView()]).then(
    () => undefined,
    (error: unknown) =>
      // Each is asked for again at its next use.
      logger.warn('the message views did not load', error instanceof Error ? error.message : typeof error),
  );
}
