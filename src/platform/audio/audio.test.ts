/*
 * Checks the recorder's state changes with a fake engine in place of the microphone, and the
 * player's events on a real audio element of the test DOM. The clock is faked around each test, so
 * the time limit passes without waiting; advancing it by 0 ms lets settled promises run their
 * handlers. Listeners collect what they hear in arrays or mocks, and the order found there is what
 * gets compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecorderManager, type RecordingEngine } from './recorder';
import { createAudioPlayer } from './player';

function engine(options: { beginFails?: boolean } = {}) {
  let release!: () => void;
  // The promise executor runs synchronously, so `release` is set before the object below takes it.
  // Until a test calls it, `begin` stays pending, as it does while a permission prompt is open.
  const started = new Promise<void>((resolve) => (release = resolve));
  const fake: RecordingEngine & { release: () => void; ends: number } = {
    ends: 0,
    release,
    begin: () => (options.beginFails ? Promise.reject(new Error('NotAllowedError')) : started),
    end: async (format) => {
      fake.ends += 1;
      return new Blob(['pcm'], { type: format === 'mp3' ? 'audio/mpeg' : 'audio/wav' });
    },
  };
  return fake;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('recorder', () => {
  it('reports start, then stop with a local file of the asked format, and stops by itself at the limit', async () => {
    const fake = engine();
    const recorder = new RecorderManager(() => fake);
    const events: string[] = [];
    recorder.onStart(() => events.push('start'));
    // The file's name follows "#" in the path, so the part after it shows the extension that was
    // picked.
    recorder.onStop((result) => events.push(`stop ${result.tempFilePath.split('#')[1]}`));
    recorder.start({ duration: 5000, format: 'mp3' });
    fake.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['start']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(events[1]).toMatch(/^stop voice-\d+\.mp3$/);
    expect(recorder.recording).toBe(false);
  });

  it('stops right after the start when the stop came while the microphone was being opened', async () => {
    const fake = engine();
    const recorder = new RecorderManager(() => fake);
    const stops = vi.fn();
    recorder.onStop(stops);
    recorder.start();
    // The recorder is still starting here, so this call only leaves a note; `end` runs once
    // `release` has let `begin` resolve.
    recorder.stop();
    fake.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(stops).toHaveBeenCalledTimes(1);
    expect(fake.ends).toBe(1);
  });

  it('reports a refused microphone as an error and can start again', async () => {
    const recorder = new RecorderManager(() => engine({ beginFails: true }));
    const errors = vi.fn();
    const remove = recorder.onError(errors);
    recorder.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveBeenCalledWith({ errMsg: 'record:fail NotAllowedError' });
    expect(recorder.recording).toBe(false);
    remove();
    // The second start fails as well, yet the count stays at 1 because the listener was removed.
    recorder.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('audio player', () => {
  it('reports a stop, not a pause, and takes no address as nothing to play', () => {
    const player = createAudioPlayer();
    const heard: string[] = [];
    player.onPlay(() => heard.push('play'));
    player.onPause(() => heard.push('pause'));
    player.onStop(() => heard.push('stop'));
    player.play();
    expect(heard).toEqual([]);
    player.src = 'blob:local/1#voice.wav';
    expect(player.element.getAttribute('src')).toBe('blob:local/1');
    player.play();
    player.stop();
    player.play();
    player.pause();
    expect(heard).toEqual(['play', 'stop', 'play', 'pause']);
  });

  it('gives 0 for a length it does not know', () => {
    const player = createAudioPlayer();
    // Each pass redefines the element's own property, hence `configurable`: NaN and Infinity give
    // 0, 2.4 stays 2.4.
    for (const value of [NaN, Infinity, 2.4]) {
      Object.defineProperty(player.element, 'duration', { configurable: true, value });
      expect(player.duration).toBe(Number.isFinite(value) ? value : 0);
    }
  });
});
