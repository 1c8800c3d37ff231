import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform';
import { TextMessageContent } from '@/qel/messages/textMessageContent';
import { ImageMessageContent } from '@/qel/messages/imageMessageContent';
import { SoundMessageContent } from '@/qel/messages/soundMessageContent';
import { FileMessageContent } from '@/qel/messages/fileMessageContent';
import { VideoMessageContent } from '@/qel/messages/videoMessageContent';
import { StickerMessageContent } from '@/qel/messages/stickerMessageContent';
import { CompositeMessageContent } from '@/qel/messages/compositeMessageContent';
import { CardMessageContent } from '@/qel/messages/cardMessageContent';
import { LocationMessageContent } from '@/qel/messages/locationMessageContent';
import { LinkMessageContent } from '@/qel/messages/linkMessageContent';
import { PTextMessageContent } from '@/qel/messages/ptextMessageContent';
import { UnknownMessageContent } from '@/qel/messages/unknownMessageContent';
import { MessageContent } from '@/qel/messages/messageContent';
import { CallStartMessageContent } from '@/qel/av/messages/callStartMessageContent';
import { ConferenceInviteMessageContent } from '@/qel/av/messages/conferenceInviteMessageContent';
import { RecallMessageNotification } from '@/qel/messages/notification/recallMessageNotification';
import { QuoteInfo } from '@/qel/model/quoteInfo';
import type { Message } from '@/qel/messages/message';
import { fakeViewStore, message } from '@/pages/IM/testing/message-fixtures';
import { $modal, resetModalHost } from '@/pages/IM/misc/modal';
import MessageContentContainerView from './MessageContentContainerView.vue';
import NormalOutMessageContentContainerView from './NormalOutMessageContentContainerView.vue';
import NormalInMessageContentContainerView from './NormalInMessageContentContainerView.vue';
import QuoteMessageView from './QuoteMessageView.vue';
import { receiptText } from './receipt';
import { resolveQuotedMessage } from './quote';
import { showMessageReceiptDetail } from './row-actions';
import { setMessageViewStore } from '@/store/im/message-view-store';

const facade = vi.hoisted(() => ({
  members: [] as string[] | null,
  getGroupMemberIds: vi.fn((): string[] | null => facade.members),
  getGroupMemberDisplayName: vi.fn((_group: string, id: string) => `成员${id}`),
  getUserInfo: vi.fn((id: string) => ({ uid: id, displayName: id, portrait: '' })),
  getUserId: vi.fn(() => '1001-4'),
  getServerDeltaTime: vi.fn(() => 0),
  deleteMessage: vi.fn(),
  sendMessage: vi.fn(async () => {}),
  loadRemoteMessage: vi.fn(),
}));
vi.mock('@/qel/client/qel', () => ({ default: facade }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => {}),
}));

let store = fakeViewStore();
const wrappers: VueWrapper<any>[] = [];

function mountRow(
  row: typeof NormalOutMessageContentContainerView | typeof NormalInMessageContentContainerView,
  shown: Message,
) {
  const wrapper = mount(row, { props: { message: shown }, attachTo: document.body });
  wrappers.push(wrapper);
  return wrapper;
}

beforeEach(() => {
  store = fakeViewStore();
  setMessageViewStore(store);
  facade.members = [];
  vi.clearAllMocks();
});

afterEach(() => {
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount());
  setMessageViewStore(undefined);
  resetModalHost();
});

const conference = new ConferenceInviteMessageContent('c1', '2001-4', '周会', '本周工单');
const unknownType = new MessageContent(1234);

