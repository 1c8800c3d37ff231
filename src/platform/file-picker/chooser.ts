// The shell's choosers of photos and videos. In a browser they are a file input: with the camera as
// the only source the input asks for the camera (`capture`), otherwise the phone offers camera and
// album itself. Tests script what the user picks.
import { logger } from '../logger';
import { registerLocalFile, type LocalFile } from './local-files';

export type SourceType = 'album' | 'camera';

export interface PickedFile {
  path: string;
  name: string;
  size: number;
  type: string;
}

export interface ChooseImageOptions {
  /** Most pictures to take; the browser's chooser cannot be bounded, so the rest are dropped. */
  count?: number;
  sourceType?: SourceType[];
  sizeType?: string[];
}

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: PickedFile[];
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[];
  camera?: 'back' | 'front';
  /** Longest recording in seconds. */
  maxDuration?: number;
  compressed?: boolean;
}

export interface ChooseVideoResult {
  tempFilePath: string;
  name: string;
  size: number;
  /** Seconds; 0 when the browser cannot tell. */
  duration: number;
  width: number;
  height: number;
}

/** Why a pick ended without files: `cancel` when the user closed the chooser. */
export class PickerError extends Error {
  readonly errMsg: string;
  readonly code?: number;
  constructor(errMsg: string, code?: number) {
    super(errMsg);
    this.name = 'PickerError';
    this.errMsg = errMsg;
    this.code = code;
  }
}

export interface PickRequest {
  kind: 'image' | 'video' | 'file';
  accept: string;
  multiple: boolean;
  /** "environment" or "user" when only the camera may be used. */
  capture?: 'environment' | 'user';
}

/** What a scripted user picks: files, or an error (a cancel, a refused camera). */
export type PickScript = (request: PickRequest) => File[] | Error | Promise<File[] | Error>;

let script: PickScript | undefined;

/** Replaces the browser's chooser with a scripted user (tests); none to go back to the browser's. */
export function scriptFilePicker(next?: PickScript): void {
  script = next;
}

function browserPick(request: PickRequest): Promise<File[]> {
  if (typeof document === 'undefined')
    return Promise.reject(new PickerError(`choose${request.kind}:fail no chooser`));
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = request.accept;
    input.multiple = request.multiple;
    if (request.capture) input.setAttribute('capture', request.capture);
    input.setAttribute('data-yc-file-picker', request.kind);
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0;';
    document.body.appendChild(input);
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const picked = Array.from(input.files ?? []);
      finish();
      if (picked.length) resolve(picked);
      else reject(new PickerError('choose:fail cancel'));
    });
    input.addEventListener('cancel', () => {
      finish();
      reject(new PickerError('choose:fail cancel'));
    });
    input.click();
  });
}

async function pick(request: PickRequest): Promise<File[]> {
  if (!script) return browserPick(request);
  const answer = await script(request);
  if (answer instanceof Error) throw answer;
  if (!answer.length) throw new PickerError('choose:fail cancel');
  return answer;
}

function cameraOnly(sourceType: SourceType[] | undefined): boolean {
  return !!sourceType && sourceType.length > 0 && sourceType.every((source) => source === 'camera');
}

function picked(file: LocalFile): PickedFile {
  return { path: file.path, name: file.name, size: file.size, type: file.type };
}

/** Lets the user take or choose pictures. Rejects with a PickerError when nothing was picked. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9));
  const files = await pick({
    kind: 'image',
    accept: 'image/*',
    multiple: count > 1 && !cameraOnly(options.sourceType),
    capture: cameraOnly(options.sourceType) ? 'environment' : undefined,
  });
  const tempFiles = files
    .slice(0, count)
    .map((file) => picked(registerLocalFile(file, file.name || 'image.jpg')));
  return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles };
}

function videoMetadata(path: string): Promise<{ duration: number; width: number; height: number }> {
  const none = { duration: 0, width: 0, height: 0 };
  if (typeof document === 'undefined') return Promise.resolve(none);
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const timer = setTimeout(() => resolve(none), 3000);
    video.preload = 'metadata';
    video.onloadedmetadata = () => {
      clearTimeout(timer);
      const duration = Number.isFinite(video.duration) ? video.duration : 0;
      resolve({ duration, width: video.videoWidth || 0, height: video.videoHeight || 0 });
    };
    video.onerror = () => {
      clearTimeout(timer);
      resolve(none);
    };
    video.src = path;
  });
}

/** Lets the user record or choose one video. Rejects with a PickerError when nothing was picked. */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const files = await pick({
    kind: 'video',
    accept: 'video/*',
    multiple: false,
    capture: cameraOnly(options.sourceType)
      ? options.camera === 'front'
        ? 'user'
        : 'environment'
      : undefined,
  });
  const file = registerLocalFile(files[0]!, files[0]!.name || 'video.mp4');
  // A scripted pick has no real video to read.
  const metadata = script ? { duration: 0, width: 0, height: 0 } : await videoMetadata(file.path);
  logger.debug('video chosen', file.size);
  return { tempFilePath: file.path, name: file.name, size: file.size, ...metadata };
}

/** Lets the user choose one file of any kind (the chat client's file picker). */
export async function chooseAnyFile(): Promise<PickedFile> {
  const [file] = await pick({ kind: 'file', accept: '*/*', multiple: false });
  return picked(registerLocalFile(file, file.name));
}
