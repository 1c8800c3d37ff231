// A paged list of backend rows as the pickers and task lists drive it: every refresh empties the
// rows and asks again from page 1; a page's rows are appended behind the last. A reply without rows
// ends the list when rows are shown already, and otherwise shows the empty state and locks paging;
// a call the backend refused (its message has been shown) shows the empty state as well, as asking
// again would answer the same; a call that got no answer shows the list's error state with its
// retry. Replies of a replaced query are dropped.
import { ref, shallowRef, type Ref } from 'vue';
import type { PagingListInstance, PagingPage } from '@/components/paging';

export interface RowsReply<Row> {
  records?: Row[] | null;
  current?: number | string;
  pages?: number | string;
}

/** A failure the backend answered with a reply of its own (a refusal), not a lost request. */
export function isAnsweredRefusal(reason: unknown): boolean {
  return (
    typeof reason === 'object' && reason !== null && typeof (reason as { code?: unknown }).code === 'string'
  );
}

export interface PagedRowsOptions<Row> {
  /** Loads one page by its number. */
  load(page: number): Promise<RowsReply<Row> | null | undefined> | undefined;
  /** Whether more pages follow a page with rows; by default, while full pages come. */
  hasMore?(reply: RowsReply<Row>, rows: Row[], pageSize: number): boolean;
  /** Page 1 replaces the rows instead of appending to them. */
  firstPageReplaces?: boolean;
  /** Runs before every refresh (to empty a selection, say). */
  onRefresh?(): void;
  pageSize?: number;
}

export function usePagedRows<Row>(options: PagedRowsOptions<Row>) {
  const pageSize = options.pageSize ?? 10;
  const rows = ref([]) as Ref<Row[]>;
  const listRef = shallowRef<PagingListInstance | null>(null);
  const pageNumber = ref(1);
  let seq = 0;

  function showEmpty(): void {
    const list = listRef.value;
    list?.showEmpty();
    list?.endError();
    list?.lockPaging();
  }

  function noRows(): void {
    if (rows.value.length > 0) listRef.value?.endWithMore(0, false);
    else showEmpty();
  }

  async function onUp(page: PagingPage): Promise<void> {
    const mine = seq;
    pageNumber.value = page.num;
    listRef.value?.removeEmpty();
    listRef.value?.unlockPaging();
    let reply: RowsReply<Row> | null | undefined;
    try {
      reply = await options.load(page.num);
    } catch (reason) {
      if (mine !== seq) return;
      if (isAnsweredRefusal(reason) && rows.value.length === 0) showEmpty();
      else listRef.value?.endError();
      return;
    }
    if (mine !== seq) return;
    const records = Array.isArray(reply?.records) ? reply.records : [];
    if (!reply || records.length === 0) {
      noRows();
      return;
    }
    if (options.firstPageReplaces && page.num === 1) rows.value = [...records];
    else rows.value.push(...records);
    const more = options.hasMore ? options.hasMore(reply, records, pageSize) : records.length >= pageSize;
    listRef.value?.endWithMore(records.length, more);
  }

  function refresh(): void {
    seq += 1;
    options.onRefresh?.();
    rows.value = [];
    const list = listRef.value;
    if (!list) return;
    list.scrollTo(0, false);
    list.reload(true);
  }

  return { rows, listRef, pageNumber, pageSize, onUp, refresh, showEmpty };
}
