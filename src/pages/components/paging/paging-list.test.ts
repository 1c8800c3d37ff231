/*
 * Drives the paging list through its instance methods, as a page would, and checks which pages it
 * asks for and what it shows. A small host component records each requested page in `asked` but
 * loads no rows. The tests end a page themselves by reporting a count, a has-more flag or an
 * error. Reaching the end is simulated with the inner Vant list's `load` event, so no real layout
 * or scrolling is needed.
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
  const list = ref<PagingListInstance>();
  const asked: PagingPage[] = [];
  let downs = 0;
  // The down listener is attached only on request, because its presence decides how the list
  // starts: with it the page is told to refresh, without it the list asks for page 1.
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
  // The instance and the counter are handed out as functions: `downs` is a plain number, and
  // returning it directly would freeze it at its present value.
  return { wrapper, list: () => list.value!, asked, downs: () => downs };
}

const endText = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="paging-end"]').exists();
const loadingHint = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="paging-loading"]').exists();
/** The list component asks for the next page, as it does when scrolled near the end. */
async function scrollToEnd(wrapper: ReturnType<typeof mount>) {
  wrapper.findComponent(List).vm.$emit('load');
  await nextTick();
}

// The tests leave their lists mounted in the document, so the body is emptied between them.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('paging list driven by hand', () => {
  it('starts with the page refresh when the page listens for it, else asks for page 1 itself', async () => {
    const listened = mountList({ listenDown: true });
    // The automatic start is not finished when `mount` returns; the ticks let it run before the
    // calls are counted.
    await nextTick();
    await nextTick();
    expect(listened.downs()).toBe(1);
    expect(listened.asked).toEqual([]);

    const alone = mountList();
    await nextTick();
    await nextTick();
    expect(alone.asked).toEqual([{ num: 1, size: 10 }]);
    expect(loadingHint(alone.wrapper)).toBe(true);
  });

  it('pages on after a full page and ends at a short one, with the end text', async () => {
    const { wrapper, list, asked } = mountList({ auto: false });
    list().reload();
    // Ten rows fill a page of size 10, so a second page is due; the four reported later fall short
    // and end the list.
    list().endWithCount(10);
    await scrollToEnd(wrapper);
    expect(asked.map((p) => p.num)).toEqual([1, 2]);
    list().endWithCount(4);
    await nextTick();
    expect(endText(wrapper)).toBe(true);
    await scrollToEnd(wrapper);
    expect(asked).toHaveLength(2);
  });

  it('follows the has-more flag over the row count', async () => {
    const { wrapper, list, asked } = mountList({ auto: false });
    list().reload();
    // The flag contradicts the count both times: three rows alone would end the list, and ten
    // would let it go on.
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
    // Unlocking first leaves the error as the only thing that can hold back the next scroll. The
    // full page reported earlier means another page would otherwise be asked for.
    list().unlockPaging();
    list().endError();
    await scrollToEnd(wrapper);
    expect(asked).toHaveLength(1);
    // A restart with `false` asks for page 1 again but shows no loading hint.
    list().reload(false);
    await nextTick();
    expect(asked.at(-1)).toEqual({ num: 1, size: 10 });
    expect(loadingHint(wrapper)).toBe(false);
  });

  it('offers the same operations on the body that scrolls with the page', async () => {
    // The helper mounts `PagingListBody` here; two rows are less than a full page, so the end text
    // follows page 1.
    const { wrapper, list, asked } = mountList({ auto: false, body: true });
    list().reload();
    list().endWithCount(2);
    await nextTick();
    expect(asked).toEqual([{ num: 1, size: 10 }]);
    expect(endText(wrapper)).toBe(true);
    expect(wrapper.find('.paging--own-scroll').exists()).toBe(false);
  });
});
