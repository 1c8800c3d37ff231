// The paging of the message centre's and the notice centre's lists on a PagingListBody: a page at a
// time, appended; a refresh empties the list, goes back to the top and drops the replies of earlier
// queries. A failed or empty first page shows the empty state and stops paging.
import { ref, shallowRef, type Ref } from 'vue';
import type { PagingListInstance, PagingPage } from '@/components/paging';

export const PAGE_SIZE = 10;

type PageReply<T> = { records?: T[] | null } | null | undefined;

export function usePagedRecords<T>(
  fetchPage: (query: { current: number; size: number }) => Promise<PageReply<T>>,
) {
  const records = ref<T[]>([]) as Ref<T[]>;
  const listRef = shallowRef<PagingListInstance | null>(null);
  let pageNumber = 1;
  /** Bumped by every refresh; a reply to an earlier one is dropped. */
  let querySeq = 0;

  function removeEmpty(): void {
    listRef.value?.removeEmpty();
    listRef.value?.unlockPaging();
  }

  function showEmpty(): void {
    const list = listRef.value;
    if (!list) return;
    list.showEmpty();
    list.endError();
    list.lockPaging();
  }

  /** Empties the list, scrolls to the top and loads the first page again. */
  function downCallback(): void {
    querySeq += 1;
    records.value = [];
    const list = listRef.value;
    if (!list) return;
    list.scrollTo(0, false);
    list.reload(false);
  }

  function upCallback(page: PagingPage): void {
    pageNumber = page.num;
    void loadPage();
  }

  async function loadPage(): Promise<void> {
    removeEmpty();
    const seq = querySeq;
    const current = pageNumber;
    let reply: PageReply<T>;
    try {
      reply = await fetchPage({ current, size: PAGE_SIZE });
    } catch {
      if (seq === querySeq) listRef.value?.endError();
      return;
    }
    if (seq !== querySeq) return;
    const page = Array.isArray(reply?.records) ? reply.records : [];
    if (page.length === 0) {
      if (records.value.length) listRef.value?.endWithMore(0, false);
      else showEmpty();
      return;
    }
    records.value = current === 1 ? page : [...records.value, ...page];
    listRef.value?.endWithCount(page.length);
  }

  return { records, listRef, downCallback, upCallback };
}
