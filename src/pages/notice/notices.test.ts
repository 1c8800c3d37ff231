import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { setAppMember } from '@/app-members';
import { startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';

import { attachmentLabel, openAttachment } from './modules/attachments';
import { readPopQuery } from './modules/pop-query';
import { htmlPreview } from './modules/safe-html';
import {
  clearDocumentOpenings,
  clearPreviewOpenings,
  getDocumentOpenings,
  getPreviewOpenings,
} from '@/platform/testing/openings';

const platform = vi.hoisted(() => ({
  redirectTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  redirectTo: platform.redirectTo,
  navigateBack: platform.navigateBack,
  showToast: platform.showToast,
}));
vi.mock('@/platform/image-preview/viewer', () => ({ showImagePreview: vi.fn() }));

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
  clearPreviewOpenings();
  clearDocumentOpenings();
});
afterEach(() => {
  unmountTestShell();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the notice preview', () => {
  it.each([
    [
      '<p>元旦期间平台照常派单，请各位师傅合理安排时间。</p>',
      '元旦期间平台照常派单，请各位师傅合理安排时间'.slice(0, 20),
    ],
    ['<p><b>加粗</b>的文字</p>', '加粗的文字'],
    ['<p>&lt;b&gt; 不是标签</p>', '&lt;b&gt; 不是标签'],
    ['😀'.repeat(25), '😀'.repeat(20)],
    [undefined, ''],
  ])('of %s is the first 20 characters of its text, escaped', (html, preview) => {
    expect(htmlPreview(html, 20)).toBe(preview);
  });
});

describe('notice attachments', () => {
  it('are numbered from 1 in their order', () => {
    expect([{ fileName: 'a.pdf' }, { fileName: 'b.png' }].map(attachmentLabel)).toEqual([
      '附件1:  a.pdf',
      '附件2:  b.png',
    ]);
  });

  it.each([
    ['png', 'preview'],
    ['jpg', 'preview'],
    ['jpeg', 'preview'],
    ['JPG', 'document'],
    ['pdf', 'document'],
    ['docx', 'document'],
  ])('of type %s open in the %s', async (type, where) => {
    const fetch = vi.fn(() => Promise.resolve(new Response(new Blob(['x']), { status: 200 })));
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('open', vi.fn());
    await openAttachment({ fileName: `f.${type}`, type, archivePath: `/object-store/f.${type}` });
    if (where === 'preview') {
      expect(getPreviewOpenings()).toEqual([{ urls: [`/object-store/f.${type}`], index: 0, loop: true }]);
      expect(fetch).not.toHaveBeenCalled();
    } else {
      expect(getPreviewOpenings()).toEqual([]);
      expect(fetch).toHaveBeenCalledWith(`/object-store/f.${type}`);
      expect(getDocumentOpenings()).toMatchObject([{ name: `f.${type}`, inline: type === 'pdf' }]);
    }
  });

  it('shows nothing for a failed download', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('gone', { status: 404 }))),
    );
    await openAttachment({ fileName: 'f.pdf', type: 'pdf', archivePath: '/object-store/gone.pdf' });
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    );
    await openAttachment({ fileName: 'f.pdf', type: 'pdf', archivePath: '/object-store/gone.pdf' });
    expect(getDocumentOpenings()).toEqual([]);
  });
});

describe('the notice pop-up page query', () => {
  const wrap = (item: unknown) => ({ query: JSON.stringify({ item: JSON.stringify(item) }) });
  it.each<[string, Record<string, string | undefined>, object]>([
    [
      'a well-formed notice',
      wrap({ notificationId: 'n1', popupImage: '/a.png', type: 1, state: 1 }),
      { notificationId: 'n1', popupImage: '/a.png', type: 1, state: 1 },
    ],
    ['no query', {}, { notificationId: '', popupImage: '', type: 1 }],
    ['text that is no JSON', { query: '{oops' }, { notificationId: '', popupImage: '', type: 1 }],
    [
      'an item that is no JSON',
      { query: JSON.stringify({ item: '{oops' }) },
      { notificationId: '', popupImage: '', type: 1 },
    ],
    [
      'an item that is an object, not text',
      { query: JSON.stringify({ item: { popupImage: '/a.png' } }) },
      { notificationId: '', popupImage: '', type: 1 },
    ],
    ['an item that is a list', wrap([1, 2]), { notificationId: '', popupImage: '', type: 1 }],
    [
      'fields of the wrong kind',
      wrap({ notificationId: { a: 1 }, popupImage: 5, type: '2', state: null }),
      { notificationId: '', popupImage: '', type: 1 },
    ],
    [
      'a state given as text',
      wrap({ notificationId: 7, popupImage: '/a.png', state: '1' }),
      { notificationId: 7, popupImage: '/a.png', type: 1, state: '1' },
    ],
  ])('%s', (_name, query, info) => {
    expect(readPopQuery(query)).toEqual(info);
  });
});

