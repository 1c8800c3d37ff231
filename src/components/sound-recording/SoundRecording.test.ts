import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSystemInfoOverride, showToast } from '@/platform';
import { getRecorderManager, sharedAudioPlayer } from '@/platform/audio';
import { scriptPermissions } from '@/platform/permission';
import { scriptRecognition } from '@/platform/speech';
import SoundRecording from './SoundRecording.vue';

vi.mock('@/platform/ui/toast', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui/toast')>();
  return { ...actual, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
});

let wrapper: VueWrapper<any> | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  getRecorderManager().useEngine(() => ({
    begin: async () => {},
    end: async (format) => new Blob(['voice'], { type: format === 'mp3' ? 'audio/mpeg' : 'audio/wav' }),
  }));
  scriptPermissions({ check: { record: 1 } });
  vi.mocked(showToast).mockClear();
});

afterEach(async () => {
  wrapper?.unmount();
  wrapper = undefined;
  await flushPromises();
  vi.useRealTimers();
  scriptPermissions();
  setSystemInfoOverride();
});

async function record(ms: number, w: VueWrapper<any>) {
  await w.find('[data-test="ring"]').trigger('click');
  await flushPromises();
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

function mountPane() {
  wrapper = mount(SoundRecording);
  return wrapper;
}

describe('recorder pane', () => {
  it('titles the ring by state and confirms a tapped take with its path at once', async () => {
    const w = mountPane();
    expect(w.find('[data-test="title"]').text()).toBe('点击开始录制语音');
    await record(3000, w);
    expect(w.emitted('start')).toHaveLength(1);
    expect(w.find('[data-test="title"]').text()).toBe('点击结束录音');
    expect(w.find('[data-test="time"]').text()).toBe('00:03');
    await w.find('[data-test="ring"]').trigger('click');
    await flushPromises();
    const [path] = w.emitted('end')![0] as [string];
    expect(path).toMatch(/^blob:.*#voice-\d+\.wav$/);
    expect(w.emitted('confirm')).toEqual([[{ voicePath: path, voiceText: '' }]]);
    expect(w.find('[data-test="title"]').text()).toBe('点击播放');
  });

  it('stops a take by itself at 60 s and confirms it like a tapped stop', async () => {
    const w = mountPane();
    await record(60_000, w);
    expect(w.emitted('confirm')).toHaveLength(1);
    expect((w.emitted('confirm')![0]![0] as { voicePath: string }).voicePath).not.toBe('');
  });

  it('resets a take shorter than one second, with a message and an empty path', async () => {
    const w = mountPane();
    await record(500, w);
    await w.find('[data-test="ring"]').trigger('click');
    await flushPromises();
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('录音时间过短，请重新录制');
    expect(w.emitted('reset')).toHaveLength(1);
    expect(w.emitted('confirm')).toEqual([[{ voicePath: '', voiceText: '' }]]);
    expect(w.find('[data-test="time"]').text()).toBe('00:00');
    expect(w.find('[data-test="title"]').text()).toBe('点击开始录制语音');
  });

  it('on Android records mp3 and collects the recognised text, handed over once at confirmation', async () => {
    setSystemInfoOverride({ platform: 'android' });
    scriptRecognition(['主轴异响，', '已更换轴承']);
    const w = mountPane();
    await record(2000, w);
    await w.find('[data-test="ring"]').trigger('click');
    await flushPromises();
    const confirms = w.emitted('confirm')!;
    expect(confirms).toHaveLength(1);
    expect(confirms[0]![0]).toMatchObject({
      voiceText: '主轴异响，已更换轴承',
      voicePath: expect.stringMatching(/\.mp3$/),
    });
  });

  it('cancels when the microphone is refused outside Android', async () => {
    scriptPermissions({ check: { record: 0 } });
    const w = mountPane();
    await w.find('[data-test="ring"]').trigger('click');
    await flushPromises();
    expect(w.emitted('cancel')).toHaveLength(1);
  });

  it('plays the take on the ring and reports the stop of playback', async () => {
    const w = mountPane();
    await record(2100, w);
    await w.find('[data-test="ring"]').trigger('click');
    await flushPromises();
    await w.find('[data-test="ring"]').trigger('click');
    expect(w.emitted('playVoice')).toEqual([[false]]);
    await w.find('[data-test="ring"]').trigger('click');
    expect(w.emitted('playVoice')).toEqual([[false], [true]]);
    expect(w.emitted('stop')).toHaveLength(1);
    expect(w.find('[data-test="time"]').text()).toBe('00:02');
    sharedAudioPlayer().stop();
  });

  it('stops the recorder when the pane goes while recording, and reports nothing after', async () => {
    const w = mountPane();
    await record(2000, w);
    w.unmount();
    wrapper = undefined;
    await flushPromises();
    expect(getRecorderManager().recording).toBe(false);
    expect(w.emitted('confirm')).toBeUndefined();
  });
});
