import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSystemInfoOverride, showToast } from '@/platform';
import { scriptFilePicker } from '@/platform/file-picker';
import { scriptImageCompressor } from '@/platform/image-compress';
import { registerLocalFile } from '@/platform/file-picker';
import { scriptPermissions } from '@/platform/permission';

import Uploader from './Uploader.vue';
import { compressedName, chooserCount } from './upload-rules';
import { fakeBackend, fakeFile, fakeUploads, pickSequence, type FakeBackend } from './testing/media-fixture';
import { clearPreviewOpenings, getPreviewOpenings } from '@/platform/testing/openings';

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

let backend: FakeBackend;
let wrapper: VueWrapper<any> | undefined;

function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([options]) => options.title);
}

function mountUploader(props: Record<string, unknown> = {}) {
  wrapper = mount(Uploader, { props, attachTo: document.body });
  return wrapper;
}

async function pick(w: VueWrapper<any>): Promise<void> {
  await w.find('[data-test="add"]').trigger('click');
  await flushPromises();
}

function lists(w: VueWrapper<any>) {
  return w.vm.lists as { url: string; progress: number; error: boolean; viewPath?: string }[];
}

beforeEach(() => {
  backend = fakeBackend();
  const uploads = fakeUploads(() => 200);
  state.upload = uploads.upload;
  vi.mocked(showToast).mockClear();
  clearPreviewOpenings();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  scriptFilePicker();
  scriptImageCompressor();
  scriptPermissions();
  setSystemInfoOverride();
});

describe('uploader: picking', () => {
  it.each([
    [{ multiple: true, maxCount: 52, held: 50, single: false }, 2],
    [{ multiple: true, maxCount: 52, held: 40, single: false }, 9],
    [{ multiple: false, maxCount: 52, held: 0, single: false }, 1],
    [{ multiple: true, maxCount: 1, held: 1, single: true }, 1],
  ])('asks the chooser for %o pictures: %i', (options, count) => {
    expect(chooserCount(options)).toBe(count);
  });

  it('accepts .JPG, refuses .heic with its extension in the message, and still uploads the others', async () => {
    pickSequence([fakeFile('a.JPG'), fakeFile('b.heic'), fakeFile('c.png')]);
    const w = mountUploader();
    await pick(w);
    expect(toasts()).toContain('不允许选择heic格式的文件');
    expect(lists(w)).toHaveLength(2);
    expect(lists(w).every((item) => item.progress === 100)).toBe(true);
    expect(backend.audits).toHaveLength(1);
    expect(backend.audits[0]).toHaveLength(2);
  });

  it('skips a file above maxSize and one beyond maxCount, each with its event and message', async () => {
    pickSequence([fakeFile('big.jpg', 2000), fakeFile('a.jpg', 10)], [fakeFile('b.jpg', 10)]);
    const w = mountUploader({
      maxSize: 1000,
      maxCount: 3,
      showUploadList: false,
      fileList: [{ url: 'https://store.example/held.jpg' }],
    });
    await pick(w);
    expect(w.emitted('on-oversize')?.[0]?.[0]).toMatchObject({ name: 'big.jpg' });
    expect(lists(w).map((item) => item.progress)).toEqual([100, 100]);
    await w.setProps({ maxCount: 2 });
    await pick(w);
    expect(w.emitted('on-exceed')?.[0]?.[0]).toMatchObject({ name: 'b.jpg' });
    expect(toasts()).toEqual(expect.arrayContaining(['超出允许的文件大小', '超出最大允许的文件个数']));
    expect(lists(w)).toHaveLength(2);
  });

  it('reports a cancelled chooser and adds nothing', async () => {
    pickSequence(new Error('choose:fail cancel'));
    const w = mountUploader();
    await pick(w);
    expect(w.emitted('on-choose-fail')).toHaveLength(1);
    expect(lists(w)).toHaveLength(0);
  });

  it('on Android asks for the camera and the album first, and opens no chooser when refused', async () => {
    setSystemInfoOverride({ platform: 'android' });
    scriptPermissions({
      request: { 'android.permission.CAMERA': 1, 'android.permission.READ_EXTERNAL_STORAGE': 0 },
    });
    const requests = pickSequence([fakeFile('a.jpg')]);
    const w = mountUploader();
    await pick(w);
    expect(requests).toHaveLength(0);
    expect(lists(w)).toHaveLength(0);
  });
});

