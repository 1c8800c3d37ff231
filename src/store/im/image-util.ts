// Pictures of the chat screens: a conversation's portrait (a group without one gets a portrait
// composed from up to nine member portraits, kept 10 s), thumbnails, video length and files
// made from data URLs. A member portrait that cannot be loaded or drawn is left out; nothing
// here throws into the caller for it.
import Config from '@/qel/config';
import qelManager, { type QelManager } from '@/qel/client/qel';
import type { Conversation } from '@/qel/model/conversation';
import userFallback from '@/assets/images/user-fallback.png';
import groupFallback from '@/assets/images/default_group_avatar.png';

export const USER_FALLBACK = userFallback;
export const GROUP_FALLBACK = groupFallback;

const SIZE = 64;
const BACKGROUND = '#CCCCCC';
const CACHE_MS = 10_000;
const MAX_MEMBERS = 9;
const REMOVED_MEMBER = 4;
const THUMB_WIDTH = 320;
const THUMB_HEIGHT = 240;
const THUMB_QUALITY = 0.6;

interface PictureLike {
  width: number;
  height: number;
  crossOrigin?: string | null;
  src: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
  onload: ((...args: any[]) => unknown) | null;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature must fit here (parameters are contravariant)
  onerror: ((...args: any[]) => unknown) | null;
}

interface SurfaceLike {
  width: number;
  height: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the chat client's object, read by field; each field is checked where it is read
  getContext(kind: '2d'): any;
  toDataURL(type?: string, quality?: number): string;
}

export interface MergeOptions {
  format?: string;
  quality?: number;
  width?: number;
  height?: number;
  /** A drawing library's surface class, used instead of the document's. */
  Canvas?: new (width: number, height: number) => SurfaceLike;
  /** That library's picture class. */
  Image?: new () => PictureLike;
}

type Source = string | { src: string } | null | undefined;

const groupPortraits = new Map<string, { timestamp: number; uri: string }>();

/** Forgets the composed group portraits (tests). */
export function clearGroupPortraitCache(): void {
  groupPortraits.clear();
}

function newSurface(width: number, height: number, options: MergeOptions): SurfaceLike {
  if (options.Canvas) return new options.Canvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function loadPicture(src: string, options: MergeOptions): Promise<PictureLike | null> {
  return new Promise((resolve) => {
    const picture: PictureLike = options.Image
      ? new options.Image()
      : (new Image() as unknown as PictureLike);
    picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => resolve(null);
    picture.src = src;
  });
}

/** The picture scaled to size x size as a PNG data URL. */
function resize(picture: PictureLike, size: number, options: MergeOptions): string {
  const surface = newSurface(size, size, options);
  surface.getContext('2d').drawImage(picture, 0, 0, size, size);
  return surface.toDataURL('image/png');
}

function cellOf(count: number): number {
  if (count >= 2 && count <= 4) return (SIZE - 3) / 2;
  if (count >= 5 && count <= 9) return (SIZE - 4) / 3;
  return 0;
}

/** Where each of m pictures goes, with cell c and gap 1. */
export function mergePositions(m: number, c: number): Array<[number, number]> {
  const d = (SIZE - 1 - 2 * c) / 2;
  const cols = [1, c + 2, 2 * c + 3];
  const row = (y: number): Array<[number, number]> => cols.map((x) => [x, y]);
  switch (m) {
    case 1:
      return [[0, 0]];
    case 2:
      return [
        [1, 16],
        [c + 2, 16],
      ];
    case 3:
      return [
        [16, 1],
        [1, c + 2],
        [c + 2, c + 2],
      ];
    case 4:
      return [
        [1, 1],
        [c + 2, 1],
        [1, c + 2],
        [c + 2, c + 2],
      ];
    case 5:
      return [[d, d], [d + c + 1, d], ...row(d + c + 1)];
    case 6:
      return [...row(d), ...row(d + c + 1)];
    case 7:
      return [[c + 2, 1], ...row(c + 2), ...row(2 * c + 3)];
    case 8:
      return [[d, 1], [d + c + 1, 1], ...row(c + 2), ...row(2 * c + 3)];
    case 9:
      return [...row(1), ...row(c + 2), ...row(2 * c + 3)];
    default:
      return [];
  }
}

/** Composes up to nine pictures on a 64 x 64 grey square; pictures that fail are left out. */
export async function mergeImages(sources: Source[] = [], options: MergeOptions = {}): Promise<string> {
  const chosen = { format: 'image/png', quality: 0.92, ...options };
  if (chosen.Canvas) chosen.quality *= 100;
  const present = sources.filter((s): s is string | { src: string } => s !== null && s !== undefined);
  const cell = cellOf(present.length);
  const pictures: PictureLike[] = [];
  for (const source of present.slice(0, MAX_MEMBERS)) {
    const loaded = await loadPicture(typeof source === 'string' ? source : source.src, chosen);
    if (!loaded) continue;
    let scaled: PictureLike | null;
    try {
      scaled = await loadPicture(resize(loaded, cell, chosen), chosen);
    } catch {
      scaled = null;
    }
    if (scaled) pictures.push(scaled);
  }
  const surface = newSurface(SIZE, SIZE, chosen);
  const context = surface.getContext('2d');
  context.fillStyle = BACKGROUND;
  context.fillRect(0, 0, SIZE, SIZE);
  context.globalAlpha = 1;
  const positions = mergePositions(pictures.length, cell);
  pictures.forEach((picture, index) => {
    const [x, y] = positions[index]!;
    context.drawImage(picture, x, y);
  });
  return surface.toDataURL(chosen.format, chosen.quality);
}

async function groupPortrait(groupId: string, qel: QelManager): Promise<string> {
  const group = qel.getGroupInfo(groupId, false);
  if (group?.portrait) return group.portrait;
  const now = Date.now();
  const cached = groupPortraits.get(groupId);
  if (cached && now - cached.timestamp <= CACHE_MS) return cached.uri;
  const members = qel.getGroupMembers(groupId, false);
  if (!members || members.length === 0) return Config.DEFAULT_PORTRAIT_URL;
  const portraits = members
    .filter((m) => m.type !== REMOVED_MEMBER)
    .slice(0, MAX_MEMBERS)
    .map((m) => qel.getUserInfo(m.memberId, false, groupId).portrait);
  const uri = await mergeImages(portraits);
  groupPortraits.set(groupId, { timestamp: now, uri });
  return uri;
}

/** The portrait of a conversation: the peer's, a group's own or composed one, "" for others. */
export async function getConversationPortrait(
  conversation: Conversation,
  qel: QelManager = qelManager,
): Promise<string> {
  if (conversation.type === 0) return qel.getUserInfo(conversation.target, false).portrait || USER_FALLBACK;
  if (conversation.type === 1) return (await groupPortrait(conversation.target, qel)) || GROUP_FALLBACK;
  return '';
}

interface FileLike {
  path?: string;
  name?: string;
}

/** Where a picked file can be loaded from. */
function locationOf(file: FileLike | Blob): Promise<string> {
  const path = (file as FileLike).path;
  if (typeof path === 'string') {
    if (!path.startsWith('/')) return Promise.resolve(path);
    const name = (file as FileLike).name ?? '';
    return Promise.resolve('local-resource://' + (path.includes(name) ? path : path + name));
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file as Blob);
  });
}

