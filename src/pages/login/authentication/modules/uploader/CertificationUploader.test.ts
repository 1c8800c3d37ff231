import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSystemInfoOverride, showToast } from '@/platform';
import { registerLocalFile, scriptFilePicker } from '@/platform/file-picker';
import { scriptImageCompressor } from '@/platform/image-compress';
import { scriptPermissions } from '@/platform/permission';
import {
  fakeBackend,
  fakeFile,
  fakeUploads,
  pickSequence,
  type FakeBackend,
} from '@/components/upload-image/testing/media-fixture';
import CertificationUploader from './CertificationUploader.vue';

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
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title);
const sentNames = () =>
  vi.mocked(state.upload as (o: { fileName?: string }) => void).mock.calls.map(([o]) => o.fileName);

const uploaded = vi.fn();

async function pickWith(props: Record<string, unknown> = {}) {
  // The owner's listeners reach the inner uploader as attributes.
  wrapper = mount(CertificationUploader, {
    props,
    attrs: { 'onOn-uploaded': uploaded },
    attachTo: document.body,
  });
  await wrapper.find('[data-test="add"]').trigger('click');
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  backend = fakeBackend();
  state.upload = fakeUploads(() => 200).upload;
  vi.mocked(showToast).mockClear();
  uploaded.mockClear();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  scriptFilePicker();
  scriptImageCompressor();
  scriptPermissions();
  setSystemInfoOverride();
});

describe('the certification uploader', () => {
  it('opens the chooser at once on Android, without asking for permissions', async () => {
    setSystemInfoOverride({ platform: 'android' });
    scriptPermissions({
      request: { 'android.permission.CAMERA': 0, 'android.permission.READ_EXTERNAL_STORAGE': 0 },
    });
    const requests = pickSequence([fakeFile('a.jpg')]);
    await pickWith();
    expect(requests).toHaveLength(1);
    expect(uploaded).toHaveBeenCalledTimes(1);
  });

  it('sends 4 MiB as picked, shrinks a byte more onto a new "2222" name, takes "PNG" and refuses "bmp"', async () => {
    const compressed: string[] = [];
    scriptImageCompressor(async (options) => {
      compressed.push(options.name);
      return registerLocalFile(new Blob(['small']), options.name);
    });
    pickSequence([
      fakeFile('exact.jpg', 4194304),
      fakeFile('big.jpg', 4194305),
      fakeFile('big.jpeg', 5e6),
      fakeFile('card.PNG'),
      fakeFile('scan.bmp'),
    ]);
    await pickWith();
    expect(compressed).toEqual(['big2222.jpg', 'big2222.jpeg']);
    expect(sentNames()).toEqual(['exact.jpg', 'big2222.jpg', 'big2222.jpeg', 'card.PNG']);
    expect(toasts()).toContain('不允许选择bmp格式的文件');
  });

  it('removes exactly the photos the audit refuses', async () => {
    pickSequence([fakeFile('a.jpg'), fakeFile('b.jpg'), fakeFile('c.jpg')]);
    backend.auditAnswers.push([0, 2]);
    await pickWith();
    const last = uploaded.mock.calls.at(-1)![0] as { viewPath: string }[];
    expect(last).toHaveLength(1);
    expect(last[0]!.viewPath).toBe(backend.audits[0]![1]);
    expect(toasts().filter((t) => t === '图片审核未通过')).toHaveLength(1);
  });
});
