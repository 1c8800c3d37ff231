/*
 * Mounts the voice clip view with playback stubbed and checks the length it shows, how taps start
 * and stop a clip, and what ends it. No sound plays: a test reports a clip as loaded by setting a
 * duration on its audio element and firing the event by hand. Players come from the app's shared
 * list of created players, and the app-wide stop goes through the shared event bus set up before
 * each test. The mounted wrapper is shared too, so the cleanup can unmount whatever a test leaves
 * behind.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appMembers } from '@/app-members';
import { appEvents } from '@/platform/app-events';
import { getCreatedPlayers, type AudioPlayer } from '@/platform/audio';
import { SoundMessageContent } from '@/qel/messages/soundMessageContent';
import { message } from '@/pages/IM/testing/message-fixtures';
import AudioMessageContentView from './AudioMessageContentView.vue';
import VoicePlay from './voice-play.vue';

let wrapper: VueWrapper<any> | undefined;

/**
 * An own duration property on the element hides the built-in read-only one; it must be set before
 * canplay fires, so that a listener reads the new value.
 */
function loaded(player: AudioPlayer, seconds: number): void {
  Object.defineProperty(player.element, 'duration', { configurable: true, value: seconds });
  player.element.dispatchEvent(new Event('canplay'));
}

/**
 * Holds only once a player has been created; on an empty list the result would be undefined
 * despite the type.
 */
function newestPlayer(): AudioPlayer {
  return getCreatedPlayers().at(-1)!;
}

function playing(): boolean {
  return wrapper!.get('[data-test="voice-icon"]').attributes('data-playing') === 'true';
}

beforeEach(() => {
  appEvents.reset();
  appMembers.$bus = appEvents;
  // A plain function, not an arrow, so that `this` is the element being played and the paused flag
  // lands on that element alone.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { configurable: true, value: false });
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { configurable: true, value: true });
  });
});

afterEach(() => {
  // Unmounting comes before the mocks are restored, so teardown still meets the stubbed pause.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the voice length', () => {
  // A message length of 7 wins over a clip of 3.2 seconds; with length 0 the clip's 6.2 is rounded
  // up to 7.
  it.each([
    ['the message length', 7, 3.2, '7``'],
    ["the clip's own length, rounded up", 0, 6.2, '7``'],
    ['nothing known', 0, 0, '0``'],
  ])('%s', (_case, duration, clip, text) => {
    wrapper = mount(VoicePlay, { props: { voicePath: 'https://media.example/a.mp3', duration } });
    expect(wrapper.get('[data-test="voice-time"]').text()).toBe('0``');
    loaded(newestPlayer(), clip);
    return wrapper.vm
      .$nextTick()
      .then(() => expect(wrapper!.get('[data-test="voice-time"]').text()).toBe(text));
  });

  it('an outgoing clip shows 0 until it carries its remote address', async () => {
    const content = new SoundMessageContent('/local/a.mp3', '', 4);
    const shown = message(content);
    wrapper = mount(AudioMessageContentView, { props: { message: shown } });
    const before = getCreatedPlayers().length;
    expect(wrapper.get('[data-test="voice-time"]').text()).toBe('0``');
    const sent = message(new SoundMessageContent('', 'https://media.example/a.mp3', 4));
    await wrapper.setProps({ message: sent });
    // Index before - 1 is the player that was newest before the address changed, so the length
    // must appear through that one.
    loaded(getCreatedPlayers()[before - 1], 4);
    await wrapper.vm.$nextTick();
    expect(wrapper.get('[data-test="voice-time"]').text()).toBe('4``');
  });
});

describe('playing', () => {
  it('plays on a tap and goes back to the still icon after the length', async () => {
    vi.useFakeTimers();
    wrapper = mount(VoicePlay, { props: { voicePath: 'https://media.example/a.mp3', duration: 3 } });
    loaded(newestPlayer(), 3);
    await wrapper.trigger('click');
    expect(playing()).toBe(true);
    expect(wrapper.emitted('playVoice')).toEqual([[false]]);
    // A length of 3 means 3000 ms: at 2999 the icon still plays, and one more millisecond ends it.
    vi.advanceTimersByTime(2999);
    await wrapper.vm.$nextTick();
    expect(playing()).toBe(true);
    vi.advanceTimersByTime(1);
    await wrapper.vm.$nextTick();
    expect(playing()).toBe(false);
  });

  it('stops at once on a second tap', async () => {
    vi.useFakeTimers();
    wrapper = mount(VoicePlay, { props: { voicePath: 'https://media.example/a.mp3', duration: 9 } });
    loaded(newestPlayer(), 9);
    await wrapper.trigger('click');
    const player = newestPlayer();
    await wrapper.trigger('click');
    expect(player.paused).toBe(true);
    expect(playing()).toBe(false);
    // Runs past the 9 second length, so an end timer left over from the first tap would have fired
    // by now; the events must still be just the start and the stop.
    vi.advanceTimersByTime(10_000);
    expect(wrapper.emitted('playVoice')).toEqual([[false], [true]]);
  });

  it('the app-wide stopVoice stops the clip; leaving stops it and stops listening', async () => {
    wrapper = mount(VoicePlay, { props: { voicePath: 'https://media.example/a.mp3', duration: 9 } });
    await wrapper.trigger('click');
    const player = newestPlayer();
    appMembers.$bus.emit('stopVoice');
    expect(player.paused).toBe(true);
    await wrapper.trigger('click');
    await wrapper.trigger('click');
    const second = newestPlayer();
    wrapper.unmount();
    // Cleared so that the cleanup does not unmount a second time.
    wrapper = undefined;
    expect(second.paused).toBe(true);
    // Spied on only after the unmount, so the stop made by leaving is not counted.
    const stop = vi.spyOn(second, 'stop');
    appMembers.$bus.emit('stopVoice');
    expect(stop).not.toHaveBeenCalled();
  });

  it('returns to the still icon when a clip of unknown length ends', async () => {
    wrapper = mount(VoicePlay, { props: { voicePath: 'https://media.example/a.mp3' } });
    await wrapper.trigger('click');
    expect(playing()).toBe(true);
    // With no length given and none loaded, the element's own ended event has to reset the icon.
    newestPlayer().element.dispatchEvent(new Event('ended'));
    await wrapper.vm.$nextTick();
    expect(playing()).toBe(false);
  });
});
