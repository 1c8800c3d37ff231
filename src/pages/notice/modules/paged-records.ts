// The paging of the message centre's and the notice centre's lists on a PagingListBody: a page at a
// time, appended; a refresh empties the list and goes back to the top without the loading hint. A
// failed page shows the list's error state with its retry.
import { usePagedRows, type PagingPage } from '@/components/paging';

export const PAGE_SIZE = 10;

type PageReply<T> = { records?: T[] | null } | null | undefined;

export function usePagedRecords<T>(
  fetchPage: (query: { current: number; size: number }) => Promise<PageReply<T>>,
) {
  const paged = usePagedRows<T>({
    load: (current) => fetchPage({ current, size: PAGE_SIZE }),
    onFailure: (_reason, view) => view.list?.endError(),
    refreshHint: false,
    pageSize: PAGE_SIZE,
  });

  return {
    records: paged.rows,
    listRef: paged.listRef,
    /** Empties the list, scrolls to the top and loads the first page again. */
    downCallback: (): void => paged.refresh(),
    upCallback: (page: PagingPage): void => void paged.onUp(page),
  };
}
