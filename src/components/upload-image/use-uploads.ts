// What the photo and video inputs share around their upload queue: the work a pick goes through
// before and after its uploads (compression, the content audit), counted so that a holder can wait
// until nothing is under way; sending a local file to the store; and shrinking a photo.
import { ref } from 'vue';
import { getFileInfo, getLocalFile, readLocalFile } from '@/platform/file-picker';
import { compressImage } from '@/platform/image-compress';
import { http, type HttpHeaders, type HttpResponse } from '@/platform/http';
import { logger } from '@/platform/logger';
import {
  createUploadQueue,
  type TransferControl,
  type UploadQueue,
  type UploadQueueOptions,
} from './upload-queue';

/** The status with which the store refuses a signature (an expired policy): a fresh one may pass. */
export const SIGNATURE_REFUSED = 403;

/**
 * An upload, and once more when the store refused its signature (an expired policy): `again` gets a
 * fresh signature and sends again, or declines (undefined) and the first answer stands.
 */
export async function onceMoreIfRefused<T>(
  first: () => Promise<T>,
  again: () => Promise<T | undefined>,
  refused: (answer: T) => boolean,
): Promise<T> {
  const answer = await first();
  if (!refused(answer)) return answer;
  logger.debug('the store refused the signature; once more with a fresh one');
  return (await again()) ?? answer;
}

export interface Uploads<S, R> {
  readonly queue: UploadQueue<S, R>;
  /** Counts `work` as under way (with the uploads) until it ends. */
  track<T>(work: () => Promise<T>): Promise<T>;
  /** Whether anything is under way: tracked work or an upload. */
  busy(): boolean;
  /** Resolves once nothing is under way any more, including work that ending work started. */
  whenIdle(): Promise<void>;
}

export function useUploads<S, R>(options: UploadQueueOptions<S, R>): Uploads<S, R> {
  const queue = createUploadQueue(options);
  const active = ref(0);
  let waiters: (() => void)[] = [];

  async function track<T>(work: () => Promise<T>): Promise<T> {
    active.value += 1;
    try {
      return await work();
    } finally {
      active.value -= 1;
      if (active.value === 0) {
        const done = waiters;
        waiters = [];
        done.forEach((resolve) => resolve());
      }
    }
  }

  function tracked(): Promise<void> {
    if (active.value === 0) return Promise.resolve();
    return new Promise((resolve) => waiters.push(resolve));
  }

  function busy(): boolean {
    return active.value > 0 || queue.busy;
  }

  async function whenIdle(): Promise<void> {
    while (busy()) await Promise.all([tracked(), queue.whenIdle()]);
  }

  return { queue, track, busy, whenIdle };
}

interface LocalUpload {
  /** Where the file goes. */
  url: string;
  /** The file on the phone. */
  path: string;
  /** The form field of the file. */
  name: string;
  /** The name the file is sent under, given the name the phone keeps for it (when it keeps one). */
  fileName(localName: string | undefined): string | undefined;
  formData: Record<string, string>;
  header: HttpHeaders;
  /** Hand the transport's progress reports to the queue. */
  reportProgress?: boolean;
}

/** Sends a file of the phone as one upload of the queue: its abort wired, a removed file not sent. */
export async function sendLocalFile(
  upload: LocalUpload,
  control: TransferControl,
): Promise<HttpResponse<string>> {
  const local = getLocalFile(upload.path);
  const file = local?.file ?? (await readLocalFile(upload.path));
  if (control.removed) throw { errMsg: 'uploadFile:fail abort', aborted: true };
  const task = http.upload({
    url: upload.url,
    file,
    name: upload.name,
    fileName: upload.fileName(local?.name),
    formData: upload.formData,
    header: upload.header,
  });
  control.onAbort(() => task.abort());
  if (upload.reportProgress)
    task.onProgressUpdate((progress) => control.progress(progress.progress, progress));
  return task.promise;
}

interface PhotoShrink {
  quality: number;
  /** Percent of the sides to keep. */
  scale?: number;
  /** The copy's file name. */
  name: string;
  /** Photos up to this size are sent as picked. */
  above?: number;
}

/**
 * The photo to send: a shrunk copy (a new file), or the picked photo when it is small enough. A
 * size that cannot be read sends the photo as picked; a failed compression throws.
 */
export async function shrunkPhoto(
  path: string,
  shrink: PhotoShrink,
): Promise<{ path: string; size?: number }> {
  if (shrink.above !== undefined) {
    let size: number;
    try {
      size = (await getFileInfo(path)).size;
    } catch (error) {
      logger.warn('photo size not read; sent as picked', error instanceof Error ? error.message : '');
      return { path };
    }
    if (size <= shrink.above) return { path, size };
  }
  const { quality, scale, name } = shrink;
  const copy = await compressImage({ src: path, quality, name, ...(scale !== undefined ? { scale } : {}) });
  return { path: copy.path, size: copy.size };
}
