import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerLocalFile, scriptFilePicker, scriptVideoCompressor } from '@/platform/file-picker';
import VideoUploader from './VideoUploader.vue';
import { fakeFile, pickSequence } from './testing/media-fixture';

vi.mock('@/platform/ui/toast', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui/toast')>();
  return { ...actual, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
});

afterEach(() => {
  scriptFilePicker();
  scriptVideoCompressor();
  document.body.innerHTML = '';
});

async function chooseOne(size: number) {
  pickSequence([fakeFile('clip.mp4', size, 'video/mp4')]);
  const wrapper = mount(VideoUploader, { attachTo: document.body });
  await wrapper.find('[data-test="add-video"]').trigger('click');
  await flushPromises();
  return wrapper;
}

describe('video uploader', () => {
  it.each([
    ['exactly 2 MiB is handed on as recorded', 2097152, 'ok', false],
    ['a byte more is compressed first', 2097153, 'ok', true],
    ['a failed compression hands on the recorded video', 2097153, 'fail', false],
  ])('%s', async (_name, size, compression, compressed) => {
    const asked: string[] = [];
    scriptVideoCompressor({
      compress: async ({ src, quality }) => {
        asked.push(quality);
        if (compression === 'fail') throw new Error('compressor failed');
        const copy = registerLocalFile(new Blob(['small']), 'small.mp4');
        void src;
        return { tempFilePath: copy.path, size: copy.size };
      },
    });
    const wrapper = await chooseOne(size);
    const [path] = wrapper.emitted('chooseVideo')![0] as [string];
    expect(path.endsWith(compressed ? '#small.mp4' : '#clip.mp4')).toBe(true);
    expect(asked).toEqual(size > 2097152 ? ['medium'] : []);
    expect(wrapper.find('[data-test="video-cover"]').exists()).toBe(true);
  });

  it('hands on the recorded video when the phone has no compressor', async () => {
    const wrapper = await chooseOne(50_000_000);
    expect((wrapper.emitted('chooseVideo')![0] as [string])[0]).toMatch(/#clip\.mp4$/);
  });

  it('ends a cancelled pick without a message or an event', async () => {
    pickSequence(new Error('choose:fail cancel'));
    const wrapper = mount(VideoUploader);
    await wrapper.find('[data-test="add-video"]').trigger('click');
    await flushPromises();
    expect(wrapper.emitted('chooseVideo')).toBeUndefined();
  });

  it('deletes the video after the confirmation and brings back "上传视频"', async () => {
    const wrapper = mount(VideoUploader, {
      props: { defaultSrc: 'https://s/v.mp4' },
      attachTo: document.body,
    });
    await wrapper.find('[data-test="delete"]').trigger('click');
    await flushPromises();
    (document.querySelector('[data-test="confirm"]') as HTMLElement).click();
    await flushPromises();
    expect(wrapper.emitted('chooseVideo')).toEqual([['']]);
    expect(wrapper.find('[data-test="add-video"]').text()).toContain('上传视频');
  });

  it('shows a new defaultSrc in place of the held video', async () => {
    const wrapper = mount(VideoUploader, { props: { defaultSrc: '' }, attachTo: document.body });
    expect(wrapper.find('[data-test="add-video"]').exists()).toBe(true);
    await wrapper.setProps({ defaultSrc: 'https://s/v2.mp4' });
    expect(wrapper.find('[data-test="video-cover"]').exists()).toBe(true);
    await wrapper.find('[data-test="video-cover"]').trigger('click');
    await flushPromises();
    expect(document.querySelector('video')?.getAttribute('src')).toBe('https://s/v2.mp4');
  });
});
