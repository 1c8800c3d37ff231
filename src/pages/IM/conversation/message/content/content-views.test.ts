import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { navigateTo } from '@/platform';

import { showToast } from '@/platform/ui/toast';
import Config from '@/qel/config';
import { TextMessageContent } from '@/qel/messages/textMessageContent';
import { ImageMessageContent } from '@/qel/messages/imageMessageContent';
import { FileMessageContent } from '@/qel/messages/fileMessageContent';
import { VideoMessageContent } from '@/qel/messages/videoMessageContent';
import { CompositeMessageContent } from '@/qel/messages/compositeMessageContent';
import { CardMessageContent } from '@/qel/messages/cardMessageContent';
import { CallStartMessageContent } from '@/qel/av/messages/callStartMessageContent';
import { ConferenceInviteMessageContent } from '@/qel/av/messages/conferenceInviteMessageContent';
import { RecallMessageNotification } from '@/qel/messages/notification/recallMessageNotification';
import { TipNotificationMessageContent } from '@/qel/messages/notification/tipNotification';
import { jsonToBinary } from '@/qel/messages/binaryJson';
import { fakeViewStore, message } from '@/pages/IM/testing/message-fixtures';
import { setMessageViewStore } from '@/store/im/message-view-store';
import TextMessageContentView from './TextMessageContentView.vue';
import ImageMessageContentView from './ImageMessageContentView.vue';
import VideoMessageContentView from './VideoMessageContentView.vue';
import FileMessageContentView from './FileMessageContentView.vue';
import CompositeMessageContentView from './CompositeMessageContentView.vue';
import CallStartMessageContentView from './CallStartMessageContentView.vue';
import ConferenceInviteMessageContentView from './ConferenceInviteMessageContentView.vue';
import UserCardMessageContentView from './UserCardMessageContentView.vue';
import NotificationMessageContentView from './NotificationMessageContentView.vue';
import RecallNotificationMessageContentView from './RecallNotificationMessageContentView.vue';
import PreviewQuotedMessageView from './PreviewQuotedMessageView.vue';
import UnsupportMessageContentView from './UnsupportMessageContentView.vue';
import QuoteMessageView from '../QuoteMessageView.vue';
import { fileExtension, humanSize } from './file-info';
import { isReeditable } from './recall';
import { clearPreviewOpenings, getPreviewOpenings } from '@/platform/testing/openings';

const facade = vi.hoisted(() => ({
  getGroupMemberDisplayName: vi.fn((_group: string, id: string) => `成员${id}`),
  getUserInfo: vi.fn((id: string) => ({ uid: id, displayName: id, portrait: '' })),
  getUserId: vi.fn(() => '1001-4'),
  getServerDeltaTime: vi.fn(() => 0),
}));
vi.mock('@/qel/client/qel', () => ({ default: facade }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => {}),
}));
vi.mock('@/platform/ui/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui/toast')>()),
  showToast: vi.fn(),
}));

const wrappers: VueWrapper<any>[] = [];
function show(component: any, props: Record<string, unknown>) {
  const wrapper = mount(component, { props, attachTo: document.body });
  wrappers.push(wrapper);
  return wrapper;
}

beforeEach(() => {
  setMessageViewStore(fakeViewStore());
  vi.clearAllMocks();
  clearPreviewOpenings();
});
afterEach(() => {
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount());
  setMessageViewStore(undefined);
});

describe('text', () => {
  it('keeps markup as typed, links a web address into a new window, keeps leading blanks', () => {
    const wrapper = show(TextMessageContentView, {
      message: message(new TextMessageContent('<b>hi</b> https://example.com\n   缩进')),
    });
    const body = wrapper.get('.im-text__body').element;
    expect(body.querySelector('b')).toBeNull();
    expect(body.textContent).toContain('<b>hi</b>');
    expect(body.querySelector('a')?.getAttribute('target')).toBe('_blank');
    expect(body.textContent).toContain('\n\u00a0\u00a0\u00a0缩进');
  });

  it('is green when outgoing, white when incoming', () => {
    expect(
      show(TextMessageContentView, { message: message(new TextMessageContent('x')) }).classes(),
    ).toContain('im-bubble--out');
    expect(
      show(TextMessageContentView, {
        message: message(new TextMessageContent('x'), { direction: 1 }),
      }).classes(),
    ).not.toContain('im-bubble--out');
  });
});

