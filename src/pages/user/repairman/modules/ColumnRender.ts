// Draws what its `render` function returns; the chart registers it for a custom title.
import { defineComponent, getCurrentInstance, h, type PropType, type VNodeChild } from 'vue';

export default defineComponent({
  name: 'ColumnRender',
  props: {
    scope: { type: String, default: '' },
    render: {
      type: Function as PropType<
        (this: unknown, factory: typeof h, scope: string, store: Record<string, unknown>) => VNodeChild
      >,
      default: undefined,
    },
    store: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
  },
  setup(props) {
    const parent = getCurrentInstance()?.parent?.proxy;
    return () => (props.render ? props.render.call(parent, h, props.scope, props.store) : null);
  },
});
