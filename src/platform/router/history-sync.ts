// The browser address mirrors the top page ("#/pages/…?query"): one history entry per stack depth,
// so a reload reopens the top page and the browser's back button goes back one page.
import { logger } from '../logger';

interface EntryState {
  ycPage: true;
  /** Which run of the app wrote the entry; entries of an earlier run (before a reload) differ. */
  session: string;
  depth: number;
}

/** How the current history entry relates to the page stack. */
export type HistoryPosition =
  | { kind: 'ours'; depth: number }
  /** An entry of an earlier run of the app, or one the user typed: open its address. */
  | { kind: 'foreign'; url: string; typed: boolean };

const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
/** How long a history step may take before the shell stops waiting for its popstate. */
const STEP_TIMEOUT_MS = 1000;

let pendingStep: { resolve: () => void; timer: ReturnType<typeof setTimeout> } | undefined;
let popstateListener: ((event: PopStateEvent) => void) | undefined;

function isEntryState(value: unknown): value is EntryState {
  return !!value && typeof value === 'object' && (value as EntryState).ycPage === true;
}

function hrefFor(url: string): string {
  return `${location.pathname}${location.search}#${url}`;
}

/** The page address named by the browser address's hash, or "" without one. */
export function addressFromHash(): string {
  const hash = location.hash.startsWith('#') ? location.hash.slice(1) : location.hash;
  return hash.startsWith('/') ? hash : '';
}

export function writeHistoryEntry(mode: 'push' | 'replace', depth: number, url: string): void {
  const state: EntryState = { ycPage: true, session, depth };
  try {
    if (mode === 'push') history.pushState(state, '', hrefFor(url));
    else history.replaceState(state, '', hrefFor(url));
  } catch (error) {
    logger.warn('history entry not written', error);
  }
}

function finishStep(): void {
  if (!pendingStep) return;
  clearTimeout(pendingStep.timer);
  const { resolve } = pendingStep;
  pendingStep = undefined;
  resolve();
}

/** Moves `delta` entries back (negative) or forward and waits until the browser has done it. */
export function stepHistory(delta: number): Promise<void> {
  if (!delta) return Promise.resolve();
  finishStep();
  return new Promise<void>((resolve) => {
    pendingStep = { resolve, timer: setTimeout(finishStep, STEP_TIMEOUT_MS) };
    try {
      history.go(delta);
    } catch (error) {
      logger.warn('history step refused', error);
      finishStep();
    }
  });
}

/** Where the browser stands now, relative to the page stack. */
export function currentHistoryPosition(): HistoryPosition {
  const state: unknown = history.state;
  if (isEntryState(state) && state.session === session) return { kind: 'ours', depth: state.depth };
  return { kind: 'foreign', url: addressFromHash(), typed: !isEntryState(state) };
}

/** Calls `onUserMove` for every history move that the shell did not make itself. */
export function listenToHistory(onUserMove: () => void): void {
  stopListeningToHistory();
  popstateListener = () => {
    if (pendingStep) {
      finishStep();
      return;
    }
    onUserMove();
  };
  window.addEventListener('popstate', popstateListener);
}

export function stopListeningToHistory(): void {
  if (popstateListener) window.removeEventListener('popstate', popstateListener);
  popstateListener = undefined;
  finishStep();
}
