// The page-stack navigator: open, redirect, relaunch, tab switch and back, each through the guards,
// one at a time, with the browser address kept in step.
import { nextTick } from 'vue';
import { logger } from '../logger';
import {
  currentHistoryPosition,
  addressFromHash,
  listenToHistory,
  stepHistory,
  stopListeningToHistory,
  writeHistoryEntry,
} from './history-sync';
import { createPageInstance, pageTarget, type PageInstance } from './page-instance';
import { clearPageRegistry, getPageRecord, getRegisteredPages } from './registry';
import { runPageHooks, shellState, syncPageVisibility, topPage, unloadPage } from './stack';
import {
  NavErrorType,
  NavigationError,
  type AfterEachHook,
  type LivePage,
  type NavErrorHook,
  type NavGuard,
  type NavRedirect,
  type NavTarget,
  type NavType,
  type PageRecord,
} from './types';
import { parseUrl } from './url';

const guards: NavGuard[] = [];
const afterHooks: AfterEachHook[] = [];
const errorHooks: NavErrorHook[] = [];
/** Run once a navigation or a step back has finished and the address names the page on top. */
const pageChangeHooks: (() => void)[] = [];
/** Redirects of redirects beyond this are taken as a loop. */
const MAX_REDIRECTS = 10;

let queue: Promise<unknown> = Promise.resolve();
let gateOpen = false;
let openGate: () => void = () => {};
let gate: Promise<void> = newGate();
/** Navigations asked for before the shell started, in the order asked. */
let waiting: (() => void)[] = [];
let started: Promise<void> | undefined;

function newGate(): Promise<void> {
  gateOpen = false;
  return new Promise<void>(
    (resolve) =>
      (openGate = () => {
        gateOpen = true;
        resolve();
        for (const start of waiting.splice(0)) start();
      }),
  );
}

function chain<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** Navigations run one after another; those asked for before the shell starts wait for it. */
function enqueue<T>(task: () => Promise<T>, waitForStart = true): Promise<T> {
  if (!waitForStart || gateOpen) return chain(task);
  return new Promise<T>((resolve, reject) => waiting.push(() => void chain(task).then(resolve, reject)));
}

function fail(type: number, message: string): NavigationError {
  const error = new NavigationError(type, message);
  for (const hook of errorHooks) {
    try {
      hook(type, error);
    } catch (hookError) {
      logger.error('navigation error hook failed', hookError);
    }
  }
  return error;
}

type GuardVerdict = { kind: 'go' } | { kind: 'cancel' } | { kind: 'redirect'; redirect: NavRedirect };

function runGuard(guard: NavGuard, to: NavTarget, from: NavTarget | undefined): Promise<GuardVerdict> {
  return new Promise<GuardVerdict>((resolve, reject) => {
    let answered = false;
    const next = (redirect?: false | NavRedirect) => {
      if (answered) return;
      answered = true;
      if (redirect === false) resolve({ kind: 'cancel' });
      else if (redirect && typeof redirect === 'object') resolve({ kind: 'redirect', redirect });
      else resolve({ kind: 'go' });
    };
    try {
      guard({ ...to, query: { ...to.query } }, from && { ...from, query: { ...from.query } }, next);
    } catch (error) {
      reject(error);
    }
  });
}

interface HistoryPlan {
  /**
   * The stack depth of the history entry the browser stands on; by default that of the top page.
   * It differs when the user moved the browser to an entry the shell did not write.
   */
  browserDepth?: number;
}

async function navigate(type: NavType, url: string, plan: HistoryPlan = {}, redirects = 0): Promise<void> {
  const { path, query } = parseUrl(url);
  const record = getPageRecord(path);
  if (!record) throw fail(NavErrorType.unknownPage, `no page at "${path}"`);
  // Tab pages are only reached by a tab switch or a relaunch.
  let kind = type;
  if (record.isTabBar && (kind === 'navigateTo' || kind === 'redirectTo')) kind = 'switchTab';
  if (kind === 'switchTab' && !record.isTabBar)
    throw fail(NavErrorType.unknownPage, `"${path}" is not a tab page`);
  if (kind === 'redirectTo' && shellState.stack.length === 0) kind = 'reLaunch';

  const to: NavTarget = { path: record.path, query, type: kind };
  const current = topPage();
  const from = current && pageTarget(current);
  for (const guard of guards) {
    let verdict: GuardVerdict;
    try {
      verdict = await runGuard(guard, to, from);
    } catch (error) {
      logger.error('navigation guard failed', error);
      throw fail(NavErrorType.guardFailed, `a guard failed on "${path}"`);
    }
    if (verdict.kind === 'cancel') throw fail(NavErrorType.cancelled, `navigation to "${path}" cancelled`);
    if (verdict.kind === 'redirect') {
      if (redirects >= MAX_REDIRECTS)
        throw fail(NavErrorType.guardFailed, `too many redirects from "${path}"`);
      return navigate(verdict.redirect.type, verdict.redirect.url, plan, redirects + 1);
    }
  }

  const browserDepth = plan.browserDepth ?? Math.max(0, shellState.stack.length - 1);
  const shown = applyNavigation(kind, createPageInstance(record, query, kind));
  await followWithHistory(shown, browserDepth);
  // A spare entry of the same page: the browser's back lands on it and stays in the app.
  if (standsAlone(shown)) writeHistoryEntry('push', shellState.stack.length - 1, shown.url);
  if (shellState.shellsMounted > 0) await shown.ready;
  for (const hook of afterHooks) {
    try {
      hook({ ...to }, from);
    } catch (error) {
      logger.error('after-navigation hook failed', error);
    }
  }
  await nextTick();
  pageChanged();
}

