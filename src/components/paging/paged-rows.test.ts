/*
 * Counts slot calls to check that `PagedRows` redraws no more chunks of ten rows than a change
 * touches, and that a chunk gets `content-visibility: auto` only after it has been drawn. The slot
 * functions push row ids into `drawn`, so a needless redraw shows up as repeated ids even when the
 * resulting DOM looks right.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import PagedRows from './PagedRows.vue';

afterEach(() => vi.useRealTimers());

describe('rows drawn a page at a time', () => {
  it('draws only the appended rows, and again the chunk of a row whose field changes', async () => {
    const data = ref<{ id: number; count: number }[]>([]);
    const drawn: number[] = [];
    const Page = defineComponent({
      setup: () => () =>
        h(
          PagedRows as unknown as Component,
          { rows: data.value },
          {
            default: ({ row }: { row: { id: number; count: number } }) => {
              drawn.push(row.id);
              return h('div', { class: 'row' }, `${row.id}:${row.count}`);
            },
          },
        ),
    });
    const wrapper = mount(Page);
    const page = (p: number) => Array.from({ length: 10 }, (_, i) => ({ id: p * 10 + i, count: 0 }));

    data.value.push(...page(0));
    await nextTick();
    data.value.push(...page(1));
    await nextTick();
    // Redrawing the first chunk on the second push would list ids 0 to 9 twice, giving 30 entries
    // instead of 20.
    expect(drawn).toEqual([...page(0), ...page(1)].map((r) => r.id));
    expect(wrapper.findAll('.row')).toHaveLength(20);

    drawn.length = 0;
    // Index 12 lies in the second chunk, so ids 10 to 19 are drawn again and the first chunk is
    // left alone.
    data.value[12].count = 5;
    await nextTick();
    expect(drawn).toEqual(page(1).map((r) => r.id));
    expect(wrapper.findAll('.row')[12].text()).toBe('12:5');

    // A new array, not an append: the 20 old rows must give way to ids 70 to 79.
    data.value = page(7);
    await nextTick();
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(page(7).map((r) => `${r.id}:0`));
  });

  it('lays a new chunk out in full until it has been drawn once, then lets the browser skip it', async () => {
    // Installed before mounting so that the frame callbacks the component requests land on the
    // fake clock.
    vi.useFakeTimers();
    const drawn: number[] = [];
    const wrapper = mount(PagedRows as unknown as Component, {
      props: { rows: Array.from({ length: 10 }, (_, id) => ({ id })) },
      slots: {
        default: ({ row }: { row: { id: number } }) => (drawn.push(row.id), h('div', String(row.id))),
      },
    });
    const chunk = () => (wrapper.find('.row-chunk').element as HTMLElement).style;
    // The list measures a page right after drawing it: a skipped chunk would count as its estimate.
    expect(chunk().getPropertyValue('content-visibility')).toBe('');
    // One frame is not enough; the style may change only on the second.
    await vi.advanceTimersToNextFrame();
    expect(chunk().getPropertyValue('content-visibility')).toBe('');
    await vi.advanceTimersToNextFrame();
    expect(chunk().getPropertyValue('content-visibility')).toBe('auto');
    // Still ten draws, so switching the style did not run the row slots again.
    expect(drawn).toHaveLength(10);
  });
});
