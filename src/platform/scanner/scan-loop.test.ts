/*
 * Drives the scan loop without camera or timers: the harness feeds it a fixed list of reads and
 * holds back each scheduled frame until a test steps it. Reported codes gather in an array the
 * tests compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { createScanLoop } from './scan-loop';

function harness(reads: (string | undefined)[]) {
  const marked: string[] = [];
  let pending: (() => void) | undefined;
  const frame = {} as ImageData;
  // Each decoded frame takes the next entry; undefined, or a list run out, means a frame without a
  // code.
  const decode = vi.fn(async () => {
    const text = reads.shift();
    return text === undefined ? undefined : { format: 'QRCode', text };
  });
  const loop = createScanLoop({
    grabFrame: () => frame,
    decode,
    onMarked: (_format, text) => marked.push(text),
    schedule: (next) => {
      pending = next;
      return () => (pending = undefined);
    },
  });
  /** Runs the waiting frame, if any, and lets its decode settle. */
  const step = async () => {
    const next = pending;
    pending = undefined;
    next?.();
    // The tick awaits its decode, so microtasks must run before the code is reported or the next
    // frame is planned.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { loop, marked, decode, step, waiting: () => !!pending };
}

describe('the scan loop', () => {
  it('reads frames until a code is found, then pauses until started again', async () => {
    const { loop, marked, step, waiting } = harness([undefined, '12,34', '56,78']);
    loop.start();
    await step();
    expect(marked).toEqual([]);
    await step();
    expect(marked).toEqual(['12,34']);
    // A second code before the restart is not read.
    expect(waiting()).toBe(false);
    await step();
    expect(marked).toEqual(['12,34']);
    loop.start();
    await step();
    expect(marked).toEqual(['12,34', '56,78']);
  });

  it('reads nothing once closed, and a failing decode only costs that frame', async () => {
    const { loop, marked, decode, step } = harness([]);
    // One-time results go before the harness's list: the first frame rejects, the second reads a
    // code.
    decode.mockRejectedValueOnce(new Error('bad frame'));
    decode.mockResolvedValueOnce({ format: 'QRCode', text: '1,2' });
    loop.start();
    await step();
    await step();
    expect(marked).toEqual(['1,2']);
    loop.close();
    loop.start();
    await step();
    // Starting after close plans no frame, so the count stays at two.
    expect(decode).toHaveBeenCalledTimes(2);
  });
});