describe('uploader: compression', () => {
  it.each([
    ['a.jpg', 'a2222.jpg'],
    ['A.JPG', 'A2222.JPG'],
    ['x.png.jpg', 'x2222.png.jpg'],
    ['a.jpeg', 'a2222.jpeg'],
    ['a.webp', 'a2222.webp'],
    ['noext', 'noext2222'],
  ])('writes the copy of %s to a new file %s', (name, target) => {
    expect(compressedName(name)).toBe(target);
  });

  it('sends a picture of exactly 4 MiB as picked and shrinks one a byte larger to 40% at quality 10', async () => {
    const calls: unknown[] = [];
    scriptImageCompressor(async (options) => {
      calls.push(options);
      return registerLocalFile(new Blob(['small']), options.name);
    });
    pickSequence([fakeFile('exact.jpg', 4194304), fakeFile('a.jpg', 4194305)]);
    const w = mountUploader();
    await pick(w);
    expect(calls).toEqual([expect.objectContaining({ quality: 10, scale: 40, name: 'a2222.jpg' })]);
    const sent = vi
      .mocked(state.upload as (o: { fileName?: string }) => void)
      .mock.calls.map(([o]) => o.fileName);
    expect(sent).toEqual(['exact.jpg', 'a2222.jpg']);
    expect(lists(w)).toHaveLength(2);
  });

  it('sends the picked file when the compressor fails', async () => {
    scriptImageCompressor(async () => {
      throw new Error('no canvas');
    });
    pickSequence([fakeFile('a.jpg', 5_000_000)]);
    const w = mountUploader();
    await pick(w);
    expect(lists(w)).toMatchObject([{ progress: 100 }]);
  });
});

