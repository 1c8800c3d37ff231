// One chunk of rows. It takes the row's drawing as a function, not as a slot, so that it draws
// again only when its own rows (or their fields) change. Off screen, the browser skips its layout
// and painting.
import {
  defineComponent,
  Fragment,
  h,
  onBeforeUnmount,
  onMounted,
  ref,
  type PropType,
  type VNodeChild,
} from 'vue';

/** Draws one row; the chunk hands it back each row it was given, as it was given. */
export type RowRenderer = (props: { row: unknown; index: number }) => VNodeChild;

export default defineComponent({
  name: 'RowChunk',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    offset: { type: Number, required: true },
    renderRow: { type: Function as PropType<RowRenderer>, required: true },
  },
  setup(props) {
    // The list measures its rows as soon as a page is drawn, to know whether to ask for the next
    // one. A chunk the browser may skip from the start would measure as its 600px estimate and
    // make a full page look short, so the list would load the next page unasked. A new chunk is
    // laid out in full until it has been drawn once, which also gives the browser its real size
    // to remember for when it is skipped. The element takes the setting itself, not through the
    // render, so that the rows are not drawn again for it (the render leaves a style it does not
    // name alone).
    const root = ref<HTMLElement>();
    let frame = 0;
    onMounted(() => {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => root.value?.style.setProperty('content-visibility', 'auto'));
      });
    });
    onBeforeUnmount(() => cancelAnimationFrame(frame));
    return () =>
      h(
        'div',
        { ref: root, class: 'row-chunk', style: { containIntrinsicSize: 'auto 600px' } },
        props.rows.map((row, i) =>
          h(Fragment, { key: props.offset + i }, [props.renderRow({ row, index: props.offset + i })]),
        ),
      );
  },
});
