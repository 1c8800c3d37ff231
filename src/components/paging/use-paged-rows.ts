// The paging of a list of backend rows, for every paged list of the app: the page asked for, the
// rows shown, refresh and load more, and the list's empty, end and error states.
//
// Every refresh empties the rows and asks again from page 1; the rows of a reply to page 1 (or of a
// reply that says it is page 1) replace the shown ones, a later page's follow them. A reply without
// rows shows the empty state and locks paging when it replaces the rows or none are shown, and
// otherwise ends the list. By default a call the backend refused (its message has been shown) shows
// the empty state when no rows are shown, as asking again would answer the same, and a call that
// got no answer shows the list's error state with its retry. A refresh starts a new query: replies
// that belong to an earlier one are dropped, so a quick tab or filter change never shows the
// previous rows.
//
//   const { rows, listRef, onUp, refresh } = usePagedRows<Row>({ load: (page) => api.list({ current: page, size: 10 }) });
//   <PagingListBody ref="listRef" @down="refresh" @up="onUp">…</PagingListBody>
import { ref, shallowRef, type Ref } from 'vue';
import type { PagingListInstance, PagingPage } from './paging-controller';
import type { Page } from '@/domain/reply/page';

export type RowsReply<Row> = Pick<Page<Row>, 'records' | 'current' | 'pages'>;

/** A failure the backend answered with a reply of its own (a refusal), not a lost request. */
export function isAnsweredRefusal(reason: unknown): boolean {
  return (
    typeof reason === 'object' && reason !== null && typeof (reason as { code?: unknown }).code === 'string'
  );
}

/** What a list's own rule sees of the paging. */
export interface PagedRowsView<Row> {
  /** The rows shown. */
  readonly rows: Row[];
  readonly list: PagingListInstance | null;
  /** Ends the load as an empty result and locks paging. */
  showEmpty(): void;
}

export interface PagedRowsOptions<Row, Reply extends RowsReply<Row> = RowsReply<Row>> {
  /** Loads one page by its number; no promise reads as a page without rows. */
  load(page: number): Promise<Reply | null | undefined> | undefined;
  /** Runs before a page is asked for; false means it has ended the load itself and nothing is asked. */
  beforeLoad?(page: number, paged: PagedRowsView<Row>): boolean;
  /** Whether more pages follow a page with rows; by default, while full pages come. */
  hasMore?(reply: Reply, rows: Row[], pageSize: number): boolean;
  /** Ends a failed load; by default a refusal with no rows shown is empty, else the list offers a retry. */
  onFailure?(reason: unknown, paged: PagedRowsView<Row>): void;
  /** Runs with the rows after every reply that was not dropped. */
  onRows?(rows: Row[]): void;
  /** Runs before every refresh (to empty a selection, say). */
  onRefresh?(): void;
  /** Whether a refresh shows the loading hint; by default it does. */
  refreshHint?: boolean;
  pageSize?: number;
}

function replacesRows(reply: RowsReply<unknown>, page: number): boolean {
  return page === 1 || Number(reply.current) === 1;
}

export function usePagedRows<Row, Reply extends RowsReply<Row> = RowsReply<Row>>(
  options: PagedRowsOptions<Row, Reply>,
) {
  const pageSize = options.pageSize ?? 10;
  const rows = ref([]) as Ref<Row[]>;
  const listRef = shallowRef<PagingListInstance | null>(null);
  const pageNumber = ref(1);
  /** Bumped by every refresh; a reply carries the number of the query it answers. */
  let seq = 0;

  function showEmpty(): void {
    const list = listRef.value;
    list?.showEmpty();
    list?.endError();
    list?.lockPaging();
  }

  function removeEmpty(): void {
    listRef.value?.removeEmpty();
  }

  const view: PagedRowsView<Row> = {
    get rows() {
      return rows.value;
    },
    get list() {
      return listRef.value;
    },
    showEmpty,
  };

  function endFailed(reason: unknown): void {
    if (options.onFailure) options.onFailure(reason, view);
    else if (isAnsweredRefusal(reason) && rows.value.length === 0) showEmpty();
    else listRef.value?.endError();
  }

  function noRows(replaces: boolean): void {
    if (replaces || rows.value.length === 0) showEmpty();
    else listRef.value?.endWithMore(0, false);
  }

  /** Called by the list when it wants a page. */
  async function onUp(page: PagingPage): Promise<void> {
    const mine = seq;
    pageNumber.value = page.num;
    listRef.value?.removeEmpty();
    listRef.value?.unlockPaging();
    if (options.beforeLoad && !options.beforeLoad(page.num, view)) return;
    let reply: Reply | null | undefined;
    try {
      reply = await options.load(page.num);
    } catch (reason) {
      if (mine === seq) endFailed(reason);
      return;
    }
    if (mine !== seq) return;
    const records = Array.isArray(reply?.records) ? reply.records : [];
    const replaces = replacesRows(reply ?? {}, page.num);
    if (!reply || records.length === 0) {
      noRows(replaces);
    } else {
      if (replaces) rows.value = [...records];
      else rows.value.push(...records);
      const list = listRef.value;
      if (options.hasMore) list?.endWithMore(records.length, options.hasMore(reply, records, pageSize));
      else list?.endWithCount(records.length);
    }
    options.onRows?.(rows.value);
  }

  /** Empties the rows, goes back to the top and loads again from page 1. */
  function refresh(showHint = options.refreshHint ?? true): void {
    seq += 1;
    options.onRefresh?.();
    rows.value = [];
    const list = listRef.value;
    if (!list) return;
    list.scrollTo(0, false);
    list.reload(showHint);
  }

  return { rows, listRef, pageNumber, pageSize, onUp, refresh, showEmpty, removeEmpty };
}