describe('the content view of each type', () => {
  it.each([
    ['text', new TextMessageContent('你好'), 'TextMessageContentView', true],
    ['voice', new SoundMessageContent('', 'https://media.example/a.mp3', 3), 'AudioMessageContentView', true],
    [
      'image',
      new ImageMessageContent('', 'https://media.example/a.jpg', 'AAAA'),
      'ImageMessageContentView',
      false,
    ],
    [
      'file',
      new FileMessageContent('', 'https://media.example/a.pdf', 'a.pdf', 10),
      'FileMessageContentView',
      true,
    ],
    [
      'video',
      new VideoMessageContent('', 'https://media.example/a.mp4', 'AAAA', 3),
      'VideoMessageContentView',
      false,
    ],
    [
      'sticker',
      new StickerMessageContent('', 'https://media.example/s.svg', 10, 10),
      'StickerMessageContentView',
      false,
    ],
    ['chat record', new CompositeMessageContent(), 'CompositeMessageContentView', false],
    ['call start', new CallStartMessageContent(), 'CallStartMessageContentView', false],
    ['conference invitation', conference, 'ConferenceInviteMessageContentView', false],
    ['user card', new CardMessageContent(0, '2001-4', '李师傅', ''), 'UserCardMessageContentView', true],
    ['unknown (0)', new UnknownMessageContent(), 'UnknownMessageContentView', true],
    ['location', new LocationMessageContent(), 'UnknownMessageContentView', true],
    ['link', new LinkMessageContent(), 'UnknownMessageContentView', true],
    ['P_Text', new PTextMessageContent('x'), 'UnknownMessageContentView', true],
    ['a type the app does not know', unknownType, 'UnknownMessageContentView', true],
  ])('%s', (_case, content, view, tail) => {
    const wrapper = mount(MessageContentContainerView, {
      props: { message: message(content, { direction: 1 }) },
    });
    wrappers.push(wrapper);
    const box = wrapper.get('.im-content');
    expect(box.attributes('data-view')).toBe(view);
    expect(box.classes('im-content--tail-left')).toBe(tail);
  });

  it('puts the tail on the right for an outgoing message', () => {
    const wrapper = mount(MessageContentContainerView, {
      props: { message: message(new TextMessageContent('x'), { direction: 0 }) },
    });
    wrappers.push(wrapper);
    expect(wrapper.get('.im-content').classes()).toContain('im-content--tail-right');
  });
});

describe('the outgoing row', () => {
  // The peer has read everything up to a later message: only a sent message may say so.
  it.each([
    [0, false, 'spinner', '', ''],
    [1, false, '', '', '已读'],
    [2, false, '', 'failure', ''],
    [1, true, 'spinner', '', '已读'],
    [2, true, '', 'failure', ''],
  ])('status %i (downloading %s): %s %s, receipt "%s"', (status, downloading, spinner, failure, receipt) => {
    store.isDownloadingMessage = vi.fn(() => downloading);
    store.state.conversation.isMessageReceiptEnable = true;
    store.state.conversation.currentConversationRead = new Map([['3001-1', 9000n]]);
    const wrapper = mountRow(
      NormalOutMessageContentContainerView,
      message(new TextMessageContent('x'), { status, timestamp: 5000 }),
    );
    expect(wrapper.find('[data-test="loading-view"]').exists()).toBe(spinner !== '');
    expect(wrapper.find('[data-test="send-fail"]').exists()).toBe(failure !== '');
    const line = wrapper.find('[data-test="message-receipt"]');
    expect(line.exists() ? line.text() : '').toBe(receipt);
  });

  it.each([0, 2])(
    'a group message of status %i shows no counts and opens no receipt detail',
    async (status) => {
      store.state.conversation.isMessageReceiptEnable = true;
      store.state.conversation.currentConversationRead = new Map([['a', 9000n]]);
      facade.members = ['a', 'b'];
      const wrapper = mountRow(
        NormalOutMessageContentContainerView,
        message(new TextMessageContent('x'), { status, timestamp: 5000, type: 1, target: 'g1' }),
      );
      expect(wrapper.find('[data-test="message-receipt"]').exists()).toBe(false);
      showMessageReceiptDetail(store, wrapper.props('message'));
      expect($modal.names()).toEqual([]);
    },
  );

  it('resends a failed message: deleted locally, the same object sent again', async () => {
    const failed = message(new TextMessageContent('x'), { status: 2, messageId: 42 });
    const wrapper = mountRow(NormalOutMessageContentContainerView, failed);
    await wrapper.get('[data-test="send-fail"]').trigger('click');
    expect(facade.deleteMessage).toHaveBeenCalledWith(42);
    expect(facade.sendMessage).toHaveBeenCalledWith(failed);
    expect(facade.deleteMessage.mock.invocationCallOrder[0]).toBeLessThan(
      facade.sendMessage.mock.invocationCallOrder[0],
    );
  });

  it("opens the user's own technician profile from his avatar", async () => {
    const own = message(new TextMessageContent('x'), { from: '1001-4' });
    const wrapper = mountRow(NormalOutMessageContentContainerView, own);
    await wrapper.get('[data-test="message-avatar"]').trigger('click');
    expect(store.setCurrentFriend).toHaveBeenCalledWith(own._from);
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith({
      url: '/pages/index/outrepaired/repair-man/detail?userId=1001',
    });
  });

  it.each([
    [true, '3001-1', true],
    [false, '3001-1', false],
    [true, 'Nivobot', false],
    [true, 'qel_file_transfer', false],
  ])('receipts enabled %s, peer %s: line shown %s', (enabled, target, shown) => {
    store.state.conversation.isMessageReceiptEnable = enabled;
    const wrapper = mountRow(
      NormalOutMessageContentContainerView,
      message(new TextMessageContent('x'), { target }),
    );
    expect(wrapper.find('[data-test="message-receipt"]').exists()).toBe(shown);
  });

  it('follows the store when a read map is replaced', async () => {
    store.state.conversation.isMessageReceiptEnable = true;
    const wrapper = mountRow(
      NormalOutMessageContentContainerView,
      message(new TextMessageContent('x'), { timestamp: 5000 }),
    );
    expect(wrapper.get('[data-test="message-receipt"]').text()).toBe('未送达');
    store.state.conversation.currentConversationRead = new Map([['3001-1', 5000n]]);
    await flushPromises();
    expect(wrapper.get('[data-test="message-receipt"]').text()).toBe('已读');
  });

  it('opens the receipt detail of a group message, every member in one list', async () => {
    store.state.conversation.isMessageReceiptEnable = true;
    store.state.conversation.currentConversationRead = new Map([['a', 5000n]]);
    store.state.conversation.currentConversationDeliveries = new Map([
      ['a', 5000n],
      ['b', 6000n],
      ['c', 10n],
    ]);
    facade.members = ['a', 'b', 'c'];
    const wrapper = mountRow(
      NormalOutMessageContentContainerView,
      message(new TextMessageContent('x'), { type: 1, target: 'g1', timestamp: 5000 }),
    );
    await wrapper.get('[data-test="message-receipt"]').trigger('click');
    await flushPromises();
    expect(store.getUserInfos).toHaveBeenCalledWith(['a'], 'g1');
    expect(store.getUserInfos).toHaveBeenCalledWith(['b'], 'g1');
    expect(store.getUserInfos).toHaveBeenCalledWith(['c'], 'g1');
    expect($modal.names()).toEqual(['message-receipt-detail-modal']);
    expect(document.body.querySelector('[data-test="receipt-read"]')?.textContent).toBe('名a');
    expect(document.body.querySelector('[data-test="receipt-unreceived"]')?.textContent).toBe('名c');
  });

  it('opens no receipt detail in a single conversation or an empty group', async () => {
    store.state.conversation.isMessageReceiptEnable = true;
    for (const options of [{ type: 0 }, { type: 1, target: 'g1' }]) {
      const wrapper = mountRow(
        NormalOutMessageContentContainerView,
        message(new TextMessageContent('x'), options),
      );
      await wrapper.get('[data-test="message-receipt"]').trigger('click');
    }
    expect($modal.names()).toEqual([]);
  });

  it('binds the multi-select box to the picked list', async () => {
    store.state.conversation.enableMessageMultiSelection = true;
    const shown = message(new TextMessageContent('x'));
    const wrapper = mountRow(NormalOutMessageContentContainerView, shown);
    await wrapper.get('[data-test="message-check"]').trigger('click');
    expect(store.state.pick.messages).toEqual([shown]);
    await wrapper.get('[data-test="message-check"]').trigger('click');
    expect(store.state.pick.messages).toEqual([]);
  });
});