function pageChanged(): void {
  for (const hook of pageChangeHooks) {
    try {
      hook();
    } catch (error) {
      logger.error('page-change hook failed', error);
    }
  }
}

function dropPages(pages: PageInstance[]): void {
  for (const page of [...pages].reverse()) unloadPage(page);
}

/** Changes the stack for a navigation; gives the page that is now on top. */
function applyNavigation(kind: NavType, page: PageInstance): PageInstance {
  const stack = shellState.stack;
  let top = page;
  switch (kind) {
    case 'navigateTo':
      shellState.stack = [...stack, page];
      break;
    case 'redirectTo': {
      const old = stack[stack.length - 1];
      if (old) unloadPage(old);
      shellState.stack = [...stack.slice(0, -1), page];
      shellState.tabPages = shellState.tabPages.filter((tab) => tab !== old);
      break;
    }
    case 'reLaunch':
      dropPages([...shellState.tabPages.filter((tab) => !stack.includes(tab)), ...stack]);
      shellState.stack = [page];
      shellState.tabPages = page.record.isTabBar ? [page] : [];
      break;
    case 'switchTab': {
      const alive = shellState.tabPages.find((tab) => tab.path === page.path);
      top = alive ?? page;
      dropPages(stack.filter((entry) => entry !== top && !entry.record.isTabBar));
      if (!alive) shellState.tabPages = [...shellState.tabPages, page];
      shellState.stack = [top];
      break;
    }
  }
  syncPageVisibility();
  return top;
}

/**
 * One history entry per stack depth: a page above the browser's entry gets a new entry; a stack
 * that shrank below it first walks the browser back; the top page's entry then names it.
 */
async function followWithHistory(top: PageInstance, browserDepth: number): Promise<void> {
  const depth = shellState.stack.length - 1;
  if (browserDepth > depth) await stepHistory(depth - browserDepth);
  writeHistoryEntry(browserDepth < depth ? 'push' : 'replace', depth, top.url);
}

/**
 * Where going back from the bottom of the stack leads: the first tab page, unless the bottom page
 * is one where back quits the app (the login page, the tab pages) or one that stands alone. A page
 * opened straight from its address (a reload, a shared link) so still has a way back.
 */
export function homeBelow(bottom: PageInstance | undefined): PageRecord | undefined {
  if (!bottom) return undefined;
  const { record } = bottom;
  if (record.isQuit || record.isTabBar || record.style?.popup || record.standsAlone?.(bottom.query))
    return undefined;
  return getRegisteredPages().find((record) => record.isTabBar);
}

const standsAlone = (page: PageInstance | undefined) => !!page?.record.standsAlone?.(page.query);

/**
 * Whether the page has somewhere to go back to: a page beneath it, or the home tab. A page that
 * stands alone has none, wherever it lies.
 */
export function hasWayBack(page: PageInstance): boolean {
  if (standsAlone(page)) return false;
  const index = shellState.stack.indexOf(page);
  return index > 0 || (index === 0 && homeBelow(page) !== undefined);
}

function back(delta: number, moveBrowser: boolean): Promise<void> {
  const stack = shellState.stack;
  const steps = Math.max(1, Math.floor(Number.isFinite(delta) ? delta : 1));
  if (standsAlone(stack[stack.length - 1]))
    return Promise.reject(fail(NavErrorType.stackTooShort, 'the top page has no way back'));
  if (steps >= stack.length) {
    const home = homeBelow(stack[0]);
    if (home) return navigate('reLaunch', home.path, { browserDepth: stack.length - 1 });
    return Promise.reject(
      fail(NavErrorType.stackTooShort, `cannot go back ${steps} page(s) from a stack of ${stack.length}`),
    );
  }
  const removed = stack.slice(stack.length - steps);
  // A tab page only ever lies at the bottom, so going back never drops one.
  dropPages(removed);
  shellState.stack = stack.slice(0, stack.length - steps);
  syncPageVisibility();
  return (moveBrowser ? stepHistory(-steps) : Promise.resolve()).then(() => nextTick()).then(pageChanged);
}

export function navigateTo(options: { url: string }): Promise<void> {
  return enqueue(() => navigate('navigateTo', options.url));
}

export function redirectTo(options: { url: string }): Promise<void> {
  return enqueue(() => navigate('redirectTo', options.url));
}

