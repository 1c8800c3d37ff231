/*
 * Drives the recogniser through its callbacks on fake timers, logging results and ends in one list
 * so that their order shows. The session and the scripted phrases are module state shared by the
 * cases, so the clean-up after each case empties both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isRecognizing, scriptRecognition, startRecognize, stopRecognize } from './recognizer';

afterEach(() => {
  // Stopping comes first, while the fake timers that hold a running session's time-out are still
  // installed.
  stopRecognize();
  scriptRecognition([]);
  vi.useRealTimers();
});

describe('the speech recogniser stand-in', () => {
  it('hears the scripted phrases in order and ends when stopped', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    scriptRecognition(['主轴', '异响']);
    startRecognize(
      { engine: 'baidu', timeout: 60_000, continue: true },
      { onResult: (text) => log.push(text), onEnd: () => log.push('end') },
    );
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['主轴', '异响']);
    expect(isRecognizing()).toBe(true);
    stopRecognize();
    expect(log).toEqual(['主轴', '异响', 'end']);
    stopRecognize();
    expect(log).toHaveLength(3);
  });

  it('ends by itself at its time-out, and a new start ends the running one', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    startRecognize({ timeout: 60_000 }, { onResult: () => undefined, onEnd: () => log.push('first end') });
    startRecognize({ timeout: 60_000 }, { onResult: () => undefined, onEnd: () => log.push('second end') });
    expect(log).toEqual(['first end']);
    // Only the second session's time-out is left to fire: ending the first one cleared its timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(log).toEqual(['first end', 'second end']);
    expect(isRecognizing()).toBe(false);
  });
});
