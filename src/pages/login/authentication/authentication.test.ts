import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { getCurrentPages, type PageRecord } from '@/platform';
import { startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';
import { setAppMember } from '@/app-members';
import { buildImageHelper } from '@/common/image-helper';
import { useSessionStore } from '@/store';
import InputTree from '@/components/pub/form-edit/modules/InputTree.vue';
import RepairArea from './modules/blocks/RepairArea.vue';
import AuthUploadCard from './modules/photo/AuthUploadCard.vue';
import { fakeFile, pickSequence } from '@/components/upload-image/testing/media-fixture';
import { scriptFilePicker } from '@/platform/file-picker';
import type { RepairerVerifyInfo } from './modules/application';

const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/help/toast', () => ({ toast }));
const uploads = vi.hoisted(() => ({ status: 200 }));
vi.mock('@/platform/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/http')>();
  const { fakeUploads } = await import('@/components/upload-image/testing/media-fixture');
  return { ...actual, http: { ...actual.http, upload: fakeUploads(() => uploads.status).upload } };
});

const blank = (name: string) => defineComponent({ name, setup: () => () => h('div', name) });
const pages: PageRecord[] = [
  { path: '/pages/index/home/index', title: '主页', component: () => blank('HomeStandIn') },
  {
    path: '/pages/login/authentication/index',
    title: '',
    style: { customNavigation: true },
    component: () => import('./index.vue'),
  },
];

const stored: RepairerVerifyInfo = {
  cardFront: 'https://s/front.jpg',
  cardReverse: 'https://s/back.jpg',
  identityCard: '510107199003150011',
  realName: '王建国',
  sex: 0,
  birthday: '1990-03-15',
  workingYear: 20,
  eduBackground: 3,
  domains: {
    deviceTypes: [{ domainId: 101, domainName: '数控车床' }],
    cncs: [{ domainId: 'c11', domainName: 'FANUC-0i-F' }],
  },
  workPictures: ['https://s/w0.jpg'],
  skillPictures: [],
  headUrl: 'https://s/head.jpg',
  areaCode: '510107',
  reason: '照片不清晰',
};

const cncTree = {
  id: 'root',
  name: '数控系统',
  children: [
    {
      id: 'c1',
      name: 'FANUC',
      children: [
        { id: 'c11', name: '0i-F' },
        { id: 'c12', name: '31i-B' },
      ],
    },
  ],
};
const api = {
  getVerifyInfo: vi.fn(async (): Promise<unknown> => stored),
  putPerfectInfo: vi.fn(async (_body: unknown): Promise<unknown> => true),
  getTagsTree: vi.fn(async (_q: unknown): Promise<unknown> => cncTree),
  getDeviceTypeList: vi.fn(async (_q: unknown): Promise<unknown> => [{ id: 101, dicName: '数控车床' }]),
  postIdCardIdentification: vi.fn(),
  getSignature: vi.fn(async (): Promise<unknown> => ({
    host: 'https://store.example',
    dir: 'repair',
    policy: 'p',
    accessId: 'id',
    signature: 's',
  })),
  postVerifyImage: vi.fn(async (_q: unknown): Promise<unknown> => ({ fails: {} })),
};

let shell: VueWrapper;
const page = () => shell.find('section.yc-page:last-of-type');
const toasts = () => toast.mock.calls.map(([message]) => message);
const fieldErrors = () =>
  page()
    .findAll('[data-test="field-error"]')
    .map((node) => node.text());

async function open(state: number | string, query = ''): Promise<void> {
  shell = await startTestShell(pages, '/pages/index/home/index', {
    beforeStart: () => {
      const store = useSessionStore();
      store.identifyState = state as number;
      store.userInfo = { userId: '1009' };
    },
  });
  const { navigateTo } = await import('@/platform');
  await navigateTo({ url: `/pages/login/authentication/index${query}` });
  await flushPromises();
}

async function submit(): Promise<void> {
  // The page and its widgets load as chunks; on a busy machine one flush is not always enough.
  const button = await vi.waitFor(() => {
    const found = page()
      .findAll('button')
      .find((node) => node.text() === '确认提交');
    if (!found) throw new Error('no submit button');
    return found;
  });
  await button.trigger('click');
  await flushPromises();
}

