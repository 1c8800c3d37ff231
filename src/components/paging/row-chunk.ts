// One chunk of rows. It takes the row's drawing as a function, not as a slot, so that it draws
// again only when its own rows (or their fields) change. Off screen, the browser skips its layout
// and painting.
import { defineComponent, Fragment, h, type PropType, type VNodeChild } from 'vue';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list's rows are of its own shape, which its renderer knows
export type RowRenderer = (props: { row: any; index: number }) => VNodeChild;

export default defineComponent({
  name: 'RowChunk',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    offset: { type: Number, required: true },
    renderRow: { type: Function as PropType<RowRenderer>, required: true },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'row-chunk', style: { contentVisibility: 'auto', containIntrinsicSize: 'auto 600px' } },
        props.rows.map((row, i) =>
          h(Fragment, { key: props.offset + i }, [props.renderRow({ row, index: props.offset + i })]),
        ),
      );
  },
});
