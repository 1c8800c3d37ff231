// The barcode and QR-code scanner: a camera view in an element of the page with a read callback,
// start, torch and close. Codes are read by zxing-wasm from the camera's frames.
import { logger } from '../logger';
import { openCamera, type CameraStream } from './camera';
import { createZxingDecoder, SCAN_FORMATS, type FrameDecoder } from './decoder';
import { createScanLoop } from './scan-loop';

export interface ScannerOptions {
  /** The element the camera view fills. */
  host: HTMLElement;
  formats?: readonly string[];
  onMarked(format: string, text: string): void;
  /** The camera could not be opened. */
  onError?(error: unknown): void;
  /** Replaces the code reader (tests). */
  decoder?: FrameDecoder;
}

export interface Scanner {
  start(): void;
  setTorch(on: boolean): void;
  readonly torchAvailable: boolean;
  close(): void;
}

const FRAME_INTERVAL_MS = 150;
/** Frames are read at this width at most; codes read as well and faster. */
const MAX_FRAME_WIDTH = 800;

export function createScanner(options: ScannerOptions): Scanner {
  const video = document.createElement('video');
  video.setAttribute('playsinline', '');
  video.muted = true;
  video.className = 'yc-scanner__video';
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
  options.host.appendChild(video);
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });

  let camera: CameraStream | undefined;
  let closed = false;
  let wantsStart = false;

  function grabFrame(): ImageData | undefined {
    if (!context || video.readyState < 2 || !video.videoWidth) return undefined;
    const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return context.getImageData(0, 0, canvas.width, canvas.height);
  }

  const loop = createScanLoop({
    grabFrame,
    decode: options.decoder ?? createZxingDecoder(options.formats ?? SCAN_FORMATS),
    onMarked: (format, text) => options.onMarked(format, text),
    schedule: (next) => {
      const timer = setTimeout(next, FRAME_INTERVAL_MS);
      return () => clearTimeout(timer);
    },
  });

  openCamera().then(
    async (opened) => {
      if (closed) return opened.stop();
      camera = opened;
      video.srcObject = opened.stream;
      await video.play().catch((error: unknown) => logger.warn('scanner: camera view not playing', error));
      if (wantsStart) loop.start();
    },
    (error: unknown) => {
      logger.warn('scanner: camera not opened', error instanceof Error ? error.message : '');
      options.onError?.(error);
    },
  );

  return {
    start() {
      wantsStart = true;
      if (camera) loop.start();
    },
    setTorch(on) {
      camera?.setTorch(on).catch((error: unknown) => logger.warn('scanner: torch not switched', error));
    },
    get torchAvailable() {
      return !!camera?.hasTorch;
    },
    close() {
      closed = true;
      loop.close();
      camera?.stop();
      video.srcObject = null;
      video.remove();
    },
  };
}
