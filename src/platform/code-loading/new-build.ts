// A build deployed while the app runs without its offline worker: the files of the running build
// are gone from the server, so any code not yet loaded (a page, a module's members, a sheet) fails
// with "file not found", and asking again fails each time. Such a failure is told apart from a
// network failure by asking the server: the app's entry answers (the network is there) and either
// names other files than the running page was started from, or the failed file answers 404.
//
// The app then reloads onto the new build once, at a page change (the stored session is in
// storage, so the user stays signed in). While a live page holds typed input, the page is kept and
// the app's update offer tells that a new version is ready; the reload waits until that page is
// left. A reload that did not help (the same build fails again) is not repeated.
import { logger } from '../logger';
import { navigateBack, onPageChange } from '../router/navigator';
import type { PageInstance } from '../router/page-instance';
import { topPage } from '../router/stack';
import { showModal } from '../ui/modal';
import { UPDATE_OFFER } from '../update-centre/offer-texts';
import { setLoadFailureRule } from './load-code';
import { holdsTypedInput } from './typed-input';

/** In session storage: the build the app last reloaded onto because of a missing file. */
const RELOADED_ONTO = 'yc:reloaded-onto-build';

/** The module scripts a page of the build starts from, in order: what tells two builds apart. */
export function buildSignature(document: Pick<Document, 'querySelectorAll'>): string {
  return [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')]
    .map((script) => {
      const src = script.getAttribute('src') ?? '';
      try {
        return new URL(src, location.href).pathname;
      } catch {
        return src;
      }
    })
    .join(' ');
}

/** The file named by a failed import's message (Chromium and Firefox name it), on this origin. */
export function failedFileOf(reason: unknown): string | undefined {
  const message = reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : '';
  const match = /(https?:\/\/[^\s'"]+|\/[^\s'"]+\.(?:m?js|css))/.exec(message);
  if (!match) return undefined;
  try {
    const url = new URL(match[1], location.href);
    return url.origin === location.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function entryUrl(): string {
  return new URL(import.meta.env.BASE_URL || '/', location.href).href;
}

/** The build the server serves now, or undefined when its entry does not answer. */
async function servedBuild(): Promise<string | undefined> {
  try {
    const reply = await fetch(entryUrl(), { cache: 'no-store', headers: { Accept: 'text/html' } });
    if (!reply.ok) return undefined;
    const page = new DOMParser().parseFromString(await reply.text(), 'text/html');
    return buildSignature(page);
  } catch {
    return undefined;
  }
}

async function answersNotFound(file: string): Promise<boolean> {
  try {
    const reply = await fetch(file, { method: 'HEAD', cache: 'no-store' });
    return reply.status === 404;
  } catch {
    return false;
  }
}

function readReloadedOnto(): string | null {
  try {
    return sessionStorage.getItem(RELOADED_ONTO);
  } catch {
    return null;
  }
}

/** The newer build the server has, once a failed load has shown it; undefined before. */
let deployed: string | undefined;
let offering = false;

/** Whether the failure is a file of an older build that the server no longer has. */
export async function isNewBuild(reason: unknown): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  const served = await servedBuild();
  if (served === undefined) return false;
  const running = buildSignature(document);
  const missing = served !== running || (await isMissing(reason));
  // Once reloaded onto this build, a file it lacks is not cured by another reload.
  if (!missing || readReloadedOnto() === served) return false;
  deployed = served;
  return true;
}

async function isMissing(reason: unknown): Promise<boolean> {
  const file = failedFileOf(reason);
  return !!file && (await answersNotFound(file));
}

/** Reloads onto the deployed build, once for it; false when that reload was already made. */
function reloadOntoNewBuild(): boolean {
  if (deployed === undefined || readReloadedOnto() === deployed) return false;
  try {
    sessionStorage.setItem(RELOADED_ONTO, deployed);
  } catch {
    // Without session storage the reload still happens; a second one is then not refused.
  }
  logger.warn('a new build is on the server: reloading onto it');
  location.reload();
  return true;
}

/** Tells, with the app's update offer, that a new version is ready; "立即更新" reloads now. */
function offerNewBuild(): void {
  if (offering) return;
  offering = true;
  showModal({
    title: UPDATE_OFFER.title,
    content: UPDATE_OFFER.text,
    cancelText: UPDATE_OFFER.later,
    confirmText: UPDATE_OFFER.now,
  })
    .then(({ confirm }) => {
      if (confirm) reloadOntoNewBuild();
    })
    .catch((error: unknown) => logger.warn('update offer not shown', error))
    .finally(() => (offering = false));
}

/** A use (a tap) met code of the older build: the offer tells it; the next page change reloads. */
function newBuildFoundAtUse(): void {
  offerNewBuild();
}

/**
 * The code of `page`, being opened, is of the older build: the app reloads onto the new one at
 * once (the address already names the page), unless a live page holds typed input: then the page
 * that cannot be drawn is closed, the offer tells of the new version and the reload waits until
 * the page with the input is left. Gives true when a reload is on its way.
 */
export function newBuildFoundAtPage(page: PageInstance): boolean {
  if (!holdsTypedInput()) return reloadOntoNewBuild();
  if (topPage() !== page) {
    offerNewBuild();
    return false;
  }
  // Offered once back on the page with the input: the step back would close a dialog open before it.
  navigateBack()
    .catch((error: unknown) => logger.warn('page of the older build not closed', error))
    .finally(offerNewBuild);
  return false;
}

function reloadAtPageChange(): void {
  if (deployed !== undefined && !holdsTypedInput()) reloadOntoNewBuild();
}

let removePageChangeHook: (() => void) | undefined;

/** Puts the rule in place for the app's loads and page changes (once the shell runs). */
export function installNewBuildRule(): void {
  setLoadFailureRule({ isNewBuild, newBuildFound: newBuildFoundAtUse });
  removePageChangeHook ??= onPageChange(reloadAtPageChange);
}

/** Takes the rule away again (the shell is gone; tests). */
export function removeNewBuildRule(): void {
  setLoadFailureRule(undefined);
  removePageChangeHook?.();
  removePageChangeHook = undefined;
  deployed = undefined;
  offering = false;
}
