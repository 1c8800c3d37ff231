// Records of the photo and video picker: picked files, list entries, and the names of compressed
// copies, which must stay apart even when a whole pick is compressed in the same millisecond.
import { uploadStamp } from '@/common/api/modules/upload.api';
import { fileNameOf } from '@/platform/file-picker';

export interface PickedRecord {
  path: string;
  name: string;
  suffix: string;
  size?: number;
}

/** An entry of the list: a record (dataType 1) or a bare address (dataType 0). */
export type ListEntry = string | { type?: number; url?: string; viewPath?: string; [field: string]: unknown };

/** The mark and the toast of a file that did not reach the store. */
export const UPLOAD_FAILED = '上传失败，请重试';

export const PHOTO = 0;
export const VIDEO = 1;
/** Videos up to this size are sent as recorded. */
export const VIDEO_COMPRESS_ABOVE_BYTES = 2 * 1024 * 1024;
export const PHOTO_QUALITY = 30;

function afterLastDot(text: string): string {
  const dot = text.lastIndexOf('.');
  return dot < 0 ? '' : text.slice(dot + 1);
}

/** A picked file's record; a video without an extension counts as mp4. */
export function pickedRecord(path: string, size?: number, isVideo = false): PickedRecord {
  const name = fileNameOf(path);
  const suffix = afterLastDot(name) || (isVideo ? 'mp4' : '');
  return { path, name, suffix, ...(size !== undefined ? { size } : {}) };
}

export function entryAddress(entry: ListEntry): string {
  return typeof entry === 'string' ? entry : String(entry?.url ?? entry?.viewPath ?? '');
}

/** Records of type 1 are videos; bare addresses are videos unless they end in a picture extension. */
export function isVideoEntry(entry: ListEntry, dataType: number): boolean {
  if (dataType === 1 && typeof entry === 'object' && entry !== null) return Number(entry.type) === VIDEO;
  return !/(gif|jpg|jpeg|png)$/i.test(entryAddress(entry));
}

/** The name of a compressed photo: a stamp unique within this run and the name's extension. */
export function compressedPhotoName(name: string): string {
  const dot = name.indexOf('.');
  const extension = dot < 0 ? 'jpg' : name.slice(dot + 1) || 'jpg';
  return `${uploadStamp()}.${extension}`;
}

/** The extension of a key: after the last "." of the name, else the record's suffix. */
export function keyExtension(record: PickedRecord): string {
  return afterLastDot(record.name) || record.suffix || 'jpg';
}
