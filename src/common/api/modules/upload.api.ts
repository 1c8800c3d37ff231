// Object-store upload: a signature from the backend, one form POST per file straight to the store,
// and the image content check.
import { request } from '@/common/request';
import { isStoredAddress } from '@/common/help/stored-address';
import { toast } from '@/common/help/toast';
import { hideLoading, showLoading } from '@/platform';
import { http, type HttpHeaders } from '@/platform/http';
import type { ImageScan } from '@/domain/request-body/content-bodies';
import type { OssSignature, UploadedFile } from '@/domain/upload/stored-file';
import { apiModule } from '../api-object';
import { apiConfig } from '../api-config';

export type { OssSignature, UploadedFile };

/** One entry of a batch: `url` is the local address of the file (blob:, data: or a path). */
export interface UploadEntry extends Record<string, unknown> {
  url?: string;
  /** The file itself, when the picker has it at hand. */
  file?: Blob;
  /** The chosen file's name; gives the extension when the address has none. */
  fileName?: string;
}

export interface UploadBatch {
  fileList?: UploadEntry[];
}

/** The pictures to scan, as the backend's schema has them. */
export type ImageScanRequest = NonNullable<ImageScan>;

export const UPLOAD_FAILED = '上传失败';
export const UPLOADING_TEXT = '正在上传...';

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/webm': 'webm',
};

/** The last segment of a file path; blob: and data: addresses carry no name. */
function nameInPath(url: string | undefined): string {
  if (!url || /^(blob|data):/i.test(url)) return '';
  return url.split(/[?#]/)[0]!.split('/').pop() ?? '';
}

function extensionOf(name: string): string | undefined {
  const last = name.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot >= 0 && dot < last.length - 1 ? last.slice(dot + 1) : undefined;
}

/**
 * The text after the last "." of the file's path. Browser addresses of picked files (blob:, data:)
 * carry no name, so the picked file's name, then its type, stand in.
 */
export function fileExtension(entry: UploadEntry): string {
  const type = entry.file?.type || /^data:([^;,]+)/i.exec(entry.url ?? '')?.[1] || '';
  return (
    extensionOf(nameInPath(entry.url)) ?? extensionOf(entry.fileName ?? '') ?? MIME_EXTENSIONS[type] ?? 'bin'
  );
}

let lastStamp = 0;

/**
 * The upload's time in milliseconds, one later than the last stamp when uploads start in the same
 * millisecond, so that no two keys coincide.
 */
export function uploadStamp(now = Date.now()): number {
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

function isSignature(value: unknown): value is OssSignature {
  const s = value as Partial<OssSignature> | null | undefined;
  return !!s && typeof s === 'object' && !!s.host && typeof s.dir === 'string';
}

/** The signature as the backend sends it; `isSignature` says whether it is whole. */
function getSignature(
  params: Record<string, unknown> = {},
  header: HttpHeaders = {},
): Promise<Partial<OssSignature> | null> {
  return request().get(apiConfig().getSignatureApi, params, header);
}

function postVerifyImage(
  scan: ImageScanRequest = {},
  header: HttpHeaders = {},
): Promise<{ fails?: Record<string, unknown> }> {
  return request().post(apiConfig().postVerifyImage, scan, header);
}

/**
 * The unguessable part of an object key: 16 random bytes as hex. The store serves a file to whoever
 * has its address, so an address must not be made from what others know (the user id, the time).
 */
export function randomKeyPart(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The object key of one upload: the folder, the upload's time in milliseconds, a random part and the extension. */
export function objectKey(signature: Pick<OssSignature, 'dir'> | undefined, entry: UploadEntry): string {
  return `${signature?.dir ?? ''}/${uploadStamp()}-${randomKeyPart()}.${fileExtension(entry)}`;
}

/** The text fields of the store's upload form, in the order the store expects them. */
export function uploadFormFields(signature: OssSignature, key: string): Record<string, string> {
  return {
    Key: key,
    Policy: signature.policy,
    OSSAccessKeyId: signature.accessId,
    Success_Action_Status: '200',
    Signature: signature.signature,
  };
}

/** Posts one file to the store; only status 200 counts as stored. */
async function uploadOne(
  entry: UploadEntry,
  signature: OssSignature | undefined,
  key: string,
): Promise<UploadedFile> {
  if (!signature) throw UPLOAD_FAILED;
  const task = http.upload({
    url: signature.host,
    file: entry.file,
    filePath: entry.file ? undefined : entry.url,
    fileName: entry.fileName || nameInPath(entry.url) || key.split('/').pop(),
    name: 'file',
    formData: uploadFormFields(signature, key),
  });
  const reply = await task.promise;
  if (reply.statusCode !== 200) throw UPLOAD_FAILED;
  const address = `${signature.host}/${key}`;
  return { viewPath: address, archivePath: address };
}

/**
 * Uploads a batch side by side with one signature. Resolves with one record per uploaded file, in
 * the order of the batch; fails at the first failed file, once, with a toast. An entry that is
 * already in the store (a picture the uploader has sent and the audit has passed) is kept as it is:
 * sending it again would store an unchecked copy.
 */
async function uploadFile(batch?: UploadBatch): Promise<UploadedFile[]> {
  if (!batch?.fileList) return Promise.reject();
  const reply: unknown = await getSignature();
  const signature = isSignature(reply) ? reply : undefined;
  showLoading({ title: UPLOADING_TEXT, mask: true });
  const entries = batch.fileList.filter((entry) => !!entry?.url);
  try {
    const results = await Promise.all(
      entries.map((entry) =>
        !entry.file && isStoredAddress(entry.url)
          ? { viewPath: entry.url, archivePath: entry.url }
          : uploadOne(entry, signature, objectKey(signature, entry)),
      ),
    );
    hideLoading();
    return results;
  } catch (reason) {
    hideLoading();
    const message = (reason as { mesg?: unknown } | undefined)?.mesg;
    toast(typeof message === 'string' && message ? message : UPLOAD_FAILED);
    throw reason;
  }
}

/** The stored address of one voice recording, uploading it when it is local. */
async function uploadVoiceFile(path?: string): Promise<UploadedFile[]> {
  if (!path) return [];
  if (path.startsWith('http')) return [{ viewPath: path, archivePath: path }];
  return uploadFile({ fileList: [{ url: path }] });
}

export const uploadApi = { getSignature, postVerifyImage, uploadFile, uploadVoiceFile };

export default apiModule(uploadApi);