describe('pictures and video', () => {
  it('shows the thumbnail until the full image has loaded; a tap previews that one image', async () => {
    const wrapper = show(ImageMessageContentView, {
      message: message(new ImageMessageContent('', 'https://media.example/a.jpg', 'QUJD')),
    });
    const thumbnail = wrapper.get('[data-test="image-thumbnail"]');
    expect(thumbnail.attributes('src')).toBe('data:image/jpeg;base64,QUJD');
    expect(wrapper.get('[data-test="image-full"]').isVisible()).toBe(false);
    await wrapper.get('[data-test="image-full"]').trigger('load');
    expect(wrapper.find('[data-test="image-thumbnail"]').exists()).toBe(false);
    expect(wrapper.get('[data-test="image-full"]').isVisible()).toBe(true);
    await wrapper.trigger('click');
    await flushPromises();
    expect(getPreviewOpenings()).toEqual([{ urls: ['https://media.example/a.jpg'], index: 0, loop: true }]);
  });

  it("follows its message: the sender's local file at once, then the uploaded copy", async () => {
    const sending = reactive(
      message(new ImageMessageContent('blob:http://localhost/f1#site.jpg', undefined, 'QUJD'), { status: 0 }),
    );
    const wrapper = show(ImageMessageContentView, { message: sending });
    expect(wrapper.get('[data-test="image-full"]').attributes('src')).toBe(
      'blob:http://localhost/f1#site.jpg',
    );
    await wrapper.get('[data-test="image-full"]').trigger('load');
    // The store lays the uploaded message over the row, content and all.
    Object.assign(sending, {
      status: 1,
      messageContent: new ImageMessageContent(
        'blob:http://localhost/f1#site.jpg',
        'https://media.example/up.jpg',
        'QUJD',
      ),
    });
    await nextTick();
    expect(wrapper.get('[data-test="image-full"]').attributes('src')).toBe('https://media.example/up.jpg');
    // A receiver never loads the sender's local path.
    const incoming = show(ImageMessageContentView, {
      message: message(new ImageMessageContent('blob:http://localhost/f1#site.jpg', undefined, 'QUJD'), {
        direction: 1,
      }),
    });
    expect(incoming.find('[data-test="image-full"]').exists()).toBe(false);
    expect(incoming.find('[data-test="image-thumbnail"]').exists()).toBe(true);
  });

  it.each([
    ['a script address', 'javascript:alert(1)', ''],
    ['a file of the phone', 'file:///etc/passwd', ''],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>', ''],
    ['no address', '', ''],
    ['a web address', 'https://media.example/a.jpg', 'https://media.example/a.jpg'],
    ['an address of the app', '/__im/media/abc/a.jpg', '/__im/media/abc/a.jpg'],
    ['a picture data address', 'data:image/png;base64,QUJD', 'data:image/png;base64,QUJD'],
  ])('loads %s only when it is a picture address', (_name, address, loaded) => {
    const wrapper = show(ImageMessageContentView, {
      message: message(new ImageMessageContent('', address), { direction: 1 }),
    });
    const full = wrapper.find('[data-test="image-full"]');
    expect(full.exists() ? full.attributes('src') : '').toBe(loaded);
    expect(wrapper.find(loaded ? '[data-test="image-loading"]' : '[data-test="image-failed"]').exists()).toBe(
      true,
    );
  });

  it('shows a placeholder for a picture that cannot load, and a thumbnail that is no base64 never reaches an <img>', async () => {
    const wrapper = show(ImageMessageContentView, {
      message: message(
        new ImageMessageContent('', 'https://media.example/gone.jpg', '"><img src=x onerror=alert(1)>'),
        { direction: 1 },
      ),
    });
    expect(wrapper.find('[data-test="image-thumbnail"]').exists()).toBe(false);
    await wrapper.get('[data-test="image-full"]').trigger('error');
    expect(wrapper.find('[data-test="image-full"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="image-failed"]').exists()).toBe(true);
    await wrapper.trigger('click');
    await flushPromises();
    expect(getPreviewOpenings()).toEqual([
      { urls: ['https://media.example/gone.jpg'], index: 0, loop: true },
    ]);
  });

  it('inside a chat record asks the record to preview instead', async () => {
    const shown = message(new ImageMessageContent('', 'https://media.example/a.jpg', 'QUJD'), { uid: 77n });
    const wrapper = show(ImageMessageContentView, { message: shown, isInCompositeView: true });
    await wrapper.trigger('click');
    expect(wrapper.emitted('previewCompositeMessage')).toEqual([[77n]]);
    expect(getPreviewOpenings()).toEqual([]);
  });

  it('shows the default poster while a video sends, then its thumbnail; a tap opens the web view', async () => {
    const content = new VideoMessageContent('', 'https://media.example/v.mp4?a=1&b=2', 'QUJD', 3);
    expect(
      show(VideoMessageContentView, { message: message(content, { status: 0 }) })
        .get('[data-test="video-poster"]')
        .attributes('src'),
    ).toBe(Config.DEFAULT_VIDEO_POSTER);
    const sent = show(VideoMessageContentView, { message: message(content, { status: 1 }) });
    expect(sent.get('[data-test="video-poster"]').attributes('src')).toBe('data:image/jpeg;base64,QUJD');
    await sent.trigger('click');
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith({
      url: `/pages/IM/misc/WebViewPage?url=${encodeURIComponent('https://media.example/v.mp4?a=1&b=2')}`,
    });
  });
});

