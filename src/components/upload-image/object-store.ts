// What both photo uploaders share about the object store: the upload form of a signature, whether a
// signature can still be used, the request of the image content audit and the positions it refuses.
import { appMembers } from '@/app-members';
import type { ImageScanRequest, OssSignature } from '@/common/api';
import { randomKeyPart, uploadStamp } from '@/common/api/modules/upload.api';
import { textInstant } from '@/common/time/platform-time';

export const AUDIT_REFUSED = '图片审核未通过';
export const AUDITING = '图片审核中...';
export const AUDIT_FAILED = '图片审核失败，请点击图片重新审核';
/** A form refuses to go out while a photo that failed to upload still shows its tile. */
export const FAILED_UPLOADS_LEFT = '有文件上传失败，请点击重试或删除';

/** A signature carries a store address; one with an `expire` time in the past is used up. */
export function usableSignature(value: unknown, now = Date.now()): value is OssSignature {
  const signature = value as (Partial<OssSignature> & { expire?: unknown }) | null | undefined;
  if (!signature || typeof signature !== 'object' || !signature.host) return false;
  if (!signature.expire) return true;
  // Seconds or milliseconds since the epoch, or a date text; a few seconds of margin for the upload.
  const number = Number(signature.expire);
  const expiresAt = Number.isFinite(number)
    ? number < 1e12
      ? number * 1000
      : number
    : textInstant(String(signature.expire));
  if (!Number.isFinite(expiresAt)) return true;
  return expiresAt - 5000 > now;
}

/** The object's key: folder, "/", a stamp unique within this run of the app, a random part, ".", the extension. */
export function objectKey(signature: OssSignature, extension: string): string {
  return `${signature.dir}/${uploadStamp()}-${randomKeyPart()}.${extension}`;
}

/** The multipart fields of one upload, in the store's order. */
export function objectStoreForm(signature: OssSignature, key: string): Record<string, string> {
  return {
    Key: key,
    Policy: signature.policy,
    OSSAccessKeyId: signature.accessId,
    Success_Action_Status: '200',
    Signature: signature.signature,
  };
}

export function storedAddress(signature: OssSignature, key: string): string {
  return `${signature.host}/${key}`;
}

/** Asks the backend for a signature; resolves undefined when the reply holds none. */
export async function fetchSignature(
  source: () => Promise<unknown> = () => appMembers.api.getSignature(),
): Promise<OssSignature | undefined> {
  const reply: unknown = await source();
  return usableSignature(reply) ? reply : undefined;
}

export function auditRequest(resources: string[]): ImageScanRequest {
  return { serviceType: 2, endpoint: 4, directCall: 1, resources };
}

/** The audit of a list of addresses: the positions it refused, in ascending order, each once. */
export async function auditImages(resources: string[]): Promise<number[]> {
  const reply = (await appMembers.api.postVerifyImage(auditRequest(resources))) as {
    fails?: Record<string, unknown>;
  } | null;
  const fails = reply?.fails && typeof reply.fails === 'object' ? Object.keys(reply.fails) : [];
  const positions = fails.map(Number).filter((n) => Number.isInteger(n) && n >= 0 && n < resources.length);
  return [...new Set(positions)].sort((a, b) => a - b);
}
