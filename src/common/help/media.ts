// The picture viewer over a list of pictures, and the video chooser (camera or album).
import { text } from '@/common/text';
import { showImageViewer } from '@/platform/image-preview';
import { logger } from '@/platform/logger';
import { toast } from './toast';

export interface PreviewRequest {
  imageList?: string[];
  /** The index of the first picture shown, or its address. */
  current?: number | string;
}

/** Opens the full-screen viewer at `current`; with nothing to show, the toast "请选择预览图片!". */
export function previewImg(request?: PreviewRequest | null): void {
  const images = request?.imageList;
  if (!Array.isArray(images) || images.length === 0) {
    toast(text.previewImgError);
    return;
  }
  const current = request?.current;
  const index =
    typeof current === 'string' && !/^\d+$/.test(current) ? images.indexOf(current) : Number(current ?? 0);
  const startPosition = Number.isInteger(index) && index >= 0 && index < images.length ? index : 0;
  showImageViewer({ images: images.map(String), startPosition, closeable: true }).catch((error: unknown) =>
    logger.warn('picture viewer did not open', error instanceof Error ? error.message : ''),
  );
}

export interface ChosenVideo {
  /** A local address of the video, valid while the app runs. */
  tempFilePath: string;
  /** Bytes. */
  size: number;
  /** Seconds; 0 when the browser cannot read it. */
  duration: number;
  width: number;
  height: number;
  name: string;
  file: File;
}

export interface ChooseVideoOptions {
  success?: (result: ChosenVideo) => void;
}

const METADATA_TIMEOUT_MS = 5000;

function readMetadata(url: string): Promise<Pick<ChosenVideo, 'duration' | 'width' | 'height'>> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const done = () => {
      clearTimeout(timer);
      const duration = Number.isFinite(video.duration) ? video.duration : 0;
      resolve({ duration, width: video.videoWidth || 0, height: video.videoHeight || 0 });
    };
    const timer = setTimeout(done, METADATA_TIMEOUT_MS);
    video.preload = 'metadata';
    video.onloadedmetadata = done;
    video.onerror = done;
    video.src = url;
  });
}

function pickVideoFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    input.style.display = 'none';
    const finish = (file?: File) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Lets the technician take or pick a video, uncompressed; calls `success` with it. A cancelled or
 * failed choice calls nothing.
 */
export function chooseVideo(options?: ChooseVideoOptions | null): void {
  if (typeof document === 'undefined') return;
  void pickVideoFile()
    .then(async (file) => {
      if (!file) return;
      const tempFilePath = URL.createObjectURL(file);
      const metadata = await readMetadata(tempFilePath);
      options?.success?.({ tempFilePath, size: file.size, name: file.name, file, ...metadata });
    })
    .catch((error: unknown) =>
      logger.debug('video choice failed', error instanceof Error ? error.message : ''),
    );
}
