// Picture addresses of the chat's content views. A content's thumbnail is base64 of a small JPEG
// without a data-URL header; an address from a payload reaches an <img> only when it is a web
// address (http, https, or relative to the app), a blob of this phone, or a data-URL picture.

const BASE64 = /^[A-Za-z0-9+/\s]+={0,2}\s*$/;

/** A content's base64 thumbnail as a picture address; "" when there is none or it is no base64. */
export function thumbnailSrc(thumbnail: string | undefined): string {
  return thumbnail && BASE64.test(thumbnail) ? `data:image/jpeg;base64,${thumbnail}` : '';
}

/** The address when an <img> may load it, else "". */
export function pictureAddress(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return '';
  if (/^data:/i.test(address)) return /^data:image\//i.test(address) ? address : '';
  try {
    const protocol = new URL(address, location.href).protocol;
    return protocol === 'http:' || protocol === 'https:' || protocol === 'blob:' ? address : '';
  } catch {
    return '';
  }
}
