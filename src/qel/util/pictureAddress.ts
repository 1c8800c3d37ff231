// Which addresses from chat payloads and profiles may go into an <img src>: web addresses (http,
// https, or relative to the app), a blob of this phone, or a data-URL picture. Anything else (a
// `javascript:` address, another data type, a broken address) is none.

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

/** The address when a <video> may play it (web or blob only), else "". */
export function mediaAddress(address: unknown): string {
  const picture = pictureAddress(address);
  return picture && !/^data:/i.test(picture) ? picture : '';
}
