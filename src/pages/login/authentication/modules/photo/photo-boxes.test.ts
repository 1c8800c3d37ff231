import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appMembers, setAppMember } from '@/app-members';
import type { IdCardPicture, IdCardReading } from '@/domain/request-body/account-bodies';
import { showToast } from '@/platform';
import { scriptFilePicker } from '@/platform/file-picker';
import { buildImageHelper } from '@/common/image-helper';
import {
  fakeBackend,
  fakeFile,
  fakeUploads,
  pickSequence,
  type FakeBackend,
} from '@/components/upload-image/testing/media-fixture';
import AuthBox from './AuthBox.vue';
import AuthUploadCard from './AuthUploadCard.vue';
import { caculateAge } from './slots';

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
const readings: unknown[] = [];
const recognition = vi.fn(async (_body: IdCardPicture) => {
  const next = readings.shift();
  if (next instanceof Error) throw next;
  // Odd replies too: the page reads the reply as outside input.
  return next as Partial<IdCardReading> | null;
});

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title);

function mountBox(props: Record<string, unknown>) {
  wrapper = mount(AuthBox, { props, attachTo: document.body });
  return wrapper;
}

const cards = (w: VueWrapper<any>) => w.findAllComponents(AuthUploadCard);
const slotsShown = (w: VueWrapper<any>) => cards(w).map((card) => Number(card.attributes('data-slot')));

async function uploadInto(w: VueWrapper<any>, slot: number, name = 'photo.jpg'): Promise<void> {
  pickSequence([fakeFile(name)]);
  const card = cards(w).find((c) => Number(c.attributes('data-slot')) === slot)!;
  await card.find('[data-test="add"]').trigger('click');
  await flushPromises();
}

async function report(
  w: VueWrapper<any>,
  slot: number,
  list: { viewPath?: string; url: string }[],
): Promise<void> {
  const card = cards(w).find((c) => Number(c.attributes('data-slot')) === slot)!;
  card.vm.$emit('on-uploaded', list);
  await flushPromises();
}

beforeEach(() => {
  backend = fakeBackend();
  appMembers.api.postIdCardIdentification = recognition;
  setAppMember('imageHelper', buildImageHelper(720));
  state.upload = fakeUploads(() => 200).upload;
  vi.mocked(showToast).mockClear();
  recognition.mockClear();
  readings.length = 0;
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  scriptFilePicker();
});

describe('the slot grid', () => {
  it('reveals a work-photo card after each filled slot, never more than three', async () => {
    const w = mountBox({ handleType: 'workPic' });
    expect(slotsShown(w)).toEqual([0]);
    await uploadInto(w, 0);
    expect(slotsShown(w)).toEqual([0, 1]);
    await uploadInto(w, 1);
    expect(slotsShown(w)).toEqual([0, 1, 2]);
    await uploadInto(w, 2);
    expect(slotsShown(w)).toEqual([0, 1, 2]);
    expect(backend.audits).toHaveLength(3);
  });

  it('keeps three cards when the photo of slot 0 goes while slot 1 holds one', async () => {
    const w = mountBox({ handleType: 'workPic' });
    await report(w, 0, [{ url: 'a', viewPath: 'https://s/a.jpg' }]);
    await report(w, 1, [{ url: 'b', viewPath: 'https://s/b.jpg' }]);
    await report(w, 0, []);
    expect(slotsShown(w)).toEqual([0, 1, 2]);
    expect(w.vm.validate().pic).toEqual({ 0: '', 1: 'https://s/b.jpg', 2: '' });
  });

  it.each([
    ['editable', false, [0, 1, 2]],
    ['read-only', true, [0, 2]],
  ])('given photos in slots 0 and 2 (%s) show the cards %j', async (_name, disabled, shown) => {
    const w = mountBox({
      handleType: 'workPic',
      disabled,
      defaultForm: { uploader: { 0: 'https://s/0.jpg', 2: 'https://s/2.jpg' } },
    });
    await flushPromises();
    expect(slotsShown(w)).toEqual(shown);
    expect(w.findAll('[data-test="caption"]')).toHaveLength(disabled ? 0 : 3);
    expect(w.findAll('[data-test="delete"]')).toHaveLength(disabled ? 0 : 2);
  });

  it('a read-only certificate box without photos shows no card; the identity box always shows both', () => {
    expect(slotsShown(mountBox({ handleType: 'certificate', disabled: true }))).toEqual([]);
    wrapper!.unmount();
    expect(slotsShown(mountBox({ handleType: 'identity', disabled: true }))).toEqual([0, 1]);
  });

  it('a redraw caused by another card does not re-seed a card that is still uploading', async () => {
    const uploads = fakeUploads();
    state.upload = uploads.upload;
    const w = mountBox({ handleType: 'identity' });
    readings.push({ idNumber: '1', name: 'n', gender: '男', birthday: '1990-01-01' });
    pickSequence([fakeFile('back.jpg')]);
    await cards(w)[1]!.find('[data-test="add"]').trigger('click');
    await flushPromises();
    // The back is uploading when the front's slot changes.
    await report(w, 0, [{ url: 'f', viewPath: 'https://s/front.jpg' }]);
    uploads.uploads[0]!.answer(200);
    await flushPromises();
    expect(w.vm.validate().pic[1]).toMatch(/^https:\/\/store\.example\/private\/7\/\d+-[0-9a-f]{32}\.jpg$/);
  });
});

