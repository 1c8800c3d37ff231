// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { b64_to_utf8, utf8_to_b64 } from './base64';

describe('base64 of UTF-8 text', () => {
  it.each([
    ['', ''],
    ['你好', '5L2g5aW9'],
    ['中文abc😀', '5Lit5paHYWJj8J+YgA=='],
  ])('encodes %j as %s and back', (text, b64) => {
    expect(utf8_to_b64(text)).toBe(b64);
    expect(b64_to_utf8(b64)).toBe(text);
  });

  it('round-trips a text far larger than one encoding chunk', () => {
    const text = '维修'.repeat(40_000) + '🔧';
    const b64 = utf8_to_b64(text);
    expect(b64).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(b64_to_utf8(b64)).toBe(text);
  });

  it('raises for text that is not base64, bytes that are not UTF-8 and unpaired surrogates', () => {
    expect(() => b64_to_utf8('not base64!')).toThrow();
    expect(() => b64_to_utf8('/w==')).toThrow();
    expect(() => b64_to_utf8(undefined as never)).toThrow();
    expect(() => utf8_to_b64('a\uD800b')).toThrow();
  });
});