describe('bad media and fields, as a peer may send them', () => {
  const decoded = <T extends { decode(payload: object): void }>(content: T, payload: object): T => {
    content.decode({ type: 0, ...payload });
    return content;
  };
  const card = (portrait: unknown, name: unknown = '王先生') =>
    decoded(new CardMessageContent(), {
      content: '3001-1',
      binaryContent: jsonToBinary({ t: 0, d: name, p: portrait }),
    });

  it.each([
    [
      'a javascript: picture',
      ImageMessageContentView,
      decoded(new ImageMessageContent(), { remoteMediaUrl: 'javascript:alert(1)' }),
      'image-failed',
      '[图片]',
    ],
    [
      'a picture that is a data page',
      ImageMessageContentView,
      decoded(new ImageMessageContent(), { remoteMediaUrl: 'data:text/html,<b>x</b>' }),
      'image-failed',
      '[图片]',
    ],
    [
      'a video with a javascript: address',
      VideoMessageContentView,
      decoded(new VideoMessageContent(), { remoteMediaUrl: 'javascript:alert(1)' }),
      'video-failed',
      '视频无法播放',
    ],
    [
      'a video without an address',
      VideoMessageContentView,
      decoded(new VideoMessageContent(), {}),
      'video-failed',
      '视频无法播放',
    ],
    [
      'a text that is an object',
      TextMessageContentView,
      decoded(new TextMessageContent(), { searchableContent: { html: '<b>x</b>' } }),
      'text-unreadable',
      '[消息内容无法显示]',
    ],
    [
      'a file whose name is an object',
      FileMessageContentView,
      decoded(new FileMessageContent(), {
        searchableContent: { a: 1 },
        remoteMediaUrl: 'https://media.example/f',
      }),
      'file-name',
      '[文件]',
    ],
  ])('%s draws a placeholder bubble', (_case, view, content, testId, text) => {
    const wrapper = show(view, { message: message(content as never, { direction: 1 }) });
    expect(wrapper.get(`[data-test="${testId}"]`).text()).toBe(text);
    for (const image of wrapper.findAll('img, video'))
      expect(image.attributes('src') ?? '').toMatch(/^(https?:|data:image\/|blob:|\/|$)/);
  });

  it('shows "视频无法播放" once its address answers with no video, and a tap opens nothing', async () => {
    const content = new VideoMessageContent('', '/media/missing.mp4', 'QUJD', 3);
    const wrapper = show(VideoMessageContentView, { message: message(content, { status: 1 }) });
    await wrapper.get('video').trigger('error');
    expect(wrapper.get('[data-test="video-failed"]').text()).toBe('视频无法播放');
    await wrapper.get('[data-test="video-failed"]').trigger('click');
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled();
  });

  it('does not ask another host whether its video plays', () => {
    const content = new VideoMessageContent('', 'https://media.example/v.mp4', 'QUJD', 3);
    const wrapper = show(VideoMessageContentView, { message: message(content, { status: 1 }) });
    expect(wrapper.find('video').exists()).toBe(false);
    expect(wrapper.find('[data-test="video-poster"]').exists()).toBe(true);
  });

  it.each([
    ['a javascript: portrait', 'javascript:alert(2)'],
    ['a portrait that is an object', { src: 'x' }],
    ['no portrait', undefined],
  ])('a user card with %s shows the default portrait', (_case, portrait) => {
    const wrapper = show(UserCardMessageContentView, { message: message(card(portrait), { direction: 1 }) });
    expect(wrapper.get('[data-test="card-portrait"]').attributes('src')).toBe(Config.DEFAULT_PORTRAIT_URL);
    expect(wrapper.get('[data-test="card-name"]').text()).toBe('王先生');
  });
});

