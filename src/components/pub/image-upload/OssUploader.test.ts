import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSystemInfoOverride, showLoading, showToast } from '@/platform';
import {
  getLocalFile,
  localFilesHeld,
  registerLocalFile,
  scriptFilePicker,
  scriptVideoCompressor,
  type PickRequest,
} from '@/platform/file-picker';
import { CodeLoadError } from '@/platform/code-loading/load-code';
import { scriptImageCompressor } from '@/platform/image-compress';
import { scriptPermissions } from '@/platform/permission';
import { showActionSheet } from '@/platform/ui/action-sheet';
import { showModal } from '@/platform/ui/modal';
import {
  fakeBackend,
  fakeFile,
  fakeUploads,
  pickSequence,
  type FakeBackend,
} from '@/components/upload-image/testing/media-fixture';
import { defineComponent, h, reactive, ref } from 'vue';
import PubForm from '../form-edit/PubForm.vue';
import type { FormResult } from '../form-edit/types';
import OssUploader from './OssUploader.vue';
import FileUpload from './FileUpload.vue';

const state = vi.hoisted(() => ({ upload: undefined as unknown }));
vi.mock('@/platform/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/http')>();
  return {
    ...actual,
    http: { upload: (...args: unknown[]) => (state.upload as (...a: unknown[]) => unknown)(...args) },
  };
});
vi.mock('@/platform/ui/toast', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui/toast')>();
  return { ...actual, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
});
vi.mock('@/platform/ui/action-sheet', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui/action-sheet')>();
  return { ...actual, showActionSheet: vi.fn() };
});
vi.mock('@/platform/ui/modal', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));

let backend: FakeBackend;
let compressions: { src: string; quality: number; name: string }[];
let wrapper: VueWrapper<any> | undefined;

/** The user's choices in the action sheets, in order (0 = first item). */
function sheetChoices(...taps: number[]): void {
  vi.mocked(showActionSheet).mockImplementation(async () => {
    const tapIndex = taps.shift();
    if (tapIndex === undefined) throw new Error('cancel');
    return { tapIndex };
  });
}

function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([options]) => options.title);
}

function uploadCalls() {
  return vi
    .mocked(state.upload as (o: { formData: Record<string, string>; fileName: string }) => void)
    .mock.calls.map(([o]) => o);
}

async function mountField(attrs: Record<string, unknown> = {}) {
  wrapper = mount(OssUploader, {
    props: { mediaType: 'image', max: 9, chooseNum: 9, sourceType: ['album'], ...attrs },
    attachTo: document.body,
  });
  await flushPromises();
  return wrapper;
}

async function tapAdd(w: VueWrapper<any>) {
  await w.find('[data-test="add"]').trigger('click');
  await flushPromises();
}

function listOf(w: VueWrapper<any>): { type: number; url: string }[] {
  return w.vm.fileList;
}

beforeEach(() => {
  backend = fakeBackend();
  state.upload = fakeUploads(() => 200).upload;
  compressions = [];
  scriptImageCompressor(async (options) => {
    compressions.push(options as (typeof compressions)[number]);
    return registerLocalFile(new Blob(['x']), options.name);
  });
  vi.mocked(showToast).mockClear();
  vi.mocked(showModal).mockClear();
  vi.mocked(showActionSheet).mockReset();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  scriptFilePicker();
  scriptImageCompressor();
  scriptVideoCompressor();
  scriptPermissions();
  setSystemInfoOverride();
  vi.restoreAllMocks();
});

