/*
 * Mounts WebFrame with several addresses and checks the sandbox of its iframe, the refusal shown
 * in its place, and which window messages it emits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import WebFrame from './WebFrame.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the web view of a hosted page', () => {
  // A page on the app's own origin gets no allow-same-origin: together with allow-scripts it could
  // reach the app's document and storage.
  it.each([
    [`${location.origin}/__hosted/h5/#/recruit`, 'allow-scripts allow-forms'],
    ['https://h5.example/#/recruit', 'allow-scripts allow-forms allow-same-origin'],
  ])('keeps the app out of reach of %s', (src, sandbox) => {
    const wrapper = mount(WebFrame, { props: { src, title: 't' } });
    expect(wrapper.find('iframe').attributes('sandbox')).toBe(sandbox);
  });

  it.each(['javascript:alert(1)', '', 'data:text/html,<script>1</script>'])('refuses %j', (src) => {
    const wrapper = mount(WebFrame, { props: { src, title: 't' } });
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(wrapper.find('[data-test="web-frame-refused"]').exists()).toBe(true);
  });

  it('passes up only the messages of its own frame', async () => {
    // An iframe has a contentWindow only while it is in the document, and the second message needs
    // it as its source.
    const wrapper = mount(WebFrame, {
      props: { src: 'https://h5.example/', title: 't' },
      attachTo: document.body,
    });
    window.dispatchEvent(new MessageEvent('message', { data: 'other', source: window }));
    const frame = wrapper.find('iframe').element as HTMLIFrameElement;
    window.dispatchEvent(
      new MessageEvent('message', { data: { action: 'close' }, source: frame.contentWindow }),
    );
    // The exact list also proves that 'other', whose source is the app's own window, was dropped.
    expect(wrapper.emitted('message')).toEqual([[{ action: 'close' }]]);
    wrapper.unmount();
  });
});
