// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { b64_to_utf8, utf8_to_b64 } from './base64';

describe('base64 of UTF-8 text', () => {
  // '你好' is six bytes and fills eight characters exactly; the mixed text is 6 + 3 + 4 = 13 bytes,
  // so its last group needs '=='.
  it.each([
    ['', ''],
    ['你好', '5L2g5aW9'],
    ['中文abc😀', '5Lit5paHYWJj8J+YgA=='],
  ])('encodes %j as %s and back', (text, b64) => {
    expect(utf8_to_b64(text)).toBe(b64);
    expect(b64_to_utf8(b64)).toBe(text);
  });

  it('round-trips a text far larger than one encoding chunk', () => {
    // 80,000 characters of three bytes plus one of four make 240,004 bytes, which is eight chunks
    // of at most 32,768. On the way back they form one long run, which goes to the decoder and not
    // to the short-run reader.
    const text = '维修'.repeat(40_000) + '🔧';
    const b64 = utf8_to_b64(text);
    expect(b64).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(b64_to_utf8(b64)).toBe(text);
  });

  it('raises for text that is not base64, bytes that are not UTF-8 and unpaired surrogates', () => {
    expect(() => b64_to_utf8('not base64!')).toThrow();
    // '/w==' is valid base64 for the single byte 0xFF, which cannot start a UTF-8 character.
    expect(() => b64_to_utf8('/w==')).toThrow();
    expect(() => b64_to_utf8(undefined as never)).toThrow();
    // `TextEncoder` alone would replace the lone surrogate with U+FFFD and not raise, so the
    // explicit check is what throws.
    expect(() => utf8_to_b64('a\uD800b')).toThrow();
  });

  it('reads random bytes exactly as a strict UTF-8 decoder does, bad sequences included', () => {
    // Same options as the module's decoder: bad bytes throw, and a byte-order mark stays in the
    // text.
    const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // The fixed seed makes every run test the same bytes, so a failure can be repeated.
    let seed = 43;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    // Mostly ASCII with runs of multi-byte characters, stray continuation bytes, cut sequences,
    // overlong forms, surrogates and a byte-order mark.
    const pieces = [
      [0x41],
      [0x7b, 0x22],
      [0xe4, 0xbd, 0xa0],
      [0xf0, 0x9f, 0x94, 0xa7],
      [0x80],
      [0xe4, 0xbd],
      [0xc0, 0xaf],
      [0xed, 0xa0, 0x80],
      [0xef, 0xbb, 0xbf],
      [0xff],
      [0xc3, 0xa9],
      [0xf4, 0x90, 0x80, 0x80],
      [0xe0, 0x80, 0x80],
      [0xf0, 0x80, 0x80, 0x80],
      [0xc2, 0x80],
    ];
    for (let round = 0; round < 2000; round++) {
      // Odd rounds join up to 11 pieces and even ones up to 39, so runs can fall on either side of
      // the 48-byte limit between the two readers.
      const bytes = Array.from(
        { length: Math.floor(next() * (round % 2 ? 12 : 40)) },
        () => pieces[Math.floor(next() * pieces.length)]!,
      ).flat();
      const b64 = Buffer.from(bytes).toString('base64');
      let expected: string | Error;
      try {
        expected = strict.decode(new Uint8Array(bytes));
      } catch (error) {
        expected = error as Error;
      }
      // The base64 text doubles as the assertion message, so a failing round shows its input.
      if (expected instanceof Error) expect(() => b64_to_utf8(b64), b64).toThrow();
      else expect(b64_to_utf8(b64), b64).toBe(expected);
    }
  });
});