describe('photo and video field: photos', () => {
  it('compresses every photo at quality 30 into distinct files with distinct keys, even in one millisecond', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    pickSequence([fakeFile('a.jpg'), fakeFile('b.jpg'), fakeFile('c.jpg')]);
    const w = await mountField();
    await tapAdd(w);
    expect(compressions.map((c) => c.quality)).toEqual([30, 30, 30]);
    expect(new Set(compressions.map((c) => c.name)).size).toBe(3);
    const keys = uploadCalls().map((call) => call.formData.Key);
    expect(new Set(keys).size).toBe(3);
    expect(uploadCalls()[0]!.formData).toMatchObject({ Success_Action_Status: '200', name: keys[0] });
    expect(listOf(w)).toHaveLength(3);
    expect(w.emitted('finished')).toHaveLength(1);
  });

  it('asks the album for at most the room left', async () => {
    const requests: PickRequest[] = pickSequence([fakeFile('a.jpg'), fakeFile('b.jpg'), fakeFile('c.jpg')]);
    const w = await mountField({ max: 3, chooseNum: 3 });
    w.vm.fileList = [{ type: 0, url: 'https://store.example/held.jpg' }];
    await flushPromises();
    await tapAdd(w);
    expect(requests[0]).toMatchObject({ multiple: true });
    // The chooser keeps only the count asked for: 2 of the 3 picked.
    expect(uploadCalls()).toHaveLength(2);
    expect(listOf(w)).toHaveLength(3);
  });

  it('removes the photo at the position the audit refuses and raises finished with the rest', async () => {
    backend.auditAnswers.push([1]);
    pickSequence([fakeFile('a.jpg'), fakeFile('b.jpg'), fakeFile('c.jpg')]);
    const w = await mountField();
    await tapAdd(w);
    const [audited] = backend.audits;
    expect(audited).toHaveLength(3);
    expect(toasts().filter((t) => t === '图片审核未通过')).toHaveLength(1);
    const finished = w.emitted('finished')![0]![0] as { url: string }[];
    expect(finished.map((entry) => entry.url)).toEqual([audited![0], audited![2]]);
  });

  it('keeps the photos when the audit request fails, raises no finished, and audits them again first', async () => {
    backend.auditAnswers.push(new Error('network'));
    pickSequence([fakeFile('a.jpg')], [fakeFile('b.jpg')]);
    const w = await mountField();
    await tapAdd(w);
    expect(listOf(w)).toHaveLength(1);
    expect(w.emitted('finished')).toBeUndefined();
    expect(toasts()).toContain('图片审核失败，请点击图片重新审核');
    expect(w.findAll('[data-test="re-audit"]')).toHaveLength(1);

    await tapAdd(w);
    expect(backend.audits[1]).toHaveLength(2);
    expect(backend.audits[1]![0]).toBe(backend.audits[0]![0]);
    expect(w.emitted('finished')).toHaveLength(1);
    expect(w.findAll('[data-test="re-audit"]')).toHaveLength(0);
  });

  it('audits the stored photos of a batch that partly failed, without finished', async () => {
    const statuses = [200, 500];
    state.upload = fakeUploads(() => statuses.shift() ?? 200).upload;
    backend.auditAnswers.push([0]);
    pickSequence([fakeFile('a.jpg'), fakeFile('b.jpg')]);
    const w = await mountField();
    await tapAdd(w);
    expect(backend.audits).toHaveLength(1);
    expect(listOf(w)).toHaveLength(0);
    expect(w.emitted('finished')).toBeUndefined();
  });

  it('frees each picked photo once compressed and each copy once stored; a failed copy stays for its tile', async () => {
    const statuses = [200, 500];
    state.upload = fakeUploads(() => statuses.shift() ?? 200).upload;
    const copies: string[] = [];
    scriptImageCompressor(async (options) => {
      const copy = registerLocalFile(new Blob(['x']), options.name, { like: options.src });
      copies.push(copy.path);
      return copy;
    });
    pickSequence([fakeFile('a.jpg'), fakeFile('b.jpg')]);
    const w = await mountField();
    const before = localFilesHeld().count;
    await tapAdd(w);
    // Of the two picked photos and their two copies, only the failed copy is left.
    expect(localFilesHeld().count).toBe(before + 1);
    const stored = uploadCalls().map((call) => call.fileName);
    expect(stored).toHaveLength(2);
    // The copy that reached the store is gone from memory; the one that failed still shows.
    expect(copies.map((path) => getLocalFile(path) !== undefined)).toEqual([false, true]);
    expect(w.find('[data-test="failed-tile"] img').attributes('src')).toBe(copies[1]);
  });

  it('replaces a signature that the store refuses and sends the file again', async () => {
    const statuses = [403, 200];
    state.upload = fakeUploads(() => statuses.shift() ?? 200).upload;
    pickSequence([fakeFile('a.jpg')]);
    const w = await mountField();
    await tapAdd(w);
    expect(backend.signatures).toBe(2);
    expect(uploadCalls()).toHaveLength(2);
    expect(listOf(w)).toHaveLength(1);
  });

  it('fetches a signature at the pick when the first one did not come, and uploads', async () => {
    backend.signatureAnswers.push(new Error('server'));
    pickSequence([fakeFile('a.jpg')]);
    const w = await mountField();
    await tapAdd(w);
    expect(backend.signatures).toBe(2);
    expect(listOf(w)).toHaveLength(1);
  });

  it('hands the pick out as chooseSuccess and uploads nothing when no signature can be had', async () => {
    backend.signatureAnswers.push(new Error('server'), new Error('server'));
    pickSequence([fakeFile('a.jpg')]);
    const w = await mountField();
    await tapAdd(w);
    const chosen = w.findComponent(FileUpload).emitted('chooseSuccess')!;
    expect(chosen[0]![1]).toBe(0);
    expect(uploadCalls()).toHaveLength(0);
  });

  it('deletes an entry after the confirmation, with input and imgDelete but no finished', async () => {
    pickSequence([fakeFile('a.jpg')]);
    const w = await mountField();
    await tapAdd(w);
    const finishedBefore = w.emitted('finished')!.length;
    await w.find('[data-test="delete"]').trigger('click');
    await flushPromises();
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定要删除么?' });
    expect(w.emitted('input')!.at(-1)![0]).toEqual([]);
    expect(w.emitted('imgDelete')).toHaveLength(1);
    expect(w.emitted('finished')).toHaveLength(finishedBefore);
  });

  it('offers camera and album when both are sources', async () => {
    const requests = pickSequence([fakeFile('a.jpg')]);
    sheetChoices(0);
    const w = await mountField({ sourceType: ['album', 'camera'] });
    await tapAdd(w);
    expect(vi.mocked(showActionSheet).mock.calls[0]![0].itemList).toEqual(['拍摄', '从手机相册选择']);
    expect(requests[0]).toMatchObject({ capture: 'environment', multiple: false });
  });
});