describe('file', () => {
  it.each([
    ['report.final.PDF', 'PDF'],
    ['README', 'README'],
    ['archive.tar.gz', 'gz'],
  ])('takes the extension of %s as %s', (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
  });

  it('shows the icon the helper gives for the extension, upper case included', () => {
    const pdf = show(FileMessageContentView, {
      message: message(new FileMessageContent('', 'https://media.example/f', 'report.final.PDF', 1)),
    });
    expect(pdf.get('[data-test="file-icon"]').attributes('src')).toContain('pdf');
    const bare = show(FileMessageContentView, {
      message: message(new FileMessageContent('', 'https://media.example/f', 'README', 1)),
    });
    expect(bare.get('[data-test="file-icon"]').attributes('src')).toContain('unknow');
  });

  it('keeps a name that begins with "undefined"', () => {
    const wrapper = show(FileMessageContentView, {
      message: message(new FileMessageContent('', 'https://media.example/f', 'undefined报价单.xlsx', 2048)),
    });
    expect(wrapper.get('[data-test="file-name"]').text()).toBe('undefined报价单.xlsx');
    expect(wrapper.get('[data-test="file-size"]').text()).toBe(humanSize(2048));
  });

  it('draws the download bar of an incoming file from the store', () => {
    const store = fakeViewStore();
    store.getDownloadingMessageStatus = vi.fn(() => ({ receivedBytes: 25, totalBytes: 100 }));
    setMessageViewStore(store);
    const wrapper = show(FileMessageContentView, {
      message: message(new FileMessageContent('', 'https://media.example/f', 'a.pdf', 100), { direction: 1 }),
    });
    expect(wrapper.get('.im-file__progress').attributes('style')).toContain('width: 25%');
  });
});

describe('chat record, call, conference, card', () => {
  it('shows the title, four lines of six and the records label', () => {
    const bundle = new CompositeMessageContent();
    bundle.title = '群聊的聊天记录';
    bundle.messages = Array.from({ length: 6 }, (_, index) =>
      message(new TextMessageContent(`第${index}条`), { type: 1, target: 'g1', from: `u${index}` }),
    );
    const wrapper = show(CompositeMessageContentView, { message: message(bundle) });
    expect(wrapper.get('[data-test="composite-title"]').text()).toBe('群聊的聊天记录');
    const lines = wrapper
      .get('[data-test="composite-lines"]')
      .element.innerHTML.split('<br>')
      .filter(Boolean);
    expect(lines).toHaveLength(4);
    expect(wrapper.get('[data-test="composite-lines"]').text()).toContain('成员u0: 第0条');
    expect(facade.getGroupMemberDisplayName).toHaveBeenCalledWith('g1', 'u0');
    expect(wrapper.text()).toContain('聊天记录');
  });

  it.each([
    [{ status: 0 }, '未接听'],
    [{ status: 1 }, '通话中'],
    [{ status: 3, connectTime: 1000, endTime: 61_500 }, '通话时长 : 60.5'],
    [{ status: 3, connectTime: 0, endTime: 5000 }, '音视频通话'],
  ])('call start %o reads %s', (fields, text) => {
    const content = Object.assign(new CallStartMessageContent(), fields);
    expect(
      show(CallStartMessageContentView, { message: message(content) })
        .get('[data-test="call-text"]')
        .text(),
    ).toBe(text);
  });

  it('tells that conferences are not supported on this device', async () => {
    const wrapper = show(ConferenceInviteMessageContentView, {
      message: message(new ConferenceInviteMessageContent('c', 'h', '周会', '说明')),
    });
    await wrapper.trigger('click');
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '不支持会议功能', icon: 'none' });
  });

  it.each([0, 1])('labels a card of type %i "个人名片"', (cardType) => {
    const wrapper = show(UserCardMessageContentView, {
      message: message(new CardMessageContent(cardType, 't', '名片名', '')),
    });
    expect(wrapper.text()).toContain('个人名片');
    expect(wrapper.get('[data-test="card-name"]').text()).toBe('名片名');
  });
});

