import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSystemInfoOverride, showToast } from '@/platform';
import { getCreatedPlayers } from '@/platform/audio';
import { scriptPermissions } from '@/platform/permission';
import { showModal } from '@/platform/ui/modal';
import { recognizeVoiceToText } from '@/common/service/modules/speech';
import SoundRecording from '@/components/sound-recording/SoundRecording.vue';
import VoiceButton from './VoiceButton.vue';
import VoicePlay from './VoicePlay.vue';
import CountVoiceArea from './CountVoiceArea.vue';
import CountTextArea from './CountTextArea.vue';
import { clearSettingsOpenings, getSettingsOpenings } from '@/platform/testing/openings';
import { memberSlots } from '@/app/testing/member-slots';

vi.mock('@/platform/ui/toast', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui/toast')>();
  return { ...actual, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
});
vi.mock('@/platform/ui/modal', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));
vi.mock('@/common/service/modules/speech', () => ({ recognizeVoiceToText: vi.fn() }));

let wrapper: VueWrapper<any> | undefined;

function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([options]) => options.title);
}

/** The newest audio element, with a known length. */
function lastPlayerWithLength(seconds: number) {
  const player = getCreatedPlayers().at(-1)!;
  Object.defineProperty(player.element, 'duration', { configurable: true, value: seconds });
  player.element.dispatchEvent(new Event('canplay'));
  return player;
}

beforeEach(() => {
  memberSlots.api = { getVoiceToken: vi.fn(async () => 'token-1') };
  vi.mocked(showToast).mockClear();
  vi.mocked(showModal).mockClear();
  vi.mocked(recognizeVoiceToText).mockReset();
  clearSettingsOpenings();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  scriptPermissions();
  setSystemInfoOverride();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

function mountButton(props: Record<string, unknown> = {}) {
  wrapper = mount(VoiceButton, { props, attachTo: document.body });
  return wrapper;
}

describe('voice button', () => {
  it.each([
    [1, true, [], false],
    [0, false, ['您拒绝了录音授权'], false],
    [-1, false, [], true],
    [7, false, ['授权返回值错误'], false],
  ])('on Android, a microphone answer of %i', async (answer, opens, messages, settings) => {
    setSystemInfoOverride({ platform: 'android' });
    scriptPermissions({ request: { 'android.permission.RECORD_AUDIO': answer } });
    const w = mountButton();
    await w.find('[data-test="record"]').trigger('click');
    await flushPromises();
    expect(!!document.querySelector('[data-test="sound-recording"]')).toBe(opens);
    expect(toasts()).toEqual(messages);
    if (settings) expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '暂无麦克风权限,去设置' });
    expect(getSettingsOpenings()).toEqual(settings ? [{ kind: 'android-permission-settings' }] : []);
  });

  it('takes a confirmed take, hands on path and text, then the cloud text after "识别成功"', async () => {
    vi.mocked(recognizeVoiceToText).mockResolvedValue({
      statusCode: 200,
      header: {},
      data: '{"result":"已更换轴承"}',
    });
    const w = mountButton();
    await flushPromises();
    await w.find('[data-test="record"]').trigger('click');
    await flushPromises();
    w.findComponent(SoundRecording).vm.$emit('confirm', {
      voicePath: 'blob:local/1#voice-1.wav',
      voiceText: '',
    });
    await flushPromises();
    expect(w.emitted('getVoiceFilePath')).toEqual([['blob:local/1#voice-1.wav']]);
    expect(w.emitted('getVoiceText')).toEqual([[''], ['已更换轴承']]);
    expect(recognizeVoiceToText).toHaveBeenCalledWith('blob:local/1#voice-1.wav', 'token-1');
    expect(toasts()).toEqual(['识别成功']);
    expect(w.find('[data-test="play"]').exists()).toBe(true);
    expect(document.querySelector('[data-test="sound-recording"]')).toBeNull();
  });

  it.each([
    ['an error reply without a text', '{"status":40000001,"message":"TOKEN_INVALID"}'],
    ['a body that is no JSON', '<html>bad gateway</html>'],
  ])('reports no success for %s and keeps the clip', async (_name, body) => {
    vi.mocked(recognizeVoiceToText).mockResolvedValue({ statusCode: 403, header: {}, data: body });
    const w = mountButton();
    await w.find('[data-test="record"]').trigger('click');
    await flushPromises();
    w.findComponent(SoundRecording).vm.$emit('confirm', { voicePath: 'blob:local/2#v.wav', voiceText: '' });
    await flushPromises();
    expect(toasts()).toEqual([]);
    expect(w.emitted('getVoiceText')).toEqual([['']]);
    expect(w.find('[data-test="play"]').exists()).toBe(true);
  });

  it('leaves the button without a clip after a discarded take', async () => {
    const w = mountButton();
    await w.find('[data-test="record"]').trigger('click');
    await flushPromises();
    w.findComponent(SoundRecording).vm.$emit('confirm', { voicePath: '', voiceText: '' });
    await flushPromises();
    expect(w.emitted('getVoiceFilePath')).toEqual([['']]);
    expect(w.find('[data-test="record"]').exists()).toBe(true);
    expect(recognizeVoiceToText).not.toHaveBeenCalled();
  });

  it('closes the recorder with nothing recorded when the microphone is refused outside Android', async () => {
    scriptPermissions({ check: { record: 0 } });
    const w = mountButton();
    await w.find('[data-test="record"]').trigger('click');
    await flushPromises();
    document.querySelector<HTMLElement>('[data-test="ring"]')!.click();
    await flushPromises();
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '暂无录音权限,去设置开启' }));
    expect(document.querySelector('[data-test="sound-recording"]')).toBeNull();
    expect(w.emitted('getVoiceFilePath')).toBeUndefined();
    expect(w.find('[data-test="record"]').exists()).toBe(true);
  });

  it('shows a remote clip from the parent, plays it from its address, and deletes it', async () => {
    const w = mountButton({ voiceFilePath: 'https://store.example/voice/a.wav' });
    const player = lastPlayerWithLength(3.2);
    await flushPromises();
    expect(w.find('[data-test="voice-time"]').text()).toBe('4``');
    expect(player.element.getAttribute('src')).toBe('https://store.example/voice/a.wav');
    await w.find('[data-test="play"]').trigger('click');
    expect(w.emitted('playVoice')).toEqual([[false]]);
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true });
    await w.find('[data-test="delete-voice"]').trigger('click');
    await flushPromises();
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '您确定要删除此项吗?' });
    expect(w.emitted('getVoiceFilePath')).toBeUndefined();
    expect(w.find('[data-test="play"]').exists()).toBe(true);
    await w.find('[data-test="delete-voice"]').trigger('click');
    await flushPromises();
    expect(w.emitted('getVoiceFilePath')).toEqual([['']]);
    expect(w.emitted('stop')).toBeTruthy();
    expect(w.find('[data-test="record"]').exists()).toBe(true);
  });
});

