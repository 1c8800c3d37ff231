/*
 * Draws a widget through its global tag alone, resolved at run time, and compares the result with
 * the same widget imported and mounted directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, resolveComponent } from 'vue';
import PubStatusLabel from '@/components/pub/status-label/PubStatusLabel.vue';
import { globalWidgets } from './global-widgets';

describe('a global tag met at run time', () => {
  it('draws its widget once the code has arrived, as the widget itself draws', async () => {
    const labelInfo = { stateName: '待接单', state: 701 };
    const ByTag = defineComponent({
      setup: () => () => h(resolveComponent('pub-status-label'), { labelInfo }),
    });
    const wrapper = mount(ByTag, { global: { components: Object.fromEntries(globalWidgets) } });
    // The widget's code arrives through an asynchronous load of unknown length, so the check is
    // repeated until the label is there.
    await vi.waitFor(async () => {
      await flushPromises();
      expect(wrapper.find('.pub-status-label').exists()).toBe(true);
    });
    expect(wrapper.html()).toBe(mount(PubStatusLabel, { props: { labelInfo } }).html());
  });
});
