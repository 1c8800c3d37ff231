// Whether a picture or video address is already in the object store (held, or a checked upload)
// rather than a file still on the phone (a `blob:` or file path).
export function isStoredAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

/** Said while a picked picture is still being uploaded or has not passed the content audit. */
export const PICTURE_PENDING = '等待图片上传和审核完成';
