// The rules of the photo uploader: which files are accepted, how many the chooser is asked for, and
// where a compressed copy is written.
import { fileNameOf } from '@/platform/file-picker';

/** Pictures above this are shrunk before they are sent. */
export const COMPRESS_ABOVE_BYTES = 4 * 1024 * 1024;
export const COMPRESS_QUALITY = 10;
export const COMPRESS_SCALE_PERCENT = 40;
/** Videos up to this size are sent as recorded. */
export const VIDEO_COMPRESS_ABOVE_BYTES = 2 * 1024 * 1024;
/** The longest recording the video tile asks the camera for, in seconds. */
export const MAX_VIDEO_SECONDS = 30;

/** The text after the last "." of a file's path (of its name, for a local file), lower-cased. */
export function pathExtension(path: string): string {
  const name = path.startsWith('blob:') ? fileNameOf(path) : path;
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export function extensionAllowed(extension: string, limitType: readonly string[]): boolean {
  return limitType.some((allowed) => String(allowed).toLowerCase() === extension.toLowerCase());
}

/** How many pictures the chooser is asked for. */
export function chooserCount(options: {
  multiple: boolean;
  maxCount: number;
  held: number;
  single: boolean;
}): number {
  if (options.single || !options.multiple) return 1;
  return Math.min(9, Math.max(1, options.maxCount - options.held));
}

/**
 * The name of a compressed copy: "2222" in front of the first ".png" or ".jpg" (either case), else
 * in front of the last extension. The copy is a new file; the picked one is never written over.
 */
export function compressedName(name: string): string {
  const match = /\.(png|PNG|jpg|JPG)/.exec(name);
  if (match) return `${name.slice(0, match.index)}2222${name.slice(match.index)}`;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}2222${name.slice(dot)}` : `${name}2222`;
}

/** A width or height: a bare number or "n rpx" in CSS px; other units pass unchanged. */
export function tileLength(value: number | string, rpx: (n: number) => number): string {
  const text = String(value).trim();
  const match = /^(-?\d+(?:\.\d+)?)(?:rpx)?$/.exec(text);
  return match ? `${rpx(Number(match[1]))}px` : text;
}

/** Whether two picture lists hold the same addresses, in any order. */
export function sameAddresses(a: readonly { url: string }[], b: readonly { url: string }[]): boolean {
  if (!a.length && !b.length) return true;
  if (a.length !== b.length) return false;
  const text = (list: readonly { url: string }[]) =>
    list
      .map((entry) => entry.url)
      .sort()
      .join(',');
  return text(a) === text(b);
}

export { isStoredAddress } from '@/common/help/stored-address';
