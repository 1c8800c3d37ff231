// The read loop of the scanner: frames are decoded one at a time while scanning; a read pauses the
// loop and reports the code, and nothing more is read until the scan is started again.
import type { FrameDecoder } from './decoder';

export interface ScanLoopOptions {
  grabFrame(): ImageData | undefined;
  decode: FrameDecoder;
  onMarked(format: string, text: string): void;
  /** Waits between two frames. */
  schedule(next: () => void): () => void;
}

export function createScanLoop(options: ScanLoopOptions) {
  let scanning = false;
  let closed = false;
  let cancel: (() => void) | undefined;
  let busy = false;

  function plan(): void {
    if (!scanning || closed || cancel) return;
    cancel = options.schedule(() => {
      cancel = undefined;
      void tick();
    });
  }

  async function tick(): Promise<void> {
    if (!scanning || closed || busy) return;
    const frame = options.grabFrame();
    if (!frame) return plan();
    busy = true;
    let found: Awaited<ReturnType<FrameDecoder>>;
    try {
      found = await options.decode(frame);
    } catch {
      found = undefined;
    } finally {
      busy = false;
    }
    if (!scanning || closed) return;
    if (found) {
      scanning = false;
      options.onMarked(found.format, found.text);
      return;
    }
    plan();
  }

  return {
    start(): void {
      if (closed || scanning) return;
      scanning = true;
      plan();
    },
    pause(): void {
      scanning = false;
      cancel?.();
      cancel = undefined;
    },
    close(): void {
      closed = true;
      scanning = false;
      cancel?.();
      cancel = undefined;
    },
    get scanning(): boolean {
      return scanning;
    },
  };
}