export function reLaunch(options: { url: string }): Promise<void> {
  return enqueue(() => navigate('reLaunch', options.url));
}

export function switchTab(options: { url: string }): Promise<void> {
  return enqueue(() => navigate('switchTab', options.url));
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return enqueue(() => back(options.delta ?? 1, true));
}

/** The top page's back-press hooks decide; true from any of them keeps the page. */
export function topPageKeepsOnBack(): boolean {
  const top = topPage();
  return !!top && runPageHooks(top, 'backPress').some((result) => result === true);
}

/** The title bar's back arrow: the page may keep itself, else one page back. */
export function pressBack(): Promise<void> {
  return enqueue(async () => {
    if (topPageKeepsOnBack()) return;
    await back(1, true);
  });
}

/** The browser moved through its history by itself (back or forward button, a typed address). */
function followBrowser(): void {
  void enqueue(async () => {
    const position = currentHistoryPosition();
    const depth = shellState.stack.length - 1;
    const top = topPage();
    if (top && standsAlone(top) && (position.kind === 'foreign' || position.depth <= depth)) {
      // No way back from here: the entries the browser left go back in place, the spare one too.
      if (position.kind === 'ours')
        for (let i = position.depth + 1; i <= depth; i++)
          writeHistoryEntry('push', i, shellState.stack[i].url);
      writeHistoryEntry('push', depth, top.url);
      return;
    }
    if (position.kind === 'foreign') {
      const record = position.url ? getPageRecord(parseUrl(position.url).path) : undefined;
      if (!record || record.style?.popup) {
        // Nothing to open there: the address goes back to showing the top page.
        if (top) writeHistoryEntry('replace', depth, top.url);
        return;
      }
      // A typed address opens above the top page; an entry of an earlier run starts a new stack.
      if (position.typed) await navigate('navigateTo', position.url, { browserDepth: depth + 1 });
      else await navigate(record.isTabBar ? 'switchTab' : 'reLaunch', position.url, { browserDepth: 0 });
      return;
    }
    if (position.depth < depth) {
      if (topPageKeepsOnBack()) {
        // The page stays: put the entries the browser left back in place.
        for (let i = position.depth + 1; i <= depth; i++)
          writeHistoryEntry('push', i, shellState.stack[i].url);
        return;
      }
      await back(depth - position.depth, false);
    } else if (position.depth > depth) {
      // Forward to pages that are gone: step back to the entry of the top page.
      await stepHistory(depth - position.depth);
    }
    const shown = topPage();
    if (shown && addressFromHash() !== shown.url)
      writeHistoryEntry('replace', shellState.stack.length - 1, shown.url);
  }).catch((error) => logger.warn('browser navigation not followed', error));
}

export function beforeEach(guard: NavGuard): void {
  guards.push(guard);
}

export function afterEach(hook: AfterEachHook): void {
  afterHooks.push(hook);
}

export function onError(hook: NavErrorHook): void {
  errorHooks.push(hook);
}

/** `hook` runs after every page change (a navigation or a step back); gives its removal. */
export function onPageChange(hook: () => void): () => void {
  pageChangeHooks.push(hook);
  return () => {
    const index = pageChangeHooks.indexOf(hook);
    if (index >= 0) pageChangeHooks.splice(index, 1);
  };
}

export function getCurrentPages(): LivePage[] {
  return shellState.stack.map((page) => ({
    route: page.path.replace(/^\//, ''),
    options: { ...page.query },
    $vm: page.methods,
  }));
}

/**
 * Opens the page named by the browser address's hash, else `entry`, through the guards, and starts
 * following the browser's history. Navigations asked for earlier run after it.
 */
export function startShell(options: { entry: string }): Promise<void> {
  if (started) return started;
  const fromHash = addressFromHash();
  const hashRecord = fromHash ? getPageRecord(parseUrl(fromHash).path) : undefined;
  const url = hashRecord && !hashRecord.style?.popup ? fromHash : options.entry;
  const type: NavType = getPageRecord(parseUrl(url).path)?.isTabBar ? 'switchTab' : 'reLaunch';
  listenToHistory(followBrowser);
  started = enqueue(() => navigate(type, url, { browserDepth: 0 }), false).finally(() => openGate());
  return started;
}

/** A promise that settles once the shell has opened its first page. */
export function whenShellStarted(): Promise<void> {
  return gate;
}

/** Back to nothing: no pages, guards, hooks or registered pages; for tests. */
export function resetNavigator(): void {
  dropPages([...shellState.tabPages.filter((tab) => !shellState.stack.includes(tab)), ...shellState.stack]);
  shellState.stack = [];
  shellState.tabPages = [];
  shellState.appVisible = true;
  guards.length = 0;
  afterHooks.length = 0;
  errorHooks.length = 0;
  pageChangeHooks.length = 0;
  stopListeningToHistory();
  queue = Promise.resolve();
  waiting = [];
  gate = newGate();
  started = undefined;
  clearPageRegistry();
}
