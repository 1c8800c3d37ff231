import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { toRaw } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRecorderManager, type RecordingEngine } from '@/platform/audio';
import { scriptFilePicker } from '@/platform/file-picker';
import { scriptPermissions } from '@/platform/permission';
import { resetVibrations, vibrationCount } from '@/platform/vibration';
import { ConversationInfo } from '@/qel/model/conversationInfo';
import { Conversation } from '@/qel/model/conversation';
import { TextMessageContent } from '@/qel/messages/textMessageContent';
import { StickerMessageContent } from '@/qel/messages/stickerMessageContent';
import { SoundMessageContent } from '@/qel/messages/soundMessageContent';
import { message } from '@/pages/IM/testing/message-fixtures';
import { formatTime, recorderState } from '@/components/vuq-recorder/recording';
import MessageInputView from './MessageInputView.vue';
import { clearSettingsOpenings, getSettingsOpenings } from '@/platform/testing/openings';

const hoisted = vi.hoisted(() => ({
  facade: {
    sendConversationMessage: vi.fn(async () => {}),
    getUserInfo: vi.fn((id: string) => ({ uid: id, displayName: `名${id}` })),
    getGroupMemberDisplayName: vi.fn((_group: string, id: string) => `成员${id}`),
    chooseFile: vi.fn(),
    insertMessage: vi.fn(),
    utf8_to_b64: (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text))),
  },
  toasts: [] as { title: string; icon?: string }[],
  modals: [] as { content?: string; showCancel?: boolean; confirmText?: string }[],
  modalAnswer: { confirm: true, cancel: false },
  uikit: { startSingleCall: vi.fn(), startMultiCall: vi.fn() },
  pickUser: vi.fn(),
}));
const { facade, toasts, modals } = hoisted;

vi.mock('@/qel/client/qel', () => ({ default: hoisted.facade }));
vi.mock('@/qel/uikit/QelUIKit', () => ({ default: hoisted.uikit }));
vi.mock('@/app/pick-user', () => ({ $pickUser: hoisted.pickUser }));
vi.mock('@/qel/client/facade', () => ({ imFacade: () => hoisted.facade }));
vi.mock('@/store/im', async () => {
  const { reactive: makeReactive } = await import('vue');
  const imState = makeReactive({
    conversation: { quotedMessage: null as unknown },
    misc: { isRecording: false },
  });
  const store_im = {
    state: imState,
    quoteMessage: vi.fn((quoted: unknown) => {
      imState.conversation.quotedMessage = quoted;
    }),
    sendFile: vi.fn(async () => {}),
    getGroupMemberUserInfos: vi.fn(() => [{ uid: '1005-4' }, { uid: '1006-4' }]),
  };
  return {
    imState,
    store_im,
    default: store_im,
    loadImStore: async () => store_im,
    useImStore: () => store_im,
  };
});
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn((options: { title: string; icon?: string }) => hoisted.toasts.push(options)),
  showModal: vi.fn(async (options: { content?: string }) => {
    hoisted.modals.push(options);
    return hoisted.modalAnswer;
  }),
}));

const { store_im, imState } = (await import('@/store/im')) as unknown as {
  store_im: { quoteMessage: ReturnType<typeof vi.fn>; sendFile: ReturnType<typeof vi.fn> };
  imState: { conversation: { quotedMessage: unknown }; misc: { isRecording: boolean } };
};

const conversation = new Conversation(0, '3001-1', 0);
const wrappers: VueWrapper<any>[] = [];

function mountInput() {
  const info = Object.assign(new ConversationInfo(), { conversation });
  const wrapper = mount(MessageInputView, { props: { conversationInfo: info }, attachTo: document.body });
  wrappers.push(wrapper);
  return wrapper;
}

function sentContents(): unknown[] {
  return facade.sendConversationMessage.mock.calls.map((call) => (call as unknown[])[1]);
}

async function typeText(wrapper: VueWrapper<any>, value: string) {
  await wrapper.find('[data-test="input-text"]').setValue(value);
}

beforeEach(() => {
  vi.clearAllMocks();
  toasts.length = 0;
  modals.length = 0;
  hoisted.modalAnswer = { confirm: true, cancel: false };
  imState.conversation.quotedMessage = null;
  imState.misc.isRecording = false;
  scriptPermissions({ check: { record: 1 } });
  clearSettingsOpenings();
  resetVibrations();
});