/** The picture fitted into width x height on a new surface. */
function resizeToCanvas(
  picture: CanvasImageSource & { width: number; height: number },
  width: number,
  height: number,
): HTMLCanvasElement {
  const scale = Math.min(width / picture.width, height / picture.height, 1) || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(picture.width * scale);
  canvas.height = Math.round(picture.height * scale);
  canvas.getContext('2d')?.drawImage(picture, 0, 0, canvas.width, canvas.height);
  return canvas;
}

function jpegDataUrl(canvas: HTMLCanvasElement): Promise<string | null> {
  return new Promise((resolve) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) return resolve(null);
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => resolve(null);
        reader.readAsDataURL(blob);
      },
      'image/jpeg',
      THUMB_QUALITY,
    );
  });
}

export async function imageThumbnail(file: FileLike | Blob): Promise<string | null> {
  try {
    const picture = (await loadPicture(await locationOf(file), {})) as unknown as HTMLImageElement | null;
    if (!picture) return null;
    return await jpegDataUrl(resizeToCanvas(picture, THUMB_WIDTH, THUMB_HEIGHT));
  } catch {
    return null;
  }
}

function videoElement(): HTMLVideoElement | null {
  return document.getElementById('bgvid') as HTMLVideoElement | null;
}

/** @public A JPEG data URL of the video's first frame; the chat screens do not ask for one yet. */
export async function videoThumbnail(file: FileLike | Blob): Promise<string | null> {
  const video = videoElement();
  if (!video) return null;
  try {
    const src = await locationOf(file);
    return await new Promise((resolve) => {
      video.onplaying = async () => {
        try {
          const frame = document.createElement('canvas');
          frame.width = video.videoWidth;
          frame.height = video.videoHeight;
          frame.getContext('2d')?.drawImage(video, 0, 0);
          const picture = (await loadPicture(
            frame.toDataURL('image/png'),
            {},
          )) as unknown as HTMLImageElement | null;
          resolve(picture ? await jpegDataUrl(resizeToCanvas(picture, THUMB_WIDTH, THUMB_HEIGHT)) : null);
        } catch {
          resolve(null);
        } finally {
          video.removeAttribute('src');
        }
      };
      video.onerror = () => resolve(null);
      video.src = src;
    });
  } catch {
    return null;
  }
}

/** @public The video's length in seconds; the chat screens do not ask for it yet. */
export async function videoDuration(file: FileLike | Blob): Promise<number> {
  const video = videoElement();
  if (!video) return 0;
  try {
    const src = await locationOf(file);
    return await new Promise((resolve) => {
      video.onplaying = () => resolve(video.duration);
      video.onerror = () => resolve(0);
      video.src = src;
    });
  } catch {
    return 0;
  }
}

/**
 * A file of the bytes a base64 data URI holds, with its type and the given name.
 * @public the chat screens make none yet
 */
export function fileFromDataUri(dataUri: string, name: string): File {
  const [head = '', body = ''] = dataUri.split(',');
  const type = head.slice(head.indexOf(':') + 1, head.indexOf(';') >= 0 ? head.indexOf(';') : undefined);
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], name, { type });
}

/** The longest thumbnail a payload carries (base64 characters); a bigger one is left out. */
export const PAYLOAD_THUMBNAIL_LIMIT = 48 * 1024;

/**
 * The thumbnail an image payload carries: base64 of a small JPEG of the picture, without the
 * data-URL header. Undefined when the picture cannot be read in time or makes too big a thumbnail;
 * the image then goes without one.
 */
export async function payloadThumbnail(file: FileLike | Blob, timeoutMs = 3000): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), timeoutMs)));
  const dataUrl = await Promise.race([imageThumbnail(file), late]).finally(() => clearTimeout(timer));
  const base64 = dataUrl?.startsWith('data:image/') ? dataUrl.slice(dataUrl.indexOf(',') + 1) : '';
  return base64 && base64.length <= PAYLOAD_THUMBNAIL_LIMIT ? base64 : undefined;
}
