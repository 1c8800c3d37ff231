/*
 * Mounts the clock-in dialog into the real document and checks what a confirm or a cancel does to
 * its request, its `success` event and its open flag. Each test opens the dialog by setting
 * `showModal`, hands a picture over by emitting the uploader's event, clicks a button found by its
 * text, then flushes promises before looking at the result. The service function is one shared
 * mock, registered again before each test. The last block swaps the uploader for a stub whose
 * upload the test finishes by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { setAppMember } from '@/app-members';
import ImageUploader from '@/components/upload-image/ImageUploader.vue';
import CodeClock from './CodeClock.vue';

const putUserHealthClockIn = vi.fn();

beforeEach(() => {
  setActivePinia(createPinia());
  // The same mock serves the whole file, so the reset drops earlier calls and the rejection one
  // test installs; an accepted clock-in is the default.
  putUserHealthClockIn.mockReset().mockResolvedValue(null);
  setAppMember('service', { putUserHealthClockIn });
});

/**
 * Attached to the body because `button` and the text checks search the document, not the wrapper.
 * The flush lets the dialog render before anything is clicked, and each test unmounts its wrapper
 * so that the next search finds no leftover buttons.
 */
async function opened() {
  const wrapper = mount(CodeClock, { attachTo: document.body });
  (wrapper.vm as unknown as { showModal: boolean }).showModal = true;
  await flushPromises();
  return wrapper;
}

/**
 * Takes the first button containing the text. The `!` hides a miss from the type checker, so a
 * wrong label shows up as a TypeError at `.click()`.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.code-clock button')].find((b) =>
    b.textContent?.includes(text),
  )!;
const isOpen = (wrapper: { vm: unknown }) => (wrapper.vm as { showModal: boolean }).showModal;

describe('the health-code clock-in dialog', () => {
  it('keeps itself open with its tip when confirmed without a picture', async () => {
    const wrapper = await opened();
    expect(document.body.textContent).toContain('需要完成健康码打卡才能正常接单');
    button('确认').click();
    await flushPromises();
    expect(isOpen(wrapper)).toBe(true);
    expect(document.body.textContent).toContain('请上传健康码');
    expect(putUserHealthClockIn).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('sends the uploaded picture, closes and reports success', async () => {
    const wrapper = await opened();
    wrapper.findComponent(ImageUploader).vm.$emit('on-uploaded', [{ url: 'https://store/code.png' }]);
    button('确认').click();
    await flushPromises();
    expect(putUserHealthClockIn).toHaveBeenCalledWith({ healthCodeImg: 'https://store/code.png' });
    expect(wrapper.emitted('success')).toHaveLength(1);
    expect(isOpen(wrapper)).toBe(false);
    wrapper.unmount();
  });

  it('closes without success when the clock-in is refused or cancelled', async () => {
    putUserHealthClockIn.mockRejectedValue(new Error('refused'));
    const wrapper = await opened();
    wrapper.findComponent(ImageUploader).vm.$emit('on-uploaded', [{ url: 'https://store/code.png' }]);
    button('确认').click();
    await flushPromises();
    expect(isOpen(wrapper)).toBe(false);
    // Reopens the same wrapper, so the final check on `success` covers the refused confirm and the
    // cancel together.
    (wrapper.vm as unknown as { showModal: boolean }).showModal = true;
    await flushPromises();
    button('取消').click();
    await flushPromises();
    expect(isOpen(wrapper)).toBe(false);
    expect(wrapper.emitted('success')).toBeUndefined();
    wrapper.unmount();
  });
});

describe('a confirm while the picture is still uploading', () => {
  it('waits for the upload and clocks in with its stored address instead of asking for a picture', async () => {
    // The promise executor runs synchronously, so `finishUpload` is assigned before the test calls
    // it.
    let finishUpload!: () => void;
    const uploading = new Promise<void>((resolve) => (finishUpload = resolve));
    // An uploader whose one picture is still on its way to the store.
    const UploadingPicture = defineComponent({
      emits: ['on-uploaded', 'choose-image'],
      setup(_, { emit, expose }) {
        expose({
          // The address is emitted before the promise resolves, so a caller that awaits this finds
          // the picture already handed over.
          ensureAudited: async () => {
            await uploading;
            emit('on-uploaded', [{ url: 'https://store/code.png' }]);
            return true;
          },
        });
        return () => h('div');
      },
    });
    const wrapper = mount(CodeClock, {
      attachTo: document.body,
      global: { stubs: { ImageUploader: UploadingPicture } },
    });
    (wrapper.vm as unknown as { showModal: boolean }).showModal = true;
    await flushPromises();
    button('确认').click();
    await flushPromises();
    // Checked while the upload is still pending: the confirm must neither show the missing-picture
    // tip nor send a request yet.
    expect(document.body.textContent).not.toContain('请上传健康码');
    expect(putUserHealthClockIn).not.toHaveBeenCalled();
    finishUpload();
    await flushPromises();
    expect(putUserHealthClockIn).toHaveBeenCalledWith({ healthCodeImg: 'https://store/code.png' });
    expect(isOpen(wrapper)).toBe(false);
    wrapper.unmount();
  });
});
