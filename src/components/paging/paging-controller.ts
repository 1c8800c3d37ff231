// The paging state of one pull-to-refresh list and the operations a page drives it with. The list
// components draw this state; the page (or the paged-list behaviour) ends each load it asked for.
import { reactive } from 'vue';

export interface PagingPage {
  /** Page number, from 1. */
  num: number;
  size: number;
}

/** What a page may call on a list it holds by reference. */
export interface PagingListInstance {
  /** Scrolls the list to `top`, without animation unless asked. */
  scrollTo(top: number, animate?: boolean): void;
  scrollToTop(): void;
  /** Starts again at page 1 and asks for it; `showHint` shows the loading hint meanwhile. */
  reload(showHint?: boolean): void;
  /** Ends a load with its row count; a page shorter than the page size is the last one. */
  endWithCount(count: number): void;
  /** Ends a load with its row count, saying whether more pages follow. */
  endWithMore(count: number, hasMore: boolean): void;
  /** Ends a load that has no count (a page refreshed as a whole): paging stops, no end text. */
  endWithoutCount(): void;
  /**
   * Ends a load as failed: rows stay, paging waits for the next refresh. While the empty state
   * shows it changes nothing (an empty result is no error).
   */
  endError(): void;
  /** Ends the load as a successful empty result: the empty state, never the error state. */
  showEmpty(): void;
  removeEmpty(): void;
  /** No further page is asked for until unlocked or refreshed. */
  lockPaging(): void;
  unlockPaging(): void;
}

export interface PagingState {
  /** The page the next ask is for. */
  pageNum: number;
  /** The pull-down indicator shows. */
  refreshing: boolean;
  /** A page has been asked for and its load has not ended. */
  loading: boolean;
  /** The loading hint of that ask shows. */
  hintShown: boolean;
  /** No more pages follow. */
  finished: boolean;
  /** Ended without a count: no end text. */
  quietEnd: boolean;
  failed: boolean;
  empty: boolean;
  locked: boolean;
  /** Rows received since the last restart. */
  received: number;
}

export interface PagingControllerOptions {
  pageSize: number;
  ask(page: PagingPage): void;
  scrollTo(top: number, animate: boolean): void;
}

export function createPagingController(options: PagingControllerOptions) {
  const state = reactive<PagingState>({
    pageNum: 1,
    refreshing: false,
    loading: false,
    hintShown: false,
    finished: false,
    quietEnd: false,
    failed: false,
    empty: false,
    locked: false,
    received: 0,
  });

  function settle(): void {
    state.refreshing = false;
    state.loading = false;
    state.hintShown = false;
  }

  function ask(showHint: boolean): void {
    state.loading = true;
    state.hintShown = showHint;
    options.ask({ num: state.pageNum, size: options.pageSize });
  }

  /** The list scrolled near its end: ask for the next page unless paging rests. */
  function askNextPage(): void {
    if (state.loading || state.finished || state.failed || state.locked || state.empty) return;
    ask(true);
  }

  const instance: PagingListInstance = {
    scrollTo(top, animate = false) {
      options.scrollTo(top, animate);
    },
    scrollToTop() {
      options.scrollTo(0, false);
    },
    reload(showHint = true) {
      state.pageNum = 1;
      state.finished = false;
      state.quietEnd = false;
      state.failed = false;
      state.empty = false;
      state.locked = false;
      state.received = 0;
      ask(showHint);
    },
    endWithCount(count) {
      instance.endWithMore(count, count >= options.pageSize);
    },
    endWithMore(count, hasMore) {
      const rows = Math.max(0, Number(count) || 0);
      settle();
      state.failed = false;
      state.received += rows;
      state.pageNum += 1;
      state.finished = !hasMore;
      if (state.received === 0) {
        state.empty = true;
        state.finished = true;
      }
    },
    endWithoutCount() {
      settle();
      state.failed = false;
      state.finished = true;
      state.quietEnd = true;
    },
    endError() {
      settle();
      // A list showing its empty state loaded fine with no rows: that is no failure.
      if (!state.empty) state.failed = true;
    },
    showEmpty() {
      settle();
      state.empty = true;
      state.failed = false;
      state.finished = true;
    },
    removeEmpty() {
      state.empty = false;
    },
    lockPaging() {
      state.locked = true;
    },
    unlockPaging() {
      state.locked = false;
    },
  };

  /** A tap on the failure text: the failed page is asked for again. */
  function retryFailed(): void {
    if (!state.failed || state.empty || state.loading) return;
    state.failed = false;
    ask(true);
  }

  return { state, instance, askNextPage, retryFailed, settle };
}

/** Whether the end-of-list text shows under the rows. */
export function showsEndText(state: PagingState, minRows: number): boolean {
  return state.finished && !state.quietEnd && !state.empty && !state.failed && state.received >= minRows;
}