describe('uploader: object-store run and audit', () => {
  it('asks one signature per file, posts the store form, and removes what the audit refuses', async () => {
    pickSequence([fakeFile('a.jpg'), fakeFile('b.jpg'), fakeFile('c.jpg')]);
    backend.auditAnswers.push([0, 2]);
    const w = mountUploader();
    await pick(w);
    expect(backend.signatures).toBe(3);
    const forms = vi
      .mocked(state.upload as (o: { formData: Record<string, string>; url: string }) => void)
      .mock.calls.map(([o]) => o);
    expect(forms[0]!.url).toBe('https://store.example');
    expect(Object.keys(forms[0]!.formData)).toEqual([
      'Key',
      'Policy',
      'OSSAccessKeyId',
      'Success_Action_Status',
      'Signature',
    ]);
    const keys = forms.map((form) => form.formData.Key);
    expect(new Set(keys).size).toBe(3);
    expect(keys.every((key) => /^repair\/\d+-[0-9a-f]{32}\.jpg$/.test(key!))).toBe(true);

    expect(backend.audits[0]).toEqual(keys.map((key) => `https://store.example/${key}`));
    expect(toasts().filter((t) => t === '图片审核未通过')).toHaveLength(1);
    expect(lists(w).map((item) => item.url)).toEqual([`https://store.example/${keys[1]}`]);
    const uploaded = w.emitted('on-uploaded')!;
    expect(uploaded.at(-1)![0]).toHaveLength(1);
    expect(w.emitted('on-remove')).toHaveLength(2);
  });

  it('with its own signature source and no audit, stores in that folder and reports at once', async () => {
    pickSequence([fakeFile('card.jpg')]);
    const source = vi.fn(async () => ({
      host: 'https://store.example',
      dir: 'private/7',
      policy: 'p',
      accessId: 'id',
      signature: 's',
    }));
    const w = mountUploader({ maxCount: 1, signatureSource: source, skipAudit: true });
    await pick(w);
    expect(source).toHaveBeenCalledTimes(1);
    expect(backend.signatures).toBe(0);
    expect(backend.audits).toHaveLength(0);
    const uploaded = w.emitted('on-uploaded')!;
    expect(uploaded).toHaveLength(1);
    expect((uploaded[0]![0] as { viewPath: string }[])[0]!.viewPath).toMatch(
      /^https:\/\/store\.example\/private\/7\/\d+-[0-9a-f]{32}\.jpg$/,
    );
    await expect(w.vm.ensureAudited()).resolves.toBe(true);
    expect(backend.audits).toHaveLength(0);
  });

  it('counts only an HTTP 200 of the store as stored; a refused signature is replaced once', async () => {
    const statuses = [204, 403, 200];
    state.upload = fakeUploads(() => statuses.shift() ?? 500).upload;
    pickSequence([fakeFile('a.jpg'), fakeFile('b.jpg')]);
    const w = mountUploader();
    await pick(w);
    expect(lists(w).map((item) => [item.error, item.progress])).toEqual([
      [true, 0],
      [false, 100],
    ]);
    expect(backend.signatures).toBe(3);
    expect(toasts()).toContain('上传失败，请重试');
    expect(w.findAll('[data-test="retry"]')).toHaveLength(1);
  });

  it('audits a retried upload, also when a finished picture follows it', async () => {
    const statuses = [500, 200, 200];
    state.upload = fakeUploads(() => statuses.shift() ?? 200).upload;
    pickSequence([fakeFile('a.jpg'), fakeFile('b.jpg')]);
    const w = mountUploader();
    await pick(w);
    expect(backend.audits).toHaveLength(1);
    expect(backend.audits[0]).toHaveLength(1);

    backend.auditAnswers.push([1]);
    await w.find('[data-test="retry"]').trigger('click');
    await flushPromises();
    // Only the retried item is sent again; the audit sees it and refuses it.
    expect(vi.mocked(state.upload as () => void)).toHaveBeenCalledTimes(3);
    expect(backend.audits).toHaveLength(2);
    expect(backend.audits[1]).toHaveLength(2);
    expect(lists(w)).toHaveLength(1);
    expect(lists(w)[0]!.url).toBe(backend.audits[1]![0]);
  });

  it('queues a retry tapped while another upload runs, then uploads and audits it', async () => {
    const uploads = fakeUploads();
    state.upload = uploads.upload;
    pickSequence([fakeFile('a.jpg'), fakeFile('b.jpg')]);
    const w = mountUploader();
    await pick(w);
    uploads.uploads[0]!.answer(500);
    await flushPromises();
    expect(lists(w)[0]).toMatchObject({ error: true });
    expect(uploads.uploads).toHaveLength(2);

    // The second picture is still on its way when the first one's retry is tapped.
    await w.find('[data-test="retry"]').trigger('click');
    await flushPromises();
    expect(uploads.uploads).toHaveLength(2);
    uploads.uploads[1]!.answer(200);
    await flushPromises();
    expect(uploads.uploads).toHaveLength(3);
    expect(backend.audits).toHaveLength(0);
    uploads.uploads[2]!.answer(200);
    await flushPromises();
    expect(lists(w).map((item) => [item.error, item.progress])).toEqual([
      [false, 100],
      [false, 100],
    ]);
    expect(backend.audits).toEqual([[lists(w)[1]!.url, lists(w)[0]!.url]]);
  });

  it('ensureAudited waits for the upload under way before it answers', async () => {
    const uploads = fakeUploads();
    state.upload = uploads.upload;
    pickSequence([fakeFile('a.jpg')]);
    const w = mountUploader();
    await pick(w);
    let ready: boolean | undefined;
    void w.vm.ensureAudited().then((value: boolean) => (ready = value));
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(ready).toBeUndefined();
    uploads.uploads[0]!.answer(200);
    await vi.waitFor(() => expect(ready).toBe(true));
    expect(backend.audits).toHaveLength(1);
  });

  it('keeps every photo when the audit request fails, and audits them again before they count', async () => {
    pickSequence([fakeFile('a.jpg'), fakeFile('b.jpg')]);
    backend.auditAnswers.push(new Error('network'));
    const w = mountUploader({ fileList: [{ url: 'https://store.example/held.jpg' }] });
    await pick(w);
    expect(lists(w)).toHaveLength(3);
    expect(toasts()).toContain('图片审核失败，请点击图片重新审核');
    expect(w.emitted('on-uploaded')).toBeUndefined();
    expect(w.findAll('[data-test="re-audit"]')).toHaveLength(2);

    backend.auditAnswers.push([0]);
    await w.find('[data-test="re-audit"]').trigger('click');
    await flushPromises();
    expect(backend.audits[1]).toEqual(backend.audits[0]);
    expect(lists(w)).toHaveLength(2);
    expect(w.emitted('on-uploaded')).toBeTruthy();
    expect(await w.vm.ensureAudited()).toBe(true);
  });

  it('marks the file failed, not stuck uploading, when the signature request fails', async () => {
    backend.signatureAnswers.push(new Error('server'));
    pickSequence([fakeFile('a.jpg')]);
    const w = mountUploader();
    await pick(w);
    expect(lists(w)[0]).toMatchObject({ error: true, progress: 0 });
    await w.find('[data-test="retry"]').trigger('click');
    await flushPromises();
    expect(lists(w)[0]).toMatchObject({ error: false, progress: 100 });
  });

  it('in single mode replaces the picture and audits only the newest upload', async () => {
    pickSequence([fakeFile('a.jpg')], [fakeFile('b.jpg')]);
    const w = mountUploader({ maxCount: 1, showUploadList: false });
    await pick(w);
    await pick(w);
    expect(lists(w)).toHaveLength(1);
    expect(backend.audits[1]).toHaveLength(1);
    expect(lists(w)[0]!.url).toBe(backend.audits[1]![0]);
  });

  it('shows "请配置上传地址" even with tips off when there is no address', async () => {
    pickSequence([fakeFile('a.jpg')]);
    const w = mountUploader({ isOss: false, showTips: false });
    await pick(w);
    expect(toasts()).toEqual(['请配置上传地址']);
  });

  it('outside object-store mode sends the given form, parses a JSON reply and takes 201 as success', async () => {
    const uploads = fakeUploads();
    state.upload = uploads.upload;
    pickSequence([fakeFile('a.jpg')]);
    const w = mountUploader({ isOss: false, action: '/upload', formData: { biz: 'x' } });
    await pick(w);
    expect(uploads.uploads[0]!.options).toMatchObject({ url: '/upload', formData: { biz: 'x' } });
    uploads.uploads[0]!.answer(201, '{"id":7}');
    await flushPromises();
    expect(lists(w)[0]).toMatchObject({
      progress: 100,
      error: false,
      response: { statusCode: 201, data: { id: 7 } },
    });
    expect(w.emitted('on-success')).toHaveLength(1);
    expect(w.emitted('on-uploaded')).toHaveLength(1);
    expect(backend.audits).toHaveLength(0);
  });
});