describe('the incoming row', () => {
  it('shows the sender name, no marks and no receipt line; the avatar opens nothing', async () => {
    store.state.conversation.isMessageReceiptEnable = true;
    const wrapper = mountRow(
      NormalInMessageContentContainerView,
      message(new TextMessageContent('x'), { direction: 1, status: 2 }),
    );
    expect(wrapper.get('[data-test="message-sender"]').text()).toBe('客户');
    expect(
      wrapper
        .find('[data-test="send-fail"], [data-test="loading-view"], [data-test="message-receipt"]')
        .exists(),
    ).toBe(false);
    await wrapper.get('[data-test="message-avatar"]').trigger('click');
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled();
  });

  it('shades a picked message', () => {
    const shown = message(new TextMessageContent('x'), { direction: 1 });
    store.state.pick.messages.push(shown);
    expect(mountRow(NormalInMessageContentContainerView, shown).classes()).toContain('im-row--picked');
  });
});

describe('receipt texts', () => {
  const at = 1000;
  const single = message(new TextMessageContent('x'), { timestamp: at });
  const group = message(new TextMessageContent('x'), { type: 1, target: 'g', timestamp: at });
  it.each([
    ['single, nothing known', single, undefined, undefined, null, '未送达'],
    ['single, read at the message time', single, { '3001-1': at }, undefined, null, '已读'],
    ['single, delivered after', single, undefined, new Map([['3001-1', '1001']]), null, '已送达'],
    ['single, read before the message', single, { '3001-1': at - 1 }, undefined, null, '未送达'],
    ['single, a garbled time', single, { '3001-1': 'soon' }, undefined, null, '未送达'],
    [
      'group of 4: one read, one more delivered',
      group,
      { a: at },
      { a: at, b: at + 5, c: at - 1 },
      ['a', 'b', 'c', 'd'],
      '已送达 2/4，已读 1/4',
    ],
    [
      'group of 5: three delivered, one read',
      group,
      { a: at },
      { b: at, c: at },
      ['a', 'b', 'c', 'd', 'e'],
      '已送达 3/5，已读 1/5',
    ],
    ['group without members', group, { a: at }, undefined, [], ''],
    ['group of unknown members', group, undefined, undefined, null, ''],
  ])('%s', (_case, shown, read, delivered, members, expected) => {
    expect(receiptText(shown, read, delivered, () => members)).toBe(expected);
  });
});

