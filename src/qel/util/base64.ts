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

export function utf8_to_b64(text: string): string {
  if (typeof text !== 'string') throw new TypeError('utf8_to_b64: not a text');
  if (LONE_SURROGATE.test(text)) throw new TypeError('utf8_to_b64: the text holds an unpaired surrogate');
  return bytesToBase64(encoder.encode(text));
}

const HAS_NON_ASCII = /[\x80-\xff]/;
const NON_ASCII_RUN = /[\x80-\xff]+/g;

/** Runs up to this long are read here; a decoder call costs more than reading a few characters. */
const SHORT_RUN = 48;

function notUtf8(): never {
  throw new TypeError('b64_to_utf8: the bytes are not UTF-8');
}

/** A short run of bytes from 0x80 up read as UTF-8, as strictly as the decoder reads it. */
function shortRunToText(run: string): string {
  let text = '';
  for (let i = 0; i < run.length;) {
    const lead = run.charCodeAt(i);
    let follow: number;
    let point: number;
    if (lead >= 0xc2 && lead <= 0xdf) {
      follow = 1;
      point = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      follow = 2;
      point = lead & 0x0f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      follow = 3;
      point = lead & 0x07;
    } else {
      return notUtf8();
    }
    // No overlong form, no surrogate, nothing above U+10FFFF.
    let lower = lead === 0xe0 ? 0xa0 : lead === 0xf0 ? 0x90 : 0x80;
    let upper = lead === 0xed ? 0x9f : lead === 0xf4 ? 0x8f : 0xbf;
    for (let k = 1; k <= follow; k++) {
      const byte = run.charCodeAt(i + k);
      if (!(byte >= lower && byte <= upper)) return notUtf8();
      point = (point << 6) | (byte & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    text += String.fromCodePoint(point);
    i += follow + 1;
  }
  return text;
}

function runToText(run: string): string {
  if (run.length <= SHORT_RUN) return shortRunToText(run);
  const bytes = new Uint8Array(run.length);
  for (let i = 0; i < run.length; i++) bytes[i] = run.charCodeAt(i);
  return decoder.decode(bytes);
}

export function b64_to_utf8(b64: string): string {
  if (typeof b64 !== 'string') throw new TypeError('b64_to_utf8: not a text');
  // Bytes below 0x80 are their own UTF-8 text, and every multi-byte character is a run of bytes
  // from 0x80 up: decoding each longest such run on its own reads the same text, and raises for
  // the same bad bytes, as decoding the whole, without a pass over the ASCII (ids, keys, base64).
  const binary = atob(b64);
  // Most payloads are plain ASCII; a test is cheaper than a replace that finds nothing.
  return HAS_NON_ASCII.test(binary) ? binary.replace(NON_ASCII_RUN, runToText) : binary;
}