describe('validation', () => {
  it('an identity box with the front alone fails and shows its error line until validated again', async () => {
    const w = mountBox({ handleType: 'identity' });
    readings.push({ idNumber: '' });
    await report(w, 0, [{ url: 'f', viewPath: 'https://s/front.jpg' }]);
    // The unread front emptied slot 0 again.
    expect(w.vm.validate().validate).toBe(false);
    await flushPromises();
    expect(w.find('[data-test="box-error"]').text()).toBe('请上传身份信息');
    await report(w, 1, [{ url: 'b', viewPath: 'https://s/back.jpg' }]);
    expect(w.find('[data-test="box-error"]').exists()).toBe(true);
  });

  it('a work photo whose upload failed fails the box though another slot holds a photo, until it is retried', async () => {
    const w = mountBox({ handleType: 'workPic', defaultForm: { uploader: { 0: 'https://s/w0.jpg' } } });
    await flushPromises();
    state.upload = fakeUploads(() => 500).upload;
    await uploadInto(w, 1, 'second.jpg');
    expect(w.find('[data-slot="1"] [data-test="retry"]').text()).toBe('点击重试');
    expect(w.vm.validate()).toMatchObject({
      validate: false,
      failedUpload: true,
      pic: { 0: 'https://s/w0.jpg' },
    });

    state.upload = fakeUploads(() => 200).upload;
    await w.find('[data-slot="1"] [data-test="retry"]').trigger('click');
    await flushPromises();
    const report = w.vm.validate();
    expect(report).toMatchObject({ validate: true, failedUpload: false });
    expect(report.pic[1]).toMatch(/^https:\/\/store\.example\//);
  });

  it.each([
    ['certificate', {}, true],
    ['workPic', {}, false],
    ['workPic', { 2: 'https://s/2.jpg' }, true],
    ['realHeader', { 0: 'https://s/h.jpg' }, true],
    ['identity', { 0: 'https://s/f.jpg', 1: 'https://s/b.jpg' }, true],
  ])('%s with %j passes: %s', async (type, uploader, passes) => {
    const w = mountBox({ handleType: type, defaultForm: { uploader } });
    await flushPromises();
    const callback = vi.fn();
    const report = w.vm.validate(callback);
    expect(report.validate).toBe(passes);
    expect(callback).toHaveBeenCalledWith(report);
    await flushPromises();
    expect(w.find('[data-test="box-error"]').exists()).toBe(!passes);
  });
});

describe('identity-card reading', () => {
  it('reads the uploaded front and shows number, name, sex and age under the cards', async () => {
    readings.push({ idNumber: '510107199003150011', name: '王建国', gender: '男', birthday: '1990-03-15' });
    const w = mountBox({ handleType: 'identity' });
    await uploadInto(w, 0, 'front.jpg');
    const stored = w.vm.validate().pic[0];
    // The photo went to the private folder, which the store never serves: the card shows the picked picture.
    expect(stored).toMatch(/^https:\/\/store\.example\/private\/7\//);
    expect(cards(w)[0]!.find('img.yc-uploader__picture').attributes('src')).not.toBe(stored);
    expect(recognition).toHaveBeenCalledWith({ url: stored, isFront: true });
    expect(w.find('[data-test="id-number"]').text()).toBe('510107199003150011');
    expect(w.find('[data-test="id-name"]').text()).toBe('王建国');
    expect(w.find('[data-test="id-gender"]').text()).toBe('男');
    expect(w.find('[data-test="id-age"]').text()).toBe(String(caculateAge('1990-03-15')));
    expect(w.text()).toContain('姓\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0名:');
    expect(w.vm.validate().identityInfo).toEqual({
      idNumber: '510107199003150011',
      name: '王建国',
      gender: '男',
      birthday: '1990-03-15',
    });

    await report(w, 0, []);
    expect(w.find('[data-test="identity-details"]').exists()).toBe(false);
    expect(w.vm.validate().identityInfo).toEqual({ idNumber: '', name: '', gender: '', birthday: '' });
  });

  it('an unreadable front empties slot 0 with "请上传正确的身份证正面照" and keeps the back', async () => {
    readings.push({ name: 'x' });
    const w = mountBox({ handleType: 'identity' });
    await report(w, 1, [{ url: 'b', viewPath: 'https://s/back.jpg' }]);
    expect(recognition).not.toHaveBeenCalled();
    expect(w.find('[data-test="identity-details"]').exists()).toBe(false);
    await uploadInto(w, 0, 'blurred.jpg');
    expect(toasts()).toContain('请上传正确的身份证正面照');
    expect(w.vm.validate().pic).toEqual({ 0: '', 1: 'https://s/back.jpg' });
    expect(cards(w)[0]!.find('[data-test="add-tile"]').exists()).toBe(true);
  });

  it('a failed reading keeps the photo and leaves the details empty', async () => {
    readings.push(new Error('500'));
    const w = mountBox({ handleType: 'identity' });
    await report(w, 0, [{ url: 'f', viewPath: 'https://s/front.jpg' }]);
    expect(w.vm.validate().pic[0]).toBe('https://s/front.jpg');
    expect(w.find('[data-test="id-number"]').text()).toBe('');
  });

  it('given details show under a given front without a reading', async () => {
    const w = mountBox({
      handleType: 'identity',
      disabled: true,
      defaultForm: {
        uploader: { 0: 'https://s/f.jpg', 1: 'https://s/b.jpg' },
        form: { idNumber: '1', name: '张', gender: '女', birthday: '' },
      },
    });
    await flushPromises();
    expect(recognition).not.toHaveBeenCalled();
    expect(w.find('[data-test="id-gender"]').text()).toBe('女');
    expect(w.find('[data-test="id-age"]').text()).toBe('-');
  });

  it('only the newest reading counts when the front is replaced before the first answers', async () => {
    let first!: (value: Partial<IdCardReading>) => void;
    recognition.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)));
    readings.push({ idNumber: '2', name: '新', gender: '男', birthday: '2000-01-01' });
    const w = mountBox({ handleType: 'identity' });
    await report(w, 0, [{ url: 'a', viewPath: 'https://s/old.jpg' }]);
    await report(w, 0, [{ url: 'b', viewPath: 'https://s/new.jpg' }]);
    first({ idNumber: '1', name: '旧', gender: '女', birthday: '1980-01-01' });
    await flushPromises();
    expect(w.find('[data-test="id-name"]').text()).toBe('新');
  });
});

describe('examples', () => {
  it('"查看示例" opens the kind\'s examples', async () => {
    const w = mountBox({ handleType: 'realHeader' });
    await w.find('[data-test="show-cases"]').trigger('click');
    await flushPromises();
    const item = document.body.querySelector('[data-test="case-item"]');
    expect(item?.textContent).toContain('真实头像上传示例');
    expect(item?.textContent).toContain('错误示例');
    expect(item?.querySelectorAll('img')).toHaveLength(4);
  });
});
