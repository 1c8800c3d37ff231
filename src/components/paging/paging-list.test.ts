/*
 * Mounts the list inside a small host page and plays that page's part by hand. Each request the
 * list makes lands in `asked`, and the test answers it through the instance's end methods, then
 * looks at the DOM after a tick. Reaching the end is imitated by emitting `load`, so no test
 * depends on real layout. With `auto` left on, the list starts itself; with `auto: false` a test
 * must call `reload()` before there is a load to end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { List } from 'vant';
import PagingList from './PagingList.vue';
import PagingListBody from './PagingListBody.vue';
import type { PagingListInstance, PagingPage } from './paging-controller';

/** A page that drives the list by hand. */
function mountList(options: { listenDown?: boolean; auto?: boolean; body?: boolean } = {}) {
  // Vue fills this ref when the host page mounts, so it is read only after `mount` has run.
  const list = ref<PagingListInstance>();
  const asked: PagingPage[] = [];
  let downs = 0;
  const Page = defineComponent({
    setup() {
      return () =>
        h(
          options.body ? PagingListBody : PagingList,
          {
            ref: list,
            auto: options.auto ?? true,
            onUp: (page: PagingPage) => asked.push(page),
            ...(options.listenDown ? { onDown: () => (downs += 1) } : {}),
          },
          { default: () => h('div', { class: 'row' }, 'row') },
        );
    },
  });
  const wrapper = mount(Page, { attachTo: document.body });
  // `list` and `downs` are functions so that a test reads the current value: a plain `downs` would
  // stay at the 0 it had here. `asked` is one array that is only pushed to, so it can be handed
  // out directly.
  return { wrapper, list: () => list.value!, asked, downs: () => downs };
}

