/*
 * Mounts a small list page around `usePagedList` on fake timers and checks which queries reach a
 * mocked list operation and which rows, end text and empty state the page shows for its replies.
 * `mountPage` builds the page and gives back its wrapper and paging behaviour, and `settle` then
 * carries one ask through the debounce to its drawn reply. Mounting already starts the ask for
 * page 1, so a test settles once before it asks for a later page. Later pages are asked for by
 * calling `upCallback` directly, which needs no real scrolling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, shallowRef } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { List } from 'vant';
import PagingList from './PagingList.vue';
import {
  usePagedList,
  type ListRequest,
  type PagedList,
  type PagedListOptions,
  type PageReply,
} from './paged-list-mixin';

type Row = { id: number };
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** A list page: the list with the paged-list behaviour over `request`. */
function mountPage<Reply = PageReply<Row> | null | undefined>(
  options: Partial<PagedListOptions<Row, Reply>> & { request: ListRequest<Row, Reply> },
) {
  // Assigned in `setup`, which `mount` runs synchronously, so it is set by the time `mountPage`
  // returns.
  let paged!: PagedList<Row>;
  const Page = defineComponent({
    // The options are spread after `request`, so a test that passes its own `httpRequestApi`, such
    // as a ref, overrides it.
    setup() {
      // The options of a test may leave out `transformData` where the reply is the page.
      paged = usePagedList<Row, Reply>({ httpRequestApi: options.request, ...options } as PagedListOptions<
        Row,
        Reply
      > &
        Required<Pick<PagedListOptions<Row, Reply>, 'transformData'>>);
      return () =>
        h(
          PagingList,
          { ref: paged.listRef, ...paged.pagingSettings, onDown: paged.downCallback, onUp: paged.upCallback },
          {
            // Draws straight from `dataList` without `PagedRows`, so the number and order of
            // `.row` elements mirror the merged rows.
            default: () =>
              paged.dataList.value.map((row) => h('div', { class: 'row', key: row.id }, String(row.id))),
          },
        );
    },
  });
  const wrapper = mount(Page, { attachTo: document.body });
  return { wrapper, paged: () => paged };
}

/** Lets the debounced loader run and the reply arrive. */
async function settle(): Promise<void> {
  // The order matters: pending renders first, then the 300 ms that equal `debounceTime` so the
  // waiting ask fires, then the promises of the request and the merge of its reply.
  await nextTick();
  await vi.advanceTimersByTimeAsync(300);
  await flushPromises();
}

const shownIds = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.row').map((r) => Number(r.text()));