describe('quotes', () => {
  function quoting(uid: bigint): Message {
    const content = new TextMessageContent('回复');
    const info = new QuoteInfo();
    info.messageUid = uid;
    info.messageDigest = '原文';
    content.setQuoteInfo(info);
    return message(content, { direction: 1 });
  }

  it('takes a locally stored quoted message', () => {
    const quoted = message(new TextMessageContent('原文'));
    store.getMessageByUid = vi.fn(() => quoted);
    const found = vi.fn();
    const remote = vi.fn();
    resolveQuotedMessage(quoting(7n), store, found, remote);
    expect(store.getMessageByUid).toHaveBeenCalledWith(7n);
    expect(found).toHaveBeenCalledWith(quoted);
    expect(remote).not.toHaveBeenCalled();
  });

  it.each([
    [
      'loads one from the server, patched',
      (ok: (list: Message[]) => void) => ok([message(new TextMessageContent('远端'))]),
      1,
    ],
    ['finds nothing in an empty answer', (ok: (list: Message[]) => void) => ok([]), 0],
    ['shows none when loading fails', (_ok: unknown, fail: (code: number) => void) => fail(-1), 0],
    [
      'survives a remote lookup that raises',
      () => {
        throw new Error('still loading');
      },
      0,
    ],
  ])('%s', (_case, answer, calls) => {
    const found = vi.fn();
    resolveQuotedMessage(quoting(7n), store, found, (_uid, ok, fail) => answer(ok as never, fail as never));
    expect(found).toHaveBeenCalledTimes(calls);
    if (calls) expect(store.patchMessage).toHaveBeenCalled();
  });

  it('ignores a text without a quote', () => {
    const found = vi.fn();
    resolveQuotedMessage(message(new TextMessageContent('x')), store, found, vi.fn());
    expect(store.getMessageByUid).not.toHaveBeenCalled();
  });

  it('shows the quote under both rows once mounted, from the remote lookup', async () => {
    facade.loadRemoteMessage.mockImplementation((_uid: bigint, ok: (list: Message[]) => void) =>
      ok([message(new TextMessageContent('远端原文'))]),
    );
    for (const row of [NormalInMessageContentContainerView, NormalOutMessageContentContainerView]) {
      const wrapper = mountRow(row, quoting(8n));
      await flushPromises();
      expect(wrapper.get('[data-test="quote-text"]').text()).toBe('引用人:远端原文');
    }
  });

  it.each([
    ['a recalled message', new RecallMessageNotification('3001-1', 5n), '引用内容已撤回'],
    ['a text', new TextMessageContent('第一行\n第二行'), '李四:第一行\n第二行'],
  ])('quoting %s', (_case, content, text) => {
    const quoted = message(content, { name: '李四' });
    const wrapper = mount(QuoteMessageView, { props: { quotedMessage: quoted } });
    wrappers.push(wrapper);
    expect(wrapper.get('[data-test="quote-text"]').element.textContent).toBe(text);
  });

  it('quoting an image shows the name with a colon and the JPEG thumbnail; a tap does nothing', async () => {
    const quoted = message(new ImageMessageContent('', 'https://media.example/a.jpg', 'QUJD'), {
      name: '李四',
    });
    const wrapper = mount(QuoteMessageView, { props: { quotedMessage: quoted, showCloseButton: true } });
    wrappers.push(wrapper);
    expect(wrapper.text()).toContain('李四:');
    expect(wrapper.get('[data-test="quote-media"]').attributes('src')).toBe('data:image/jpeg;base64,QUJD');
    await wrapper.get('.im-quote__box').trigger('click');
    expect(store.previewMessage).not.toHaveBeenCalled();
    await wrapper.get('.im-quote__close').trigger('click');
    expect(wrapper.emitted('cancelQuoteMessage')).toHaveLength(1);
  });
});