describe('photo and video field: videos and kinds', () => {
  it.each([
    ['exactly 2 MiB is sent as recorded', 2097152, false],
    ['a byte more is compressed first', 2097153, true],
  ])('a video of %s', async (_name, size, compressed) => {
    scriptVideoCompressor({
      compress: async () => {
        const copy = registerLocalFile(new Blob(['v']), 'small.mp4');
        return { tempFilePath: copy.path, size: copy.size };
      },
    });
    pickSequence([fakeFile('clip.mp4', size, 'video/mp4')]);
    const w = await mountField({ mediaType: 'video' });
    await tapAdd(w);
    expect(uploadCalls()[0]!.fileName).toBe(compressed ? 'small.mp4' : 'clip.mp4');
    expect(backend.audits).toHaveLength(0);
    expect(w.emitted('finished')).toHaveLength(1);
    expect(listOf(w)[0]).toMatchObject({ type: 1 });
  });

  it('sends a large video as recorded when the phone has no compressor', async () => {
    pickSequence([fakeFile('clip.mp4', 9_000_000, 'video/mp4')]);
    const w = await mountField({ mediaType: 'video' });
    await tapAdd(w);
    expect(uploadCalls()[0]!.fileName).toBe('clip.mp4');
  });

  it.each([
    [1, ['最多上传1段视频'], 0],
    [0, [], 1],
  ])('in "all" mode with videoMax %i and one video held', async (videoMax, messages, picks) => {
    const requests = pickSequence([fakeFile('clip.mp4', 10, 'video/mp4')]);
    sheetChoices(1);
    const w = await mountField({ mediaType: 'all', videoMax });
    w.vm.fileList = [{ type: 1, url: 'https://store.example/v.mp4' }];
    await flushPromises();
    await tapAdd(w);
    expect(toasts()).toEqual(messages);
    if (messages.length) expect(vi.mocked(showToast).mock.calls[0]![0]).toMatchObject({ duration: 2000 });
    expect(requests).toHaveLength(picks);
  });

  it('on Android asks for storage first: refused for good shows the prompt once and opens no chooser', async () => {
    setSystemInfoOverride({ platform: 'android' });
    scriptPermissions({ request: { 'android.permission.WRITE_EXTERNAL_STORAGE': -1 } });
    const requests = pickSequence([fakeFile('clip.mp4', 10, 'video/mp4')]);
    const w = await mountField({ mediaType: 'video' });
    await tapAdd(w);
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '暂无存储空间权限,去设置开启' }),
    );
    expect(requests).toHaveLength(0);
  });

  it('on Android, storage refused this time, shows no prompt and opens no chooser', async () => {
    setSystemInfoOverride({ platform: 'android' });
    scriptPermissions({ request: { 'android.permission.WRITE_EXTERNAL_STORAGE': 0 } });
    const requests = pickSequence([fakeFile('clip.mp4', 10, 'video/mp4')]);
    const w = await mountField({ mediaType: 'video' });
    await tapAdd(w);
    expect(showModal).not.toHaveBeenCalled();
    expect(requests).toHaveLength(0);
  });

  it('names a wrong mediaType in a modal and still offers photos', async () => {
    const w = mount(FileUpload, { props: { mediaType: 'audio', max: 3 } });
    await flushPromises();
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: 'mediaType参数不正确',
      showCancel: false,
    });
    expect(w.find('[data-test="add"]').text()).toBe('上传图片');
  });

  it("shows the holder's stored files and adds new ones to them", async () => {
    pickSequence([fakeFile('a.jpg')]);
    const w = await mountField({
      value: [{ type: 0, url: 'https://store.example/old.jpg', viewPath: 'https://store.example/old.jpg' }],
    });
    expect(w.findAll('[data-test="photo-tile"]')).toHaveLength(1);
    await tapAdd(w);
    const finished = w.emitted('finished')![0]![0] as { url: string }[];
    expect(finished.map((entry) => entry.url)[0]).toBe('https://store.example/old.jpg');
    expect(finished).toHaveLength(2);
  });

  it('shows the example pictures only while the list is empty', async () => {
    pickSequence([fakeFile('a.jpg')]);
    const w = await mountField({
      showExp: true,
      srcList: ['https://s/e1.png', 'https://s/e2.png'],
      tips: '请拍摄现场照片',
    });
    expect(w.findAll('.oss-uploader__examples img')).toHaveLength(2);
    expect(w.find('.oss-uploader__tips').text()).toBe('请拍摄现场照片');
    await tapAdd(w);
    expect(w.find('.oss-uploader__examples').exists()).toBe(false);
  });
});