beforeEach(() => {
  setActivePinia(createPinia());
  toast.mockReset();
  Object.values(api).forEach((fn) => fn.mockClear());
  setAppMember('api', api);
  setAppMember('imageHelper', buildImageHelper(720));
});
afterEach(() => {
  vi.useRealTimers();
  unmountTestShell();
  scriptFilePicker();
  uploads.status = 200;
});

describe('a new application (100)', () => {
  it('asks for nothing stored, shows no notice bar and no "跳过" without a query', async () => {
    await open(100);
    expect(api.getVerifyInfo).not.toHaveBeenCalled();
    expect(page().find('[data-test="notice"]').exists()).toBe(false);
    expect(page().find('[data-test="nav-skip"]').exists()).toBe(false);
    expect(page().text()).toContain('维修师傅认证');
    expect(api.getTagsTree).toHaveBeenCalledWith({ id: '410112915195038474' });
    expect(api.getDeviceTypeList).toHaveBeenCalledWith({ level: 1 });
  });

  it('submitting empty shows the four field messages, the area toast, then "请完善资料", and checks no photo', async () => {
    await open(100);
    await submit();
    expect(fieldErrors()).toEqual([
      '请选择专修的设备类型',
      '请选择专修的数控系统',
      '请选择您的从业时间',
      '请选择您的学历',
    ]);
    expect(toasts()).toEqual(['请选择您的所在区域', '请完善资料']);
    expect(page().find('[data-test="box-error"]').exists()).toBe(false);
    expect(api.putPerfectInfo).not.toHaveBeenCalled();
  });

  it('"跳过" lands on the home page with an empty stack', async () => {
    await open(100, '?showRightBtn=true');
    await page().find('[data-test="nav-skip"]').trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/home/index']);
  });
});

describe('under review (200)', () => {
  it('shows the stored application read-only with the review notice and no submit button', async () => {
    await open('200');
    expect(api.getVerifyInfo).toHaveBeenCalledTimes(1);
    expect(page().find('[data-test="notice"]').text()).toContain('您的认证申请正在审核中，请您耐心等待');
    expect(
      page()
        .findAll('button')
        .some((b) => b.text() === '确认提交'),
    ).toBe(false);
    // Only the recorded photos: both identity sides, one work photo, the portrait, no certificate.
    expect(page().findAll('[data-test="auth-card"]')).toHaveLength(4);
    expect(page().findAll('[data-test="upload-tile"]')).toHaveLength(4);
    expect(page().findAll('[data-test="delete"]')).toHaveLength(0);
    expect(page().findAll('[data-test="caption"]')).toHaveLength(0);
    expect(page().findAll('[data-test="arrow"]')).toHaveLength(0);
    for (const row of page().findAll('[data-test="base-input"]')) await row.trigger('click');
    await flushPromises();
    expect(document.body.querySelector('.van-picker')).toBeNull();
    expect(page().text()).toContain('数控车床');
    expect(page().text()).toContain('20年及以上');
    expect(page().text()).toContain('四川省-成都市-武侯区');
    expect(page().find('[data-test="id-gender"]').text()).toBe('女');
  });
});