describe('text area with voice', () => {
  it('appends recognised text beyond the limit and keeps it when the clip is deleted', async () => {
    const typed = '字'.repeat(190);
    wrapper = mount(CountVoiceArea, { props: { value: typed, maxlength: 200, disabled: true } });
    wrapper.findComponent(VoiceButton).vm.$emit('getVoiceText', '声'.repeat(30));
    await flushPromises();
    expect(wrapper.find('[data-test="count"]').text()).toBe('220/200');
    expect(wrapper.emitted('input')!.at(-1)![0]).toHaveLength(220);
    expect(wrapper.emitted('getVoiceText')!.at(-1)![0]).toHaveLength(220);
    wrapper.findComponent(VoiceButton).vm.$emit('getVoiceFilePath', '');
    await flushPromises();
    expect(wrapper.emitted('getVoiceFilePath')).toEqual([['']]);
    expect(wrapper.find('[data-test="count"]').text()).toBe('220/200');
    expect(wrapper.find('textarea').attributes('disabled')).toBeDefined();
  });

  it('emits typing and shows the warning while empty', async () => {
    wrapper = mount(CountVoiceArea, { props: { showWarn: true, placeholder: '请输入维修记录' } });
    expect(wrapper.find('[data-test="warn"]').text()).toBe('请输入维修记录');
    await wrapper.find('textarea').setValue('更换轴承');
    expect(wrapper.emitted('input')).toEqual([['更换轴承']]);
    expect(wrapper.find('[data-test="warn"]').exists()).toBe(false);
  });

  it('count text area takes a new defaultValue', async () => {
    wrapper = mount(CountTextArea, { props: { defaultValue: '配件未到' } });
    expect(wrapper.find('[data-test="count"]').text()).toBe('4/30');
    await wrapper.setProps({ defaultValue: '客户不在' });
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('客户不在');
  });
});

describe('voice note player', () => {
  it('ends the playing state after the known length', async () => {
    vi.useFakeTimers();
    wrapper = mount(VoicePlay, { props: { voicePath: 'https://s/v.wav' } });
    lastPlayerWithLength(2.5);
    await flushPromises();
    expect(wrapper.find('[data-test="voice-time"]').text()).toBe('3``');
    await wrapper.trigger('click');
    expect(wrapper.find('img').attributes('data-playing')).toBe('true');
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect(wrapper.find('img').attributes('data-playing')).toBe('false');
  });

  it('stays playing when the length is never known; a tap resets, the next plays again', async () => {
    wrapper = mount(VoicePlay, { props: { voicePath: 'https://s/v.wav' } });
    await wrapper.trigger('click');
    expect(wrapper.find('img').attributes('data-playing')).toBe('true');
    await wrapper.trigger('click');
    expect(wrapper.find('img').attributes('data-playing')).toBe('false');
    await wrapper.trigger('click');
    expect(wrapper.find('img').attributes('data-playing')).toBe('true');
    expect(wrapper.emitted('playVoice')).toEqual([[false], [true], [false]]);
  });

  it('ends the playing state when the clip ends, also when its length was never known', async () => {
    wrapper = mount(VoicePlay, { props: { voicePath: 'https://s/v.wav' } });
    await wrapper.trigger('click');
    expect(wrapper.find('img').attributes('data-playing')).toBe('true');
    getCreatedPlayers().at(-1)!.element.dispatchEvent(new Event('ended'));
    await flushPromises();
    expect(wrapper.find('img').attributes('data-playing')).toBe('false');
    await wrapper.trigger('click');
    expect(wrapper.find('img').attributes('data-playing')).toBe('true');
  });

  it('plays nothing without an address', async () => {
    const before = getCreatedPlayers().length;
    wrapper = mount(VoicePlay);
    await wrapper.trigger('click');
    expect(wrapper.emitted('playVoice')).toBeUndefined();
    expect(getCreatedPlayers().length).toBe(before + 1);
  });
});
