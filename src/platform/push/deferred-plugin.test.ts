/*
 * Drives a deferred handle over a fake plugin that logs its calls, with a mocked loader whose runs
 * can be counted. The first test follows calls from before the load to direct calls after it; the
 * second lets the first load fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredPlugin } from './deferred-plugin';

interface Plugin {
  start(): void;
  stop(): void;
  ask(callback: (answer: string) => void): void;
}

/**
 * The handle gets its methods from these keys alone, so each method of the interface has to be
 * listed.
 */
const METHODS = { start: true, stop: true, ask: true } as const;

function fakePlugin(log: string[]): Plugin {
  return {
    start: () => log.push('start'),
    stop: () => log.push('stop'),
    ask: (callback) => callback('answer'),
  };
}

describe('a plugin whose code loads at its first call', () => {
  it('loads once, and the calls made before reach it in their order; later calls go straight through', async () => {
    const log: string[] = [];
    const load = vi.fn(async () => fakePlugin(log));
    const plugin = deferredPlugin<Plugin>(load, METHODS);
    expect(load).not.toHaveBeenCalled();

    plugin.start();
    plugin.stop();
    const answers: string[] = [];
    plugin.ask((answer) => answers.push(answer));
    expect(log).toEqual([]);
    // `ask` was called last, so once its answer is in, the two earlier calls must have reached the
    // log.
    await vi.waitFor(() => expect(answers).toEqual(['answer']));
    expect(log).toEqual(['start', 'stop']);
    expect(load).toHaveBeenCalledTimes(1);

    plugin.start();
    expect(log).toEqual(['start', 'stop', 'start']);
  });

  it('a failed load drops those calls and is tried again at the next call', async () => {
    const log: string[] = [];
    const load = vi
      .fn<() => Promise<Plugin>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fakePlugin(log));
    const plugin = deferredPlugin<Plugin>(load, METHODS);
    plugin.start();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    plugin.stop();
    // Only `stop` is logged: the `start` whose load failed is not replayed when the second load
    // succeeds.
    await vi.waitFor(() => expect(log).toEqual(['stop']));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