async function openPage(path: string, url: string, load: () => Promise<unknown>): Promise<VueWrapper> {
  return startTestShell([{ path, title: '', component: load as never }], url);
}

describe('the notice pop-up page', () => {
  const url = (state: unknown) =>
    `/pages/notice/notice-pop?query=${encodeURIComponent(JSON.stringify({ item: JSON.stringify({ notificationId: 'n1', popupImage: '/a.png', type: 1, state }) }))}`;

  it('replaces itself with the detail of a viewable notice', async () => {
    const w = await openPage('/pages/notice/notice-pop', url(1), () => import('./notice-pop.vue'));
    await w.find('[data-test="notice-pop-image"]').trigger('click');
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/pages/notice/notice-detail?id=n1' });
  });

  it.each([[2], ['1']])('refuses a notice of state %s and goes back 2000 ms later', async (state) => {
    const w = await openPage('/pages/notice/notice-pop', url(state), () => import('./notice-pop.vue'));
    vi.useFakeTimers();
    await w.find('[data-test="notice-pop-image"]').trigger('click');
    expect(platform.showToast).toHaveBeenCalledWith({ title: '公告状态已变更，不可查看', icon: 'none' });
    vi.advanceTimersByTime(1999);
    expect(platform.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(platform.navigateBack).toHaveBeenCalled();
    expect(platform.redirectTo).not.toHaveBeenCalled();
  });

  it('shows an empty notice for a malformed query', async () => {
    const w = await openPage(
      '/pages/notice/notice-pop',
      '/pages/notice/notice-pop?query=%7Boops',
      () => import('./notice-pop.vue'),
    );
    expect(w.find('[data-test="notice-pop"]').exists()).toBe(true);
    expect(w.find('[data-test="notice-pop-image"]').exists()).toBe(false);
  });
});

describe('the notice detail page', () => {
  it('asks for nothing without an id', async () => {
    const getNoticeDetail = vi.fn(() => Promise.resolve({}));
    setAppMember('service', { getNoticeDetail });
    await openPage(
      '/pages/notice/notice-detail',
      '/pages/notice/notice-detail',
      () => import('./notice-detail.vue'),
    );
    expect(getNoticeDetail).not.toHaveBeenCalled();
  });

  it('shows title, body and numbered attachments, and stays empty when the load fails', async () => {
    const getNoticeDetail = vi.fn(() =>
      Promise.resolve({
        notificationId: 'n1',
        title: '元旦假期服务安排',
        releaseTime: '2026-12-26 10:00:00',
        message: '<p>照常派单</p>',
        noticeFileS: [
          { fileName: '服务安排.pdf', type: 'pdf', archivePath: '/a.pdf' },
          { fileName: '海报.png', type: 'png', archivePath: '/b.png' },
        ],
      }),
    );
    setAppMember('service', { getNoticeDetail });
    const w = await openPage(
      '/pages/notice/notice-detail',
      '/pages/notice/notice-detail?id=n1',
      () => import('./notice-detail.vue'),
    );
    await flushPromises();
    expect(getNoticeDetail).toHaveBeenCalledWith({ id: 'n1' });
    expect(w.find('[data-test="notice-title"]').text()).toBe('元旦假期服务安排');
    expect(w.find('[data-test="notice-body"]').text()).toBe('照常派单');
    const fileRow = (row: ReturnType<typeof w.find>) =>
      row.find('.notice-detail__file-name').text() + row.find('[data-test="notice-file-open"]').text();
    expect(w.findAll('[data-test="notice-file"]').map(fileRow)).toEqual([
      '附件1:  服务安排.pdf查看',
      '附件2:  海报.png查看',
    ]);

    unmountTestShell();
    setAppMember('service', { getNoticeDetail: vi.fn(() => Promise.reject(new Error('gone'))) });
    const empty = await openPage(
      '/pages/notice/notice-detail',
      '/pages/notice/notice-detail?id=n3',
      () => import('./notice-detail.vue'),
    );
    await flushPromises();
    expect(empty.find('[data-test="notice-title"]').text()).toBe('');
    expect(empty.findAll('[data-test="notice-file"]')).toHaveLength(0);
  });
});