describe('a rejected application (300)', () => {
  it('opens editable with the reason; resubmitted untouched it sends the stored answers, then goes home after 1000 ms', async () => {
    await open(300);
    expect(page().find('[data-test="notice"]').text()).toContain('认证驳回原因：照片不清晰');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await submit();
    expect(api.putPerfectInfo).toHaveBeenCalledTimes(1);
    expect(api.putPerfectInfo.mock.calls[0]![0]).toEqual({
      userId: '1009',
      cardFront: 'https://s/front.jpg',
      cardReverse: 'https://s/back.jpg',
      headUrl: 'https://s/head.jpg',
      identityCard: '510107199003150011',
      realName: '王建国',
      birthday: '1990-03-15',
      sex: 2,
      workPictures: ['https://s/w0.jpg'],
      skillPictures: [],
      workingYear: 20,
      eduBackground: 3,
      areaCode: '510107',
      areaName: '四川省-成都市-武侯区',
      deviceTypeDomain: { domains: [{ domainId: 101, domainName: '数控车床' }] },
      cncDomain: { domains: [{ domainId: 'c11', domainName: 'FANUC-0i-F' }] },
    });
    expect(toasts()).toEqual(['提交成功，我们将在3个工作日内完成审核，请耐心等待']);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/authentication/index');
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/home/index']);
  });

  it('changing only the CNC systems sends the new ones with the stored device types', async () => {
    await open(300);
    const cncField = page().findComponent(RepairArea).findAllComponents(InputTree)[1]!;
    cncField.vm.$emit('input', ['c12']);
    cncField.vm.$emit('change', [{ id: 'c12', name: '31i-B', names: 'FANUC-31i-B' }]);
    await submit();
    const body = api.putPerfectInfo.mock.calls[0]![0] as Record<string, any>;
    expect(body.cncDomain).toEqual({ domains: [{ domainId: 'c12', domainName: 'FANUC-31i-B' }] });
    expect(body.deviceTypeDomain).toEqual({ domains: [{ domainId: 101, domainName: '数控车床' }] });
  });

  it.each([
    ['a missing portrait', { headUrl: '' }, '请完善资料'],
    ['no identity number', { identityCard: '' }, '请上传正确的身份信息'],
  ])('stops on %s with "%s" and keeps the answers', async (_name, change, message) => {
    api.getVerifyInfo.mockResolvedValueOnce({ ...stored, ...change });
    await open(300);
    await submit();
    expect(toasts()).toEqual([message]);
    expect(api.putPerfectInfo).not.toHaveBeenCalled();
    expect(page().text()).toContain('20年及以上');
  });

  it('a new reading without a sex is refused like a card that was not read', async () => {
    api.postIdCardIdentification.mockResolvedValueOnce({
      idNumber: '510107199003150011',
      name: '王建国',
      gender: '',
      birthday: '1990-03-15',
    });
    await open(300);
    const front = page().find('[data-kind="identity"]').findComponent(AuthUploadCard);
    front.vm.$emit('on-uploaded', [{ url: 'n', viewPath: 'https://s/new-front.jpg' }]);
    await flushPromises();
    await submit();
    expect(toasts()).toEqual(['请上传正确的身份信息']);
    expect(api.putPerfectInfo).not.toHaveBeenCalled();
  });

  it('refuses to send while a work photo whose upload failed waits for its retry', async () => {
    await open(300);
    uploads.status = 500;
    pickSequence([fakeFile('second.jpg')]);
    await page().find('[data-kind="workPic"] [data-slot="1"] [data-test="add"]').trigger('click');
    await flushPromises();
    expect(page().find('[data-kind="workPic"] [data-test="retry"]').exists()).toBe(true);
    await submit();
    expect(toasts()).toEqual(['有文件上传失败，请点击重试或删除']);
    expect(api.putPerfectInfo).not.toHaveBeenCalled();
  });

  it('a failed submission leaves the page open and can be pressed again', async () => {
    api.putPerfectInfo.mockRejectedValueOnce({ mesg: 'x' });
    await open(300);
    await submit();
    expect(toasts()).toEqual([]);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/authentication/index');
  });

  it('a failed load leaves the form empty and the notice bar without text', async () => {
    api.getVerifyInfo.mockRejectedValueOnce({ mesg: 'x' });
    await open(300);
    expect(page().find('[data-test="notice"]').exists()).toBe(true);
    expect(page().find('[data-test="notice"]').text()).toBe('');
    expect(page().text()).not.toContain('数控车床');
  });
});

describe('the repair-area block', () => {
  it('applies the defaults handed over last, even when an earlier run answers later', async () => {
    const answers: ((value: unknown) => void)[] = [];
    api.getTagsTree.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { mount } = await import('@vue/test-utils');
    const w = mount(RepairArea, {
      props: { defaultForm: { deviceName: [1], cnc: [], deviceTypeName: 'first', cncName: '' } },
    });
    await w.setProps({ defaultForm: { deviceName: [2], cnc: [], deviceTypeName: 'second', cncName: '' } });
    answers[1]!(cncTree);
    await flushPromises();
    answers[0]!(cncTree);
    await flushPromises();
    expect(w.vm.formData.deviceName).toEqual([2]);
    expect(w.text()).toContain('second');
    w.unmount();
    api.getTagsTree.mockImplementation(async () => cncTree);
  });
});