afterEach(() => {
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount());
  scriptPermissions(undefined);
  scriptFilePicker(undefined);
  vi.useRealTimers();
});

describe('the send rule', () => {
  const a = (count: number) => 'a'.repeat(count);
  it.each([
    ['201 units', a(201), a(200), 'a'],
    ['an emoji across the cut (199 + 2 units)', `${a(199)}😀`, a(199), '😀'],
    ['an emoji ending at the cut (198 + 2 units)', `${a(198)}😀b`, `${a(198)}😀`, 'b'],
    ['an emoji with its skin tone across the cut', `${a(198)}👍🏽`, a(198), '👍🏽'],
    ['a joined family emoji across the cut', `${a(196)}👨‍👩‍👧`, a(196), '👨‍👩‍👧'],
    ['one blank', ' ', ' ', ''],
  ])('%s: sends the first part, keeps the rest in the field', async (_case, typed, sent, kept) => {
    const wrapper = mountInput();
    await typeText(wrapper, typed);
    await wrapper.find('[data-test="input-send"]').trigger('click');
    const [content] = sentContents() as TextMessageContent[];
    expect(content).toBeInstanceOf(TextMessageContent);
    expect(content!.content).toBe(sent);
    expect((facade.sendConversationMessage.mock.calls[0] as unknown[])[0]).toBe(conversation);
    expect(wrapper.vm.text).toBe(kept);
    expect((wrapper.find('[data-test="input-text"]').element as HTMLTextAreaElement).value).toBe(kept);
    expect(toasts.length > 0).toBe(kept !== '');
  });

  it('loses nothing of a 5,002-character text: sent in parts, in order, until the field is empty', async () => {
    const wrapper = mountInput();
    const typed = Array.from({ length: 5002 }, (_, i) => '维修师傅到'[i % 5]).join('');
    await typeText(wrapper, typed);
    for (let i = 0; i < 30 && wrapper.vm.text; i += 1)
      await wrapper.find('[data-test="input-send"]').trigger('click');
    const parts = (sentContents() as TextMessageContent[]).map((c) => c.content);
    expect(parts).toHaveLength(26);
    expect(parts.every((p) => p!.length <= 200)).toBe(true);
    expect(parts.join('')).toBe(typed);
  });

  it('an empty field sends nothing, also by the keyboard send key; there the add button stands', async () => {
    const wrapper = mountInput();
    await wrapper.find('[data-test="input-text"]').trigger('keydown', { key: 'Enter' });
    wrapper.vm.send();
    expect(facade.sendConversationMessage).not.toHaveBeenCalled();
    expect(wrapper.find('[data-test="input-send"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="input-add"]').exists()).toBe(true);
  });

  it('the keyboard send key sends the text', async () => {
    const wrapper = mountInput();
    await typeText(wrapper, '师傅到了');
    await wrapper.find('[data-test="input-text"]').trigger('keydown', { key: 'Enter' });
    expect((sentContents()[0] as TextMessageContent).content).toBe('师傅到了');
  });

  it('a quoted message goes with the text and its line goes; a sticker sent meanwhile keeps it', async () => {
    const quoted = message(new TextMessageContent('几点到？'), { direction: 1 });
    imState.conversation.quotedMessage = quoted;
    const wrapper = mountInput();
    await flushPromises();
    expect(wrapper.find('[data-test="input-quote"]').text()).toContain('几点到？');

    await wrapper.find('[data-test="input-emoji"]').trigger('click');
    await wrapper.find('[data-test="input-emoji-tab-1"]').trigger('click');
    await wrapper.find('[data-test="input-sticker"]').trigger('click');
    const sticker = sentContents()[0] as StickerMessageContent;
    expect(sticker).toBeInstanceOf(StickerMessageContent);
    expect([sticker.localPath, sticker.width, sticker.height]).toEqual(['', 200, 200]);
    expect(sticker.remotePath).toMatch(/^https?:|^\//);
    expect(toRaw(imState.conversation.quotedMessage)).toBe(quoted);

    await typeText(wrapper, '马上');
    await wrapper.find('[data-test="input-send"]').trigger('click');
    const text = sentContents()[1] as TextMessageContent;
    expect(text.quoteInfo?.messageDigest).toBe('几点到？');
    expect(text.quoteInfo?.messageUid).toBe(quoted.messageUid);
    expect(store_im.quoteMessage).toHaveBeenCalledWith(null);
    await flushPromises();
    expect(wrapper.find('[data-test="input-quote"]').exists()).toBe(false);
  });

  it('a text the client reports as unencodable stays in the chat as a failed message, not lost', async () => {
    imState.conversation.quotedMessage = message(new TextMessageContent('几点到？'), { direction: 1 });
    // As the facade reports a content whose encoding raised: no prepared call, then "invalid message".
    facade.sendConversationMessage.mockImplementationOnce(async (...args: unknown[]) => {
      queueMicrotask(() => (args[6] as (code: number) => void)(10));
    });
    const wrapper = mountInput();
    await typeText(wrapper, '收到\uD83D');
    await wrapper.find('[data-test="input-send"]').trigger('click');
    await flushPromises();
    expect(facade.insertMessage).toHaveBeenCalledTimes(1);
    const [target, kept, status, notify] = facade.insertMessage.mock.calls[0] as unknown as [
      Conversation,
      TextMessageContent,
      number,
      boolean,
    ];
    expect([target, kept.content, kept.quoteInfo, status, notify]).toEqual([
      conversation,
      '收到\uFFFD',
      undefined,
      2,
      true,
    ]);
  });

  it('an ordinary send failure after the message was prepared keeps nothing extra', async () => {
    facade.sendConversationMessage.mockImplementationOnce(async (...args: unknown[]) => {
      (args[3] as () => void)();
      queueMicrotask(() => (args[6] as (code: number) => void)(10));
    });
    const wrapper = mountInput();
    await typeText(wrapper, '收到');
    await wrapper.find('[data-test="input-send"]').trigger('click');
    await flushPromises();
    expect(facade.insertMessage).not.toHaveBeenCalled();
  });

  it('an emoji goes to the end of the text and the panel stays open', async () => {
    const wrapper = mountInput();
    await typeText(wrapper, 'ab');
    await wrapper.find('[data-test="input-emoji"]').trigger('click');
    const first = wrapper.find('[data-test="input-emoji-item"]');
    await first.trigger('click');
    expect(wrapper.vm.text).toBe(`ab${first.text()}`);
    expect(wrapper.find('[data-test="input-emoji-panel"]').exists()).toBe(true);
  });
});

describe('panels and extension items', () => {
  it('the panels exclude each other and voice mode; hideHandleBar closes all', async () => {
    const wrapper = mountInput();
    await wrapper.find('[data-test="input-add"]').trigger('click');
    expect(wrapper.emitted('toggleExt')).toHaveLength(1);
    await wrapper.find('[data-test="input-emoji"]').trigger('click');
    expect([wrapper.vm.showExt, wrapper.vm.showEmoji]).toEqual([false, true]);
    await wrapper.find('[data-test="input-mode"]').trigger('click');
    expect([wrapper.vm.showEmoji, wrapper.vm.showVoice]).toEqual([false, true]);
    expect(wrapper.find('[data-test="input-talk"]').text()).toBe('按住说话');
    wrapper.vm.hideHandleBar();
    await flushPromises();
    expect(wrapper.vm.showVoice).toBe(false);
    expect(wrapper.find('[data-test="input-text"]').exists()).toBe(true);
  });

  it('an item of another tag says it is not open yet', () => {
    const wrapper = mountInput();
    wrapper.vm.onClickExt({ title: '位置', tag: 'location', icon: '' });
    expect(toasts).toEqual([{ title: '暂未开通位置', icon: 'none' }]);
  });

  it('"相册" sends the picked picture through the store; a cancelled choice sends nothing', async () => {
    const wrapper = mountInput();
    scriptFilePicker(() => [new File(['x'], 'site.jpg', { type: 'image/jpeg' })]);
    await wrapper.find('[data-test="input-add"]').trigger('click');
    await wrapper.find('[data-test="input-ext-image"]').trigger('click');
    await flushPromises();
    expect(store_im.sendFile).toHaveBeenCalledTimes(1);
    const [target, path] = store_im.sendFile.mock.calls[0]!;
    expect(target).toBe(conversation);
    expect(path).toMatch(/site\.jpg$/);

    scriptFilePicker(() => []);
    await wrapper.find('[data-test="input-ext-shoot"]').trigger('click');
    await flushPromises();
    expect(store_im.sendFile).toHaveBeenCalledTimes(1);
  });
});

describe('calls', () => {
  it('a single chat calls the peer; a group picks members first, then calls them', async () => {
    const wrapper = mountInput();
    await wrapper.vm.voip(true);
    expect(hoisted.uikit.startSingleCall).toHaveBeenCalledWith('3001-1', true);

    const info = Object.assign(new ConversationInfo(), { conversation: new Conversation(1, 'g1', 0) });
    await wrapper.setProps({ conversationInfo: info });
    await wrapper.vm.voip(false);
    const options = hoisted.pickUser.mock.calls[0]![0] as {
      users: { uid: string }[];
      successCB: (users: { uid: string }[]) => void;
    };
    expect(options.users.map((u) => u.uid)).toEqual(['1005-4', '1006-4']);
    options.successCB([{ uid: '1006-4' }]);
    await flushPromises();
    expect(hoisted.uikit.startMultiCall).toHaveBeenCalledWith('g1', ['1006-4'], false);
  });
});

class FakeEngine implements RecordingEngine {
  async begin(): Promise<void> {}
  async end(): Promise<Blob> {
    return new Blob(['mp3'], { type: 'audio/mpeg' });
  }
}

async function hold(wrapper: VueWrapper<any>, ms: number) {
  const talk = wrapper.find('[data-test="input-talk"]');
  await talk.trigger('pointerdown', { button: 0, pointerId: 1 });
  await vi.advanceTimersByTimeAsync(ms);
  await talk.trigger('pointerup', { pointerId: 1 });
  await vi.advanceTimersByTimeAsync(10);
  await flushPromises();
}

describe('hold to talk and the recorder', () => {
  beforeEach(() => {
    getRecorderManager().useEngine(() => new FakeEngine());
  });

  it.each([
    [3661, '01:01:01'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-1, -1],
    ['x', 'x'],
  ])('formatTime(%s) is %s', (value, expected) => {
    expect(formatTime(value)).toBe(expected);
  });

  it('released after 0.8 s: "录音时间太短" and no message; the pop-up goes', async () => {
    vi.useFakeTimers();
    const wrapper = mountInput();
    await wrapper.find('[data-test="input-mode"]').trigger('click');
    await hold(wrapper, 800);
    expect(vibrationCount()).toBe(1);
    expect(toasts).toEqual([{ title: '录音时间太短', icon: 'none' }]);
    expect(facade.sendConversationMessage).not.toHaveBeenCalled();
    expect(imState.misc.isRecording).toBe(false);
    expect(recorderState.recordTime).toBe(0);
  });

  it('released after 5.5 s: a voice note of 5 s; the time shows while recording', async () => {
    vi.useFakeTimers();
    const wrapper = mountInput();
    await wrapper.find('[data-test="input-mode"]').trigger('click');
    const talk = wrapper.find('[data-test="input-talk"]');
    await talk.trigger('pointerdown', { button: 0, pointerId: 1 });
    await vi.advanceTimersByTimeAsync(350 + 2100);
    expect(imState.misc.isRecording).toBe(true);
    expect(wrapper.find('.vuq-recorder__time').text()).toBe('00:00:02');
    await vi.advanceTimersByTimeAsync(5500 - 2100);
    await talk.trigger('pointerup', { pointerId: 1 });
    await vi.advanceTimersByTimeAsync(10);
    await flushPromises();
    const [sound] = sentContents() as SoundMessageContent[];
    expect(sound).toBeInstanceOf(SoundMessageContent);
    expect(sound!.duration).toBe(5);
    expect(sound!.remotePath).toBe('');
    expect(sound!.localPath).toMatch(/\.mp3$/);
    expect(facade.sendConversationMessage).toHaveBeenCalledWith(conversation, sound);
    expect(recorderState).toMatchObject({ recording: false, recordTime: 0, formatRecordTime: '00:00:00' });
  });

  it('held past 60 s: the recorder stops by itself and sends; the later release stops nothing', async () => {
    vi.useFakeTimers();
    const wrapper = mountInput();
    await wrapper.find('[data-test="input-mode"]').trigger('click');
    const talk = wrapper.find('[data-test="input-talk"]');
    await talk.trigger('pointerdown', { button: 0, pointerId: 1 });
    await vi.advanceTimersByTimeAsync(350 + 60_000 + 50);
    await flushPromises();
    expect(sentContents()).toHaveLength(1);
    // The recorder's own limit and the 60th tick fall on one moment: either may come first.
    expect([59, 60]).toContain((sentContents()[0] as SoundMessageContent).duration);
    await talk.trigger('pointerup', { pointerId: 1 });
    await vi.advanceTimersByTimeAsync(10);
    await flushPromises();
    expect(sentContents()).toHaveLength(1);
  });

  it('a refused microphone still vibrates, asks for the settings and shows no recorder', async () => {
    vi.useFakeTimers();
    scriptPermissions({ check: { record: 0 } });
    const wrapper = mountInput();
    await wrapper.find('[data-test="input-mode"]').trigger('click');
    await hold(wrapper, 400);
    expect(vibrationCount()).toBe(1);
    expect(modals.map((modal) => [modal.content, modal.confirmText])).toEqual([['需要麦克风权限', '设置']]);
    expect(getSettingsOpenings()).toHaveLength(1);
    expect(imState.misc.isRecording).toBe(false);
    expect(getRecorderManager().recording).toBe(false);
  });

  it('probe result 2: "系统麦克风已关闭" with one button, then the settings page', async () => {
    const microphone = await import('@/components/vuq-recorder/microphone');
    const probe = vi.spyOn(microphone, 'probeMicrophone').mockResolvedValue(2);
    const wrapper = mountInput();
    const result = await wrapper.vm.checkPermission();
    await flushPromises();
    expect(result).toBe(2);
    expect(modals).toEqual([{ content: '系统麦克风已关闭', showCancel: false, confirmText: '确定' }]);
    expect(getSettingsOpenings()).toHaveLength(1);
    probe.mockRestore();
  });

  it('a press released while the permission is still being asked records nothing', async () => {
    vi.useFakeTimers();
    let answer!: (value: number) => void;
    const microphone = await import('@/components/vuq-recorder/microphone');
    const probe = vi
      .spyOn(microphone, 'probeMicrophone')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const wrapper = mountInput();
    await wrapper.find('[data-test="input-mode"]').trigger('click');
    const talk = wrapper.find('[data-test="input-talk"]');
    await talk.trigger('pointerdown', { button: 0, pointerId: 1 });
    await vi.advanceTimersByTimeAsync(400);
    await talk.trigger('pointerup', { pointerId: 1 });
    answer(1);
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
    expect(getRecorderManager().recording).toBe(false);
    expect(imState.misc.isRecording).toBe(false);
    expect(toasts).toEqual([{ title: '录音时间太短', icon: 'none' }]);
    probe.mockRestore();
  });

  it("a press released while the recorder's own check runs starts no recorder", async () => {
    vi.useFakeTimers();
    let answer!: (value: number) => void;
    const microphone = await import('@/components/vuq-recorder/microphone');
    const probe = vi
      .spyOn(microphone, 'probeMicrophone')
      .mockResolvedValueOnce(1)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const wrapper = mountInput();
    await wrapper.find('[data-test="input-mode"]').trigger('click');
    const talk = wrapper.find('[data-test="input-talk"]');
    await talk.trigger('pointerdown', { button: 0, pointerId: 1 });
    await vi.advanceTimersByTimeAsync(400);
    expect(imState.misc.isRecording).toBe(true);
    await talk.trigger('pointerup', { pointerId: 1 });
    answer(1);
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
    expect(getRecorderManager().recording).toBe(false);
    expect(imState.misc.isRecording).toBe(false);
    expect(toasts).toEqual([{ title: '录音时间太短', icon: 'none' }]);
    probe.mockRestore();
  });

  it('a short tap records nothing and vibrates not', async () => {
    vi.useFakeTimers();
    const wrapper = mountInput();
    await wrapper.find('[data-test="input-mode"]').trigger('click');
    await hold(wrapper, 100);
    expect(vibrationCount()).toBe(0);
    expect(imState.misc.isRecording).toBe(false);
    expect(toasts).toEqual([]);
  });
});
