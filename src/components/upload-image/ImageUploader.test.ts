import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import ImageUploader from './ImageUploader.vue';
import Uploader from './Uploader.vue';

vi.mock('@/platform/ui/toast', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui/toast')>();
  return { ...actual, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
});

const a = { url: 'https://s/a.jpg' };
const b = { url: 'https://s/b.jpg' };

describe('image uploader for forms', () => {
  it('shows the warning only while there is no picture', async () => {
    const wrapper = mount(ImageUploader, { props: { showWarn: true } });
    expect(wrapper.find('[data-test="warn"]').text()).toBe('请上传图片');
    await wrapper.setProps({ defaultImage: [a] });
    await flushPromises();
    expect(wrapper.find('[data-test="warn"]').exists()).toBe(false);
  });

  it('raises chooseImage only when the set of addresses changes, not for another order', async () => {
    const wrapper = mount(ImageUploader, { props: { maxCount: 3, defaultImage: [a, b] } });
    await flushPromises();
    expect(wrapper.emitted('chooseImage')).toBeUndefined();
    const inner = wrapper.findComponent(Uploader);
    inner.vm.$emit('on-list-change', [{ ...b }, { ...a }]);
    expect(wrapper.emitted('chooseImage')).toBeUndefined();
    inner.vm.$emit('on-list-change', [{ ...b }]);
    expect(wrapper.emitted('chooseImage')).toEqual([[[b]]]);
  });

  it('replaces its pictures when defaultImage changes, without reporting a change', async () => {
    const wrapper = mount(ImageUploader, { props: { maxCount: 3, defaultImage: [a] } });
    await flushPromises();
    await wrapper.setProps({ defaultImage: [b] });
    await flushPromises();
    const inner = wrapper.findComponent(Uploader);
    expect((inner.vm as unknown as { lists: { url: string }[] }).lists.map((item) => item.url)).toEqual([
      b.url,
    ]);
    expect(wrapper.emitted('chooseImage')).toBeUndefined();
  });

  it('passes the inner on-uploaded on with the stored addresses only', async () => {
    const wrapper = mount(ImageUploader);
    wrapper.findComponent(Uploader).vm.$emit('on-uploaded', [
      { ...a, progress: 100, error: false },
      { url: 'blob:http://localhost/x#b.jpg', progress: 100, error: false },
    ]);
    expect(wrapper.emitted('on-uploaded')).toEqual([[[a]]]);
  });

  it('keeps a picture under way when its caller renders or hands back the same set', async () => {
    const picked = { url: 'blob:http://localhost/p#pump.jpg' };
    const wrapper = mount(ImageUploader, { props: { defaultImage: [] } });
    const inner = wrapper.findComponent(Uploader);
    const held = () => (inner.vm as unknown as { lists: { url: string; progress: number }[] }).lists;
    held().push({ ...picked, progress: 0, error: false } as never);
    inner.vm.$emit('on-list-change', [{ ...picked }]);
    // The caller writes the reported list back, then renders an equal new list.
    await wrapper.setProps({ defaultImage: [{ ...picked }] });
    await wrapper.setProps({ defaultImage: [{ ...picked }] });
    await flushPromises();
    // Still the picked file on its way to the store, not a finished copy taken from the caller.
    expect(held()).toEqual([expect.objectContaining({ url: picked.url, progress: 0 })]);
  });

  it('reports the stored address once the audit has passed the picture', () => {
    const picked = { url: 'blob:http://localhost/p#pump.jpg' };
    const wrapper = mount(ImageUploader);
    const inner = wrapper.findComponent(Uploader);
    inner.vm.$emit('on-list-change', [picked]);
    inner.vm.$emit('on-uploaded', [{ ...a, progress: 100, error: false }]);
    expect(wrapper.emitted('chooseImage')).toEqual([[[picked]], [[a]]]);
  });
});
