// Base64 of UTF-8 text, the encoding of every payload's `binaryContent`. Decoding is strict: text
// that is not base64, or bytes that are not UTF-8, raise.
const CHUNK = 0x8000;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export function base64ToBytes(b64: string): Uint8Array {
  const binary = atob(b64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function utf8_to_b64(text: string): string {
  if (typeof text !== 'string') throw new TypeError('utf8_to_b64: not a text');
  if (LONE_SURROGATE.test(text)) throw new TypeError('utf8_to_b64: the text holds an unpaired surrogate');
  return bytesToBase64(encoder.encode(text));
}

const NON_ASCII_RUN = /[\x80-\xff]+/g;

function runToText(run: string): string {
  const bytes = new Uint8Array(run.length);
  for (let i = 0; i < run.length; i++) bytes[i] = run.charCodeAt(i);
  return decoder.decode(bytes);
}

export function b64_to_utf8(b64: string): string {
  if (typeof b64 !== 'string') throw new TypeError('b64_to_utf8: not a text');
  // Bytes below 0x80 are their own UTF-8 text, and every multi-byte character is a run of bytes
  // from 0x80 up: decoding each longest such run on its own reads the same text, and raises for
  // the same bad bytes, as decoding the whole, without a pass over the ASCII (ids, keys, base64).
  return atob(b64).replace(NON_ASCII_RUN, runToText);
}