// The fake clock has to be in place before a page mounts, because mounting starts the first
// debounced ask.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('paged list over a list operation', () => {
  it('asks for page 1 by itself, with the page query and the paging fields over it', async () => {
    const request = vi
      .fn<ListRequest<Row>>()
      .mockResolvedValue({ records: rows(1, 10), current: 1, pages: 3 });
    // `current` and `size` collide with the paging fields on purpose: those are written after the
    // page's query, so 1 and 10 replace 7 and 99.
    const searchParams = { keywords: 'pump', current: 7, size: 99 };
    const { wrapper } = mountPage({ request, searchParams });
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0][0]).toEqual({ keywords: 'pump', current: 1, size: 10 });
    // The query is built on a copy, so the page's own object must come out unchanged.
    expect(searchParams).toEqual({ keywords: 'pump', current: 7, size: 99 });
    expect(shownIds(wrapper)).toHaveLength(10);
    expect(wrapper.find('[data-test="paging-end"]').exists()).toBe(false);
  });

  it('appends later pages and ends the list at the last page with "到底了"', async () => {
    const request = vi
      .fn<ListRequest<Row>>()
      .mockResolvedValueOnce({ records: rows(1, 10), current: 1, pages: 2 })
      .mockResolvedValueOnce({ records: rows(11, 3), current: 2, pages: 2 });
    const { wrapper, paged } = mountPage({ request });
    await settle();
    // The second reply is page 2 of 2, and 2 < 2 is false, so the list ends with 10 + 3 = 13 rows
    // merged in order.
    paged().upCallback({ num: 2, size: 10 });
    await settle();
    expect(request.mock.calls[1][0]).toMatchObject({ current: 2, size: 10 });
    expect(shownIds(wrapper)).toEqual(rows(1, 13).map((r) => r.id));
    expect(wrapper.find('[data-test="paging-end"]').text()).toBe('到底了');
  });

  // Both cases reply with page 1 of 1, so the list is finished either way and the row count alone
  // decides whether the text shows.
  it.each([
    { count: 1, endText: false },
    { count: 2, endText: true },
  ])('shows the end text only from 2 rows on ($count rows)', async ({ count, endText }) => {
    const request = vi
      .fn<ListRequest<Row>>()
      .mockResolvedValue({ records: rows(1, count), current: 1, pages: 1 });
    const { wrapper } = mountPage({ request });
    await settle();
    expect(wrapper.find('[data-test="paging-end"]').exists()).toBe(endText);
  });

  // Page 2 is asked for but the reply says `current: 1`. Merging goes by the reply's number, so
  // ids 100 and 101 replace the first ten rows instead of following them.
  it('replaces the rows with any reply whose page number is 1, whatever page was asked for', async () => {
    const request = vi
      .fn<ListRequest<Row>>()
      .mockResolvedValueOnce({ records: rows(1, 10), current: 1, pages: 3 })
      .mockResolvedValueOnce({ records: rows(100, 2), current: 1, pages: 3 });
    const { wrapper, paged } = mountPage({ request });
    await settle();
    paged().upCallback({ num: 2, size: 10 });
    await settle();
    expect(shownIds(wrapper)).toEqual([100, 101]);
  });

  it('shows the empty state for an empty first page, locks paging, and a refresh loads again', async () => {
    const request = vi
      .fn<ListRequest<Row>>()
      .mockResolvedValueOnce({ current: 1, pages: 0 }) // no records at all: 0 rows
      .mockResolvedValueOnce({ records: rows(1, 2), current: 1, pages: 1 });
    const { wrapper, paged } = mountPage({ request });
    await settle();
    expect(wrapper.text()).toContain('暂无数据');
    wrapper.findComponent(List).vm.$emit('load'); // scrolled to the end: nothing is asked
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    // A reload clears the empty, locked and finished flags, which lets the second request out
    // where the scroll event could not.
    paged().downCallback();
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(wrapper.text()).not.toContain('暂无数据');
    expect(shownIds(wrapper)).toEqual([1, 2]);
  });

  // The second reply claims page 2 of 5, so its page numbers alone would promise more. Having no
  // rows is what ends the list here, and the 10 rows already received keep it out of the empty
  // state.
  it('ends with no more pages on an empty later page and keeps the rows shown', async () => {
    const request = vi
      .fn<ListRequest<Row>>()
      .mockResolvedValueOnce({ records: rows(1, 10), current: 1, pages: 5 })
      .mockResolvedValueOnce({ records: [], current: 2, pages: 5 });
    const { wrapper, paged } = mountPage({ request });
    await settle();
    paged().upCallback({ num: 2, size: 10 });
    await settle();
    expect(shownIds(wrapper)).toHaveLength(10);
    expect(wrapper.find('[data-test="paging-end"]').exists()).toBe(true);
    expect(wrapper.text()).not.toContain('暂无数据');
  });

  it('keeps the rows when a request fails', async () => {
    const request = vi
      .fn<ListRequest<Row>>()
      .mockResolvedValueOnce({ records: rows(1, 10), current: 1, pages: 5 })
      .mockRejectedValueOnce(new Error('offline'));
    const { wrapper, paged } = mountPage({ request });
    await settle();
    paged().upCallback({ num: 2, size: 10 });
    await settle();
    expect(shownIds(wrapper)).toHaveLength(10);
    // A failed load is not a finished one, so the end text must stay away although rows are shown.
    expect(wrapper.find('[data-test="paging-end"]').exists()).toBe(false);
  });

  it('makes one request of two asks within 300 ms, for the later page', async () => {
    const request = vi
      .fn<ListRequest<Row>>()
      .mockResolvedValue({ records: rows(1, 10), current: 1, pages: 3 });
    const { paged } = mountPage({ request });
    await settle();
    // Forgets the call made by mounting but keeps the mocked reply, so the count below covers just
    // the two asks.
    request.mockClear();
    paged().upCallback({ num: 2, size: 10 });
    // 200 ms is inside the 300 ms window: the second ask restarts the wait, and page 2 is never
    // requested.
    await vi.advanceTimersByTimeAsync(200);
    paged().upCallback({ num: 3, size: 10 });
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0][0]).toMatchObject({ current: 3 });
  });

  it('sends what handleParam gives, and a false checkParam shows the empty state without a request', async () => {
    const request = vi
      .fn<ListRequest<Row>>()
      .mockResolvedValue({ records: rows(1, 1), current: 1, pages: 1 });
    const searchParams = { warehouseId: '' as string };
    const { wrapper, paged } = mountPage({
      request,
      searchParams,
      handleParam: (params) => ({ storeId: params.warehouseId }),
      // The `!!` matters: only exactly false stops a load, so a merely falsy result would let the
      // request out.
      checkParam: (query) => !!query.storeId,
    });
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(wrapper.text()).toContain('暂无数据');
    // A plain object is enough here, since the search params are read afresh for each load and
    // need not be reactive.
    searchParams.warehouseId = 'W1';
    paged().downCallback();
    await settle();
    // `toEqual` also proves that `warehouseId` is not sent: what `handleParam` returns replaces
    // the page's query rather than adding to it.
    expect(request.mock.calls[0][0]).toEqual({ storeId: 'W1', current: 1, size: 10 });
  });

  it('reads the reply that transformData gives and reports every reply through onChange', async () => {
    const onChange = vi.fn();
    // The page of rows sits under `data`, so without `transformData` no `records` would be found
    // at the top level.
    const request = vi
      .fn<ListRequest<Row, { data: PageReply<Row> }>>()
      .mockResolvedValue({ data: { records: rows(5, 1), current: 1, pages: 1 } });
    const { wrapper } = mountPage({ request, transformData: (reply) => reply.data, onChange });
    await settle();
    expect(shownIds(wrapper)).toEqual([5]);
    expect(onChange).toHaveBeenCalledWith([{ id: 5 }]);
  });

  it('throws when httpRequestApi is not a function', () => {
    const { paged } = mountPage({ request: 'getTeamOrderList' as never });
    // `getList` checks the operation before it starts loading, so the error is thrown
    // synchronously and not as a rejected promise, which `toThrow` would miss. Without a `settle`,
    // the ask debounced at mount does not run into the same error.
    expect(() => paged().getList({ num: 1, size: 10 })).toThrow(/httpRequestApi must be a function/);
  });

  it('drops the reply of the query a refresh replaced: only the new tab rows show', async () => {
    // Filled in only when tab A's operation is called, so the first `settle` must come before the
    // answer is given.
    let answerTabA!: (reply: { records: Row[]; current: number; pages: number }) => void;
    const tabA: ListRequest<Row> = () => new Promise((resolve) => (answerTabA = resolve));
    const tabB = vi.fn<ListRequest<Row>>().mockResolvedValue({ records: rows(200, 3), current: 1, pages: 1 });
    // The ref is unwrapped at each request, so assigning a new operation takes effect with the
    // next load.
    const api = shallowRef<ListRequest<Row>>(tabA);
    const { wrapper, paged } = mountPage({ request: undefined as never, httpRequestApi: api });
    await settle(); // tab A asked, not answered yet
    api.value = tabB;
    paged().downCallback();
    await settle();
    // Tab A answers after tab B's rows are in. Its reply says page 1, so if it were merged it
    // would replace ids 200 to 202 with 1 to 10.
    answerTabA({ records: rows(1, 10), current: 1, pages: 2 });
    await flushPromises();
    expect(shownIds(wrapper)).toEqual([200, 201, 202]);
  });
});