describe('photo and video field: failures the technician sees', () => {
  it('keeps a file whose upload failed as a tile marked "上传失败，请重试", with a toast, and a retry uploads and audits it', async () => {
    const statuses = [500];
    state.upload = fakeUploads(() => statuses.shift() ?? 200).upload;
    pickSequence([fakeFile('a.jpg')]);
    const w = await mountField();
    await tapAdd(w);
    expect(listOf(w)).toHaveLength(0);
    expect(w.find('[data-test="failed-tile"]').text()).toContain('上传失败，请重试');
    expect(toasts()).toContain('上传失败，请重试');
    await w.find('[data-test="retry"]').trigger('click');
    await flushPromises();
    expect(w.find('[data-test="failed-tile"]').exists()).toBe(false);
    expect(listOf(w)).toHaveLength(1);
    expect(backend.audits.at(-1)).toEqual([listOf(w)[0]!.url]);
    expect(w.emitted('finished')).toHaveLength(1);
  });

  it('counts the files still on their way against max, so the add tile goes while they fill the field', async () => {
    const uploads = fakeUploads();
    state.upload = uploads.upload;
    pickSequence([fakeFile('a.jpg')]);
    const w = await mountField({ max: 1, chooseNum: 1 });
    await tapAdd(w);
    expect(uploads.uploads).toHaveLength(1);
    expect(w.find('[data-test="add"]').exists()).toBe(false);
    uploads.uploads[0]!.answer(500);
    await flushPromises();
    expect(w.findAll('[data-test="failed-tile"]')).toHaveLength(1);
    expect(w.find('[data-test="add"]').exists()).toBe(false);
    await w.find('[data-test="delete-failed"]').trigger('click');
    await flushPromises();
    expect(w.find('[data-test="failed-tile"]').exists()).toBe(false);
    expect(w.find('[data-test="add"]').exists()).toBe(true);
  });

  it('keeps the picked photos with a retry when their compression fails', async () => {
    scriptImageCompressor(async () => {
      throw new Error('canvas');
    });
    pickSequence([fakeFile('a.jpg'), fakeFile('b.jpg')]);
    const w = await mountField();
    await tapAdd(w);
    expect(uploadCalls()).toHaveLength(0);
    expect(w.findAll('[data-test="failed-tile"]')).toHaveLength(2);
    expect(toasts()).toContain('上传失败，请重试');
  });

  it("keeps the photos with a retry and adds no toast when the compressor's code did not load", async () => {
    // The one on-demand loader has told it as a failed request is ("网络异常，请稍后重试").
    const failure = new CodeLoadError(new TypeError('Failed to fetch dynamically imported module'), false);
    failure.told = true;
    scriptImageCompressor(async () => {
      throw failure;
    });
    pickSequence([fakeFile('a.jpg'), fakeFile('b.jpg')]);
    const w = await mountField();
    await tapAdd(w);
    expect(uploadCalls()).toHaveLength(0);
    expect(w.findAll('[data-test="failed-tile"]')).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it('says so when the signature reply has no store address, and keeps the pick with a retry', async () => {
    backend.signatureAnswers.push(
      { dir: 'repair', policy: 'p', accessId: 'id', signature: 's' },
      { dir: 'repair', policy: 'p', accessId: 'id', signature: 's' },
    );
    pickSequence([fakeFile('a.jpg')]);
    const w = await mountField();
    await tapAdd(w);
    expect(toasts()).toContain('上传地址获取失败，请重试');
    expect(w.findAll('[data-test="failed-tile"]')).toHaveLength(1);
    await w.find('[data-test="retry"]').trigger('click');
    await flushPromises();
    expect(listOf(w)).toHaveLength(1);
  });
});

describe('photo and video field in the config-driven form', () => {
  function mountForm() {
    const formData = reactive<Record<string, any>>({ files: [] });
    const form = ref<{ submit(): Promise<FormResult | false> }>();
    const rows = [
      {
        prop: 'files',
        type: 'oss-uploader',
        label: '照片',
        props: { mediaType: 'image', max: 9, chooseNum: 9, sourceType: ['album'] },
      },
    ];
    const Screen = defineComponent({
      setup: () => () => h(PubForm, { ref: form, formData, formComponent: rows }),
    });
    wrapper = mount(Screen, { attachTo: document.body });
    return { formData, submit: () => form.value!.submit() };
  }

  it('follows every change of the list: a deleted photo leaves formData, one kept after a failed audit is in it, marked', async () => {
    backend.auditAnswers.push(new Error('network'));
    pickSequence([fakeFile('a.jpg')], [fakeFile('b.jpg')]);
    const { formData } = mountForm();
    await flushPromises();
    await tapAdd(wrapper!);
    expect(formData.files).toHaveLength(1);
    expect(formData.files[0]).toMatchObject({ type: 0, audited: false });

    await tapAdd(wrapper!);
    expect(formData.files).toHaveLength(2);
    expect(formData.files.some((entry: { audited?: boolean }) => entry.audited === false)).toBe(false);

    await wrapper!.find('[data-test="delete"]').trigger('click');
    await flushPromises();
    expect(formData.files).toHaveLength(1);
    expect(formData.files[0].url).toBe(backend.audits[1]![1]);
  });

  it('does not submit while its upload runs: submit waits, says what for, and resolves with the audited photo', async () => {
    const uploads = fakeUploads();
    state.upload = uploads.upload;
    pickSequence([fakeFile('a.jpg')]);
    const { formData, submit } = mountForm();
    await flushPromises();
    await tapAdd(wrapper!);
    expect(uploads.uploads).toHaveLength(1);
    let result: FormResult | false | undefined;
    void submit().then((value) => (result = value));
    await flushPromises();
    expect(result).toBeUndefined();
    expect(vi.mocked(showLoading).mock.calls.map(([options]) => options?.title)).toContain(
      '等待图片上传和审核完成...',
    );
    uploads.uploads[0]!.answer(200);
    await flushPromises();
    expect(result).not.toBe(false);
    expect((result as FormResult).form.files).toHaveLength(1);
    expect(backend.audits).toHaveLength(1);
    expect(formData.files[0].audited).toBeUndefined();
  });

  it('audits a photo still awaiting its audit before the form resolves, and refuses while the audit cannot be had', async () => {
    backend.auditAnswers.push(new Error('network'), new Error('network'));
    pickSequence([fakeFile('a.jpg')]);
    const { submit } = mountForm();
    await flushPromises();
    await tapAdd(wrapper!);
    await expect(submit()).resolves.toBe(false);
    expect(backend.audits).toHaveLength(2);
    const result = await submit();
    expect(backend.audits).toHaveLength(3);
    expect(result && (result.form.files as { audited?: unknown }[])[0]?.audited).toBeUndefined();
  });

  it('does not submit while a failed upload still shows its tile', async () => {
    state.upload = fakeUploads(() => 500).upload;
    pickSequence([fakeFile('a.jpg')]);
    const { submit } = mountForm();
    await flushPromises();
    await tapAdd(wrapper!);
    await expect(submit()).resolves.toBe(false);
    expect(toasts()).toContain('有文件上传失败，请点击重试或删除');
  });
});