describe('recall notice', () => {
  const now = 1_700_000_100_000;
  function notice(options: { type?: number; self?: boolean; ago: number; delta?: number }) {
    const content = new RecallMessageNotification('1001-4', 5n);
    content.originalContentType = options.type ?? 1;
    content.originalSearchableContent = '原来的话';
    content.fromSelf = options.self ?? true;
    return message(content, { timestamp: now - options.ago });
  }

  it.each([
    ['own text, 59 s ago', { ago: 59_000 }, 0, true],
    ['own text, 60 s ago', { ago: 60_000 }, 0, false],
    ['own image, 5 s ago', { ago: 5000, type: 3 }, 0, false],
    ["another user's text", { ago: 5000, self: false }, 0, false],
    ['own text, server clock 30 s ahead, 59 s ago by it', { ago: 59_000 - 30_000 }, 30_000, true],
    ['own text, server clock 30 s ahead, 61 s ago by it', { ago: 61_000 - 30_000 }, 30_000, false],
  ])('%s: re-editable %s', (_case, options, delta, expected) => {
    expect(isReeditable(notice(options), now + 0, delta)).toBe(expected);
  });

  it('offers "重新编辑" and hands the message to the page', async () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    try {
      const shown = notice({ ago: 10_000 });
      const wrapper = show(RecallNotificationMessageContentView, { message: shown });
      expect(wrapper.text()).toContain('撤回了一条消息');
      await wrapper.get('[data-test="recall-reedit"]').trigger('click');
      expect(wrapper.emitted('reedit')).toEqual([[shown]]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('hostile texts render inert in every text-bearing view', () => {
  const HOSTILE = [
    '<script>window.__owned = 1</script>',
    '<img src=x onerror="window.__owned = 1">',
    'javascript:window.__owned=1',
    '<a href="javascript:window.__owned=1">点我</a>',
    'https://evil.example/"onmouseover="window.__owned=1" x=\'',
    '<svg onload="window.__owned=1"></svg><iframe src="https://evil.example"></iframe>',
  ].join(' ');

  function expectInert(element: Element): void {
    // The views' own pictures carry a class; anything else would have come from the text.
    expect(element.querySelector('script, img:not([class]), svg, iframe')).toBeNull();
    for (const node of element.querySelectorAll('*')) {
      for (const attribute of node.getAttributeNames()) expect(attribute.startsWith('on')).toBe(false);
    }
    for (const anchor of element.querySelectorAll('a[href]'))
      expect(anchor.getAttribute('href')).toMatch(/^https?:\/\//);
    expect((window as { __owned?: number }).__owned).toBeUndefined();
  }

  it.each([
    ['text', () => show(TextMessageContentView, { message: message(new TextMessageContent(HOSTILE)) })],
    [
      'unsupported',
      () => show(UnsupportMessageContentView, { message: message(new TextMessageContent(HOSTILE)) }),
    ],
    [
      'notification',
      () =>
        show(NotificationMessageContentView, {
          message: message(new TipNotificationMessageContent(HOSTILE)),
        }),
    ],
    [
      'quoted preview',
      () => show(PreviewQuotedMessageView, { message: message(new TextMessageContent(HOSTILE)) }),
    ],
    [
      'quote',
      () =>
        show(QuoteMessageView, {
          quotedMessage: message(new TextMessageContent(HOSTILE), { name: HOSTILE }),
        }),
    ],
    [
      'chat record',
      () => {
        const bundle = new CompositeMessageContent();
        bundle.title = HOSTILE;
        bundle.messages = [message(new TextMessageContent(HOSTILE), { from: HOSTILE })];
        facade.getGroupMemberDisplayName.mockImplementation(() => HOSTILE);
        return show(CompositeMessageContentView, { message: message(bundle) });
      },
    ],
    [
      'file',
      () =>
        show(FileMessageContentView, {
          message: message(new FileMessageContent('', 'https://media.example/f', HOSTILE, 1)),
        }),
    ],
    [
      'card',
      () =>
        show(UserCardMessageContentView, {
          message: message(new CardMessageContent(0, 'x', HOSTILE, 'javascript:alert(1)')),
        }),
    ],
    [
      'conference',
      () =>
        show(ConferenceInviteMessageContentView, {
          message: message(new ConferenceInviteMessageContent('c', 'h', HOSTILE, HOSTILE)),
        }),
    ],
  ])('%s', async (_case, render) => {
    const wrapper = render();
    await flushPromises();
    expectInert(wrapper.element);
    expect(wrapper.text()).toContain('window.__owned');
  });
});
