// Picture addresses of the chat's content views. A content's thumbnail is base64 of a small JPEG
// without a data-URL header; an address from a payload reaches an <img> only when it is a web
// address (http, https, or relative to the app), a blob of this phone, or a data-URL picture.
export { mediaAddress, pictureAddress } from '@/qel/util/pictureAddress';

const BASE64 = /^[A-Za-z0-9+/\s]+={0,2}\s*$/;

/** A content's base64 thumbnail as a picture address; "" when there is none or it is no base64. */
export function thumbnailSrc(thumbnail: string | undefined): string {
  return thumbnail && BASE64.test(thumbnail) ? `data:image/jpeg;base64,${thumbnail}` : '';
}
