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
import { isRef, toValue, type MaybeRefOrGetter, type Ref } from 'vue';
import { debounce } from '@/common/utils/tree-utils';
import type { PagingPage } from './paging-controller';
import { pagedListOptions } from './paging-settings';
import { usePagedRows } from './use-paged-rows';
import type { Page } from '@/domain/reply/page';

export type PageReply<Row> = Page<Row>;

/** The page's own query fields, read and sent by name. */
export type ListParams = Record<string, unknown>;
/** What a list operation is sent: the page's query fields and the page asked for over them. */
export type ListQuery = ListParams & { current: number; size: number };
/** A list operation: a page of rows, or (read through `transformData`) a reply holding one. */
export type ListRequest<Row, Reply = PageReply<Row> | null | undefined> = (
  query: ListQuery,
) => Promise<Reply>;

export interface PagedListOptions<Row, Reply = PageReply<Row> | null | undefined> {
  /** The list operation; a page that swaps it (one per tab) gives a ref and refreshes after. */
  httpRequestApi: ListRequest<Row, Reply> | Ref<ListRequest<Row, Reply> | undefined> | undefined;
  /** The page's own query fields. */
  searchParams?: MaybeRefOrGetter<object | undefined>;
  /** Gives the query to send in place of `searchParams`. */
  handleParam?: (searchParams: ListParams) => ListParams;
  /** Returning exactly false stops the load and shows the empty state. */
  checkParam?: (query: ListParams) => boolean | unknown;
  /** Gives the page of rows out of a reply that holds it; without it the reply is the page. */
  transformData?: (reply: Reply) => PageReply<Row> | null | undefined;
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

/** The paged list over a list operation whose reply is the page of rows. */
export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row>;
/** The paged list over a list operation whose reply holds the page: `transformData` reads it out. */
export function usePagedList<Row, Reply>(
  options: PagedListOptions<Row, Reply> & Required<Pick<PagedListOptions<Row, Reply>, 'transformData'>>,
): PagedList<Row>;
export function usePagedList<Row, Reply>(options: PagedListOptions<Row, Reply>): PagedList<Row> {
  return pagedList(options);
}

export type PagedList<Row> = ReturnType<typeof pagedList<Row, unknown>>;

function pagedList<Row, Reply>(options: PagedListOptions<Row, Reply>) {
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

  function requestNow(): ListRequest<Row, Reply> {
    const request = isRef(options.httpRequestApi) ? options.httpRequestApi.value : options.httpRequestApi;
    if (typeof request !== 'function') throw new TypeError('httpRequestApi must be a function');
    return request;
  }

  /** The query of the page being asked for, as `checkParam` passed it. */
  let query: ListParams = {};
  const paged = usePagedRows<Row, PageReply<Row>>({
    pageSize,
    beforeLoad: (_page, view) => {
      const searchParams: ListParams = { ...toValue(options.searchParams) };
      query = options.handleParam ? options.handleParam(searchParams) : searchParams;
      if (options.checkParam && options.checkParam(query) === false) {
        view.showEmpty();
        return false;
      }
      return true;
    },
    load: async (page) => {
      const sent: ListQuery = { ...query, [propsQueryMap.size]: pageSize, [propsQueryMap.current]: page };
      const answer = await requestNow()(sent);
      // A reply of another shape comes with its `transformData` (the default reply is the page).
      return options.transformData
        ? options.transformData(answer)
        : (answer as PageReply<Row> | null | undefined);
    },
    hasMore: (reply) => Number(reply[propsMap.current]) < Number(reply[propsMap.pages]),
    onFailure: (_reason, view) => view.list?.endError(),
    onRows: (rows) => options.onChange?.(rows),
  });

  /** Asks for one page now; a refresh or tab change meanwhile drops its reply. */
  function getList(page: PagingPage): Promise<void> {
    requestNow();
    return paged.onUp(page);
  }

  const debouncedGetList = debounce((page: PagingPage) => void getList(page), debounceTime);

  /** Called by the list when it wants a page. */
  function upCallback(page: PagingPage): void {
    debouncedGetList(page);
  }

  return {
    dataList: paged.rows,
    listRef: paged.listRef,
    pagingSettings,
    top: 0,
    bottom: 0,
    debounceTime,
    propsMap,
    propsQueryMap,
    /** The page's public refresh: empties the rows and loads again from page 1. */
    downCallback: (): void => paged.refresh(),
    upCallback,
    getList,
    showEmpty: paged.showEmpty,
    removeEmpty: paged.removeEmpty,
  };
}
