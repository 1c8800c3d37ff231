// The paging behaviour of a list page over one backend list operation: pages of 10 from page 1,
// merged into `dataList` by the page number of each reply, with the list's refresh, end and empty
// states driven through the list's instance. A refresh starts a new query: replies that belong to
// an earlier one are dropped, so a quick tab or filter change never shows the previous rows.
//
// A list page:
//   const { dataList, listRef, pagingSettings, downCallback, upCallback } =
//     usePagedList({ httpRequestApi: api.getTeamOrderList, searchParams });
//   <paging-list ref="listRef" v-bind="pagingSettings" @down="downCallback" @up="upCallback">
//     <PagedRows v-slot="{ row }" :rows="dataList"><OrderCard :item="row" /></PagedRows>
//   </paging-list>
// and exposes `downCallback` to other pages with definePageMethods. PagedRows draws the rows a
// page at a time; a plain v-for over `dataList` works too.
import { isRef, ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref } from 'vue';
import { debounce } from '@/common/utils/treeUtils';
import type { PagingListInstance, PagingPage } from './paging-controller';
import { pagedListOptions } from './paging-settings';
import type { BackendRecord } from '@/common/backend-data';

export interface PageReply<Row> {
  records?: Row[] | null;
  current?: number | string;
  pages?: number | string;
  total?: number | string;
  size?: number | string;
}

export type ListRequest<Row> = (query: BackendRecord) => Promise<PageReply<Row> | null | undefined>;

export interface PagedListOptions<Row> {
  /** The list operation; a page that swaps it (one per tab) gives a ref and refreshes after. */
  httpRequestApi: ListRequest<Row> | Ref<ListRequest<Row> | undefined> | undefined;
  /** The page's own query fields. */
  searchParams?: MaybeRefOrGetter<BackendRecord | undefined>;
  /** Gives the query to send in place of `searchParams`. */
  handleParam?: (searchParams: BackendRecord) => BackendRecord;
  /** Returning exactly false stops the load and shows the empty state. */
  checkParam?: (query: BackendRecord) => boolean | unknown;
  /** Gives the reply to read. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- backend data, read by field; each field is checked where it is read
  transformData?: (reply: any) => PageReply<Row> | null | undefined;
  /** Runs with `dataList` after every reply. */
  onChange?: (rows: Row[]) => void;
}

export const propsMap = {
  records: 'records',
  current: 'current',
  pages: 'pages',
  total: 'total',
  size: 'size',
} as const;
export const propsQueryMap = { current: 'current', size: 'size' } as const;

export function usePagedList<Row = BackendRecord>(options: PagedListOptions<Row>) {
  const dataList = ref([]) as Ref<Row[]>;
  /** Bind as the list's `ref`. */
  const listRef = shallowRef<PagingListInstance | null>(null);
  const debounceTime = 300;
  const pageSize = pagedListOptions.pageSize;
  /** Settings the page hands to the list. */
  const pagingSettings = {
    auto: true,
    pagingEnabled: true,
    endTextMinRows: pagedListOptions.endTextMinRows,
    pageSize,
    top: 0,
    bottom: 0,
  };
  /** Bumped by every refresh; a reply carries the number of the query it answers. */
  let querySeq = 0;

  function showEmpty(): void {
    const list = listRef.value;
    if (!list) return;
    list.showEmpty();
    list.endError();
    list.lockPaging();
  }

  function removeEmpty(): void {
    listRef.value?.removeEmpty();
  }

  function getList(page: PagingPage): Promise<void> | undefined {
    const list = listRef.value;
    if (list) {
      list.removeEmpty();
      list.unlockPaging();
    }
    const request = isRef(options.httpRequestApi) ? options.httpRequestApi.value : options.httpRequestApi;
    if (typeof request !== 'function') throw new TypeError('httpRequestApi must be a function');
    const searchParams = toValue(options.searchParams) ?? {};
    const query = options.handleParam ? options.handleParam(searchParams) : searchParams;
    if (options.checkParam && options.checkParam(query) === false) {
      showEmpty();
      return undefined;
    }
    const seq = querySeq;
    const sent = { ...query, [propsQueryMap.size]: pageSize, [propsQueryMap.current]: page.num };
    return request(sent).then(
      (answer) => {
        if (seq !== querySeq) return;
        const reply = (options.transformData ? options.transformData(answer) : answer) ?? {};
        const records = reply[propsMap.records];
        const rows: Row[] = Array.isArray(records) ? records : [];
        const current = Number(reply[propsMap.current]);
        const pages = Number(reply[propsMap.pages]);
        const target = listRef.value;
        if (rows.length === 0) {
          if (current === 1) showEmpty();
          else target?.endWithMore(0, false);
        } else {
          if (current === 1) dataList.value = rows;
          else dataList.value.push(...rows);
          target?.endWithMore(rows.length, current < pages);
        }
        options.onChange?.(dataList.value);
      },
      () => {
        if (seq !== querySeq) return;
        listRef.value?.endError();
      },
    );
  }

  const debouncedGetList = debounce((page: PagingPage) => void getList(page), debounceTime);

  /** Called by the list when it wants a page. */
  function upCallback(page: PagingPage): void {
    debouncedGetList(page);
  }

  /** The page's public refresh: empties the rows and loads again from page 1. */
  function downCallback(): void {
    querySeq += 1;
    dataList.value = [];
    const list = listRef.value;
    if (!list) return;
    list.scrollTo(0, false);
    list.reload(true);
  }

  return {
    dataList,
    listRef,
    pagingSettings,
    top: 0,
    bottom: 0,
    debounceTime,
    propsMap,
    propsQueryMap,
    downCallback,
    upCallback,
    getList,
    showEmpty,
    removeEmpty,
  };
}