const endText = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="paging-end"]').exists();
const loadingHint = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('[data-test="paging-loading"]').exists();
/** The list component asks for the next page, as it does when scrolled near the end. */
async function scrollToEnd(wrapper: ReturnType<typeof mount>) {
  // Emitting on the component calls the listener directly, past vant's own checks for a loading,
  // finished or failed list. A test that then sees no new request therefore proves the paging's
  // own guard.
  wrapper.findComponent(List).vm.$emit('load');
  await nextTick();
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('paging list driven by hand', () => {
  it('shows an error state with a retry when the first page fails, not a blank list', async () => {
    const { wrapper, list, asked } = mountList();
    // The list makes its first request by itself after mounting; two ticks let that happen, so
    // that the next call has a load to end.
    await nextTick();
    await nextTick();
    list().endError();
    await nextTick();
    const failed = wrapper.find('[data-test="paging-failed"]');
    expect(failed.text()).toContain('加载失败，点击重试');
    // The failure of page 1 takes the whole list's place, so vant's line under the rows must not
    // appear as well.
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false);
    await failed.trigger('click');
    await nextTick();
    expect(asked).toEqual([
      { num: 1, size: 10 },
      { num: 1, size: 10 },
    ]);
    // Ten rows answer the retried request, which takes the failed state away again.
    list().endWithCount(10);
    await nextTick();
    expect(wrapper.find('[data-test="paging-failed"]').exists()).toBe(false);
  });

  it('shows "加载失败，点击重试" under the rows when a later page fails, and a tap asks for that page again', async () => {
    const { wrapper, list, asked } = mountList();
    await nextTick();
    await nextTick();
    // Ten rows fill a page of size 10, so the list may ask for page 2 when the end is reached.
    list().endWithCount(10);
    await scrollToEnd(wrapper);
    list().endError();
    await nextTick();
    const errorText = wrapper.find('.van-list__error-text');
    expect(errorText.text()).toBe('加载失败，点击重试');
    await errorText.trigger('click');
    await nextTick();
    expect(asked.at(-1)).toEqual({ num: 2, size: 10 });
    // Page 1, page 2 and the retry of page 2: the failure did not move the page number on.
    expect(asked).toHaveLength(3);
  });

  it('keeps the empty state, not the error state, after showEmpty', async () => {
    const { wrapper, list } = mountList();
    await nextTick();
    await nextTick();
    // The same order as in `showEmpty` of `usePagedRows`, where `endError` follows to end the
    // load. The empty state set first has to win over the error.
    list().showEmpty();
    list().endError();
    await nextTick();
    expect(wrapper.find('[data-test="paging-failed"]').exists()).toBe(false);
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false);
    expect(wrapper.find('.paging-empty').exists()).toBe(true);
  });

  it('shows the error state, not the empty state, when a load fails after an empty one', async () => {
    const { wrapper, list, asked } = mountList();
    await nextTick();
    await nextTick();
    list().showEmpty();
    await nextTick();
    // The next load (a refresh) clears the empty state first, then fails.
    list().reload();
    list().removeEmpty();
    list().endError();
    await nextTick();
    expect(wrapper.find('.paging-empty').exists()).toBe(false);
    await wrapper.find('[data-test="paging-failed"]').trigger('click');
    // The first load, the reload and the tap on the failed state, each asking once.
    expect(asked).toHaveLength(3);
  });

  it('starts with the page refresh when the page listens for it, else asks for page 1 itself', async () => {
    const listened = mountList({ listenDown: true });
    await nextTick();
    await nextTick();
    // A listener for `down` takes the place of the first request: the list reports the refresh and
    // leaves it to the page to start loading.
    expect(listened.downs()).toBe(1);
    expect(listened.asked).toEqual([]);

    const alone = mountList();
    await nextTick();
    await nextTick();
    expect(alone.asked).toEqual([{ num: 1, size: 10 }]);
    // Nothing has answered page 1 yet, so its loading hint is still up.
    expect(loadingHint(alone.wrapper)).toBe(true);
  });

  it('pages on after a full page and ends at a short one, with the end text', async () => {
    const { wrapper, list, asked } = mountList({ auto: false });
    list().reload();
    list().endWithCount(10);
    await scrollToEnd(wrapper);
    expect(asked.map((p) => p.num)).toEqual([1, 2]);
    // Four rows are fewer than the page size of 10, which ends paging, and enough for the end
    // text, which needs at least 2.
    list().endWithCount(4);
    await nextTick();
    expect(endText(wrapper)).toBe(true);
    await scrollToEnd(wrapper);
    expect(asked).toHaveLength(2);
  });

  it('follows the has-more flag over the row count', async () => {
    const { wrapper, list, asked } = mountList({ auto: false });
    list().reload();
    // By count alone 3 of 10 rows would end the list; the flag keeps it going. Below, 10 rows with
    // `false` end it although the page is full.
    list().endWithMore(3, true);
    await scrollToEnd(wrapper);
    expect(asked.map((p) => p.num)).toEqual([1, 2]);
    list().endWithMore(10, false);
    await scrollToEnd(wrapper);
    expect(asked).toHaveLength(2);
  });

  it('shows the empty state when page 1 ends with no rows', async () => {
    const { wrapper, list } = mountList({ auto: false });
    list().reload();
    list().endWithCount(0);
    await nextTick();
    expect(wrapper.text()).toContain('暂无数据');
    expect(endText(wrapper)).toBe(false);
    list().removeEmpty();
    await nextTick();
    expect(wrapper.text()).not.toContain('暂无数据');
  });

  it('ends without a count: paging stops, with neither end text nor empty state', async () => {
    const { wrapper, list, asked } = mountList({ auto: false });
    list().reload();
    list().endWithoutCount();
    await scrollToEnd(wrapper);
    expect(asked).toHaveLength(1);
    expect(endText(wrapper)).toBe(false);
    expect(wrapper.text()).not.toContain('暂无数据');
  });

  it('asks nothing while paging is locked or failed, and a restart clears both', async () => {
    const { wrapper, list, asked } = mountList({ auto: false });
    list().reload();
    list().endWithCount(10);
    list().lockPaging();
    await scrollToEnd(wrapper);
    // Unlocked before the failure, so that the second scroll is held back by the failed state
    // alone.
    list().unlockPaging();
    list().endError();
    await scrollToEnd(wrapper);
    expect(asked).toHaveLength(1);
    // `false` also keeps the loading hint away, which the last expectation checks.
    list().reload(false);
    await nextTick();
    expect(asked.at(-1)).toEqual({ num: 1, size: 10 });
    expect(loadingHint(wrapper)).toBe(false);
  });

  it('offers the same operations on the body that scrolls with the page', async () => {
    const { wrapper, list, asked } = mountList({ auto: false, body: true });
    list().reload();
    // Two rows are the fewest that bring the end text, and a short page at the same time.
    list().endWithCount(2);
    await nextTick();
    expect(asked).toEqual([{ num: 1, size: 10 }]);
    expect(endText(wrapper)).toBe(true);
    expect(wrapper.find('.paging--own-scroll').exists()).toBe(false);
  });
});
