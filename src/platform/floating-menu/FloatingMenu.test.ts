/*
 * Mounts the menu in the document and works it with pointer presses and clicks, reading the result
 * from the rendered elements and the emitted events. The mount helper also puts a button outside
 * the menu and names it as a control whose press keeps the menu open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import FloatingMenu from './FloatingMenu.vue';

afterEach(() => {
  // The tests look elements up in the whole document, so one left by an earlier test could be
  // found instead.
  document.body.innerHTML = '';
});

function mountMenu() {
  const toggle = document.createElement('button');
  document.body.appendChild(toggle);
  const wrapper = mount(FloatingMenu, {
    props: {
      show: true,
      anchor: { x: 200, y: 600 },
      items: [{ text: '转派' }, { text: '挂起', disabled: true }],
      keepOpenOn: () => [toggle],
    },
    attachTo: document.body,
  });
  return { wrapper, toggle };
}

/**
 * Bubbling lets a listener higher up in the document notice the press.
 */
const press = (el: Element) => el.dispatchEvent(new Event('pointerdown', { bubbles: true }));

describe('floating menu', () => {
  it('opens at the given screen point', async () => {
    mountMenu();
    await flushPromises();
    const anchor = document.querySelector<HTMLElement>('.floating-menu__anchor')!;
    expect([anchor.style.left, anchor.style.top]).toEqual(['200px', '600px']);
  });

  it('closes on a press outside it, but not on its items or on the control that toggles it', async () => {
    const { wrapper, toggle } = mountMenu();
    await flushPromises();
    press(toggle);
    press(document.querySelector('.van-popover__action')!);
    expect(wrapper.emitted('update:show')).toBeUndefined();
    press(document.body);
    // Exactly one event, from the press on the body.
    expect(wrapper.emitted('update:show')).toEqual([[false]]);
  });

  it('reports an enabled item only', async () => {
    const { wrapper } = mountMenu();
    await flushPromises();
    const actions = document.querySelectorAll<HTMLElement>('.van-popover__action');
    // The disabled item is clicked first: had it been reported, its event would head the list
    // below.
    actions[1].click();
    actions[0].click();
    expect(wrapper.emitted('select')).toEqual([[{ text: '转派' }, 0]]);
  });
});