describe('uploader: removal, retry and preview', () => {
  async function confirmDelete(w: VueWrapper<any>, position: number) {
    await w.findAll('[data-test="delete"]')[position]!.trigger('click');
    await flushPromises();
    (document.querySelector('[data-test="confirm"]') as HTMLElement).click();
    await flushPromises();
  }

  it('keeps the item when beforeRemove answers false', async () => {
    const w = mountUploader({
      fileList: [{ url: 'https://store.example/a.jpg' }],
      beforeRemove: () => false,
    });
    await confirmDelete(w, 0);
    expect(toasts()).toContain('已终止移除');
    expect(lists(w)).toHaveLength(1);
  });

  it('takes a removed upload out of the next audit and leaves the uploads alone when a held picture goes', async () => {
    pickSequence([fakeFile('a.jpg'), fakeFile('b.jpg')], [fakeFile('c.jpg')]);
    const w = mountUploader({ fileList: [{ url: 'https://store.example/held.jpg' }] });
    await pick(w);
    const [first, second] = backend.audits[0]!;
    await confirmDelete(w, 0);
    expect(w.vm.ossFileList).toHaveLength(2);
    await confirmDelete(w, 0);
    expect(w.emitted('on-remove')).toHaveLength(2);
    await pick(w);
    expect(backend.audits[1]).toHaveLength(2);
    expect(backend.audits[1]).not.toContain(first);
    expect(backend.audits[1]![0]).toBe(second);
  });

  it('aborts an upload in flight when its item is removed, and goes on with the next file', async () => {
    const uploads = fakeUploads();
    state.upload = uploads.upload;
    pickSequence([fakeFile('a.jpg'), fakeFile('b.jpg')]);
    const w = mountUploader();
    await pick(w);
    uploads.uploads[0]!.progress(40);
    await flushPromises();
    expect(lists(w)[0]!.progress).toBe(40);
    await confirmDelete(w, 0);
    expect(uploads.uploads[0]!.aborted).toBe(true);
    await flushPromises();
    expect(uploads.uploads).toHaveLength(2);
    uploads.uploads[1]!.answer(200);
    await flushPromises();
    expect(lists(w)).toMatchObject([{ progress: 100, error: false }]);
    expect(toasts()).not.toContain('上传失败，请重试');
  });

  it('opens the preview over every picture at the tapped one', async () => {
    const w = mountUploader({ fileList: [{ url: 'https://s/a.jpg' }, { url: 'https://s/b.jpg' }] });
    await w.findAll('[data-test="upload-tile"] img')[1]!.trigger('click');
    await flushPromises();
    expect(getPreviewOpenings()).toEqual([
      { urls: ['https://s/a.jpg', 'https://s/b.jpg'], index: 1, loop: true },
    ]);
    expect(w.emitted('on-preview')?.[0]?.[0]).toBe('https://s/b.jpg');
  });
});
