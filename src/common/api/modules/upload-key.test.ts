/*
 * Checks how the name of an uploaded file is built in the store, from the choice of its extension
 * to the rising time stamp. The platform is replaced by three empty functions, as the tests send
 * nothing.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

import { fileExtension, objectKey, uploadStamp } from './upload.api';

describe('object keys', () => {
  it.each([
    ['a path', { url: '/storage/DCIM/IMG_0001.JPG' }, 'JPG'],
    ['a path with dots in folders', { url: '/data/v1.2/clip.mp4?x=1' }, 'mp4'],
    [
      'a picked file, whose blob address has dots in its host',
      { url: 'blob:http://127.0.0.1:8080/4f1c', fileName: 'fault.png' },
      'png',
    ],
    ['a data address', { url: 'data:image/webp;base64,AAAA' }, 'webp'],
    [
      'a file of a known type',
      { url: 'blob:http://localhost/1', file: new Blob([], { type: 'audio/mpeg' }) },
      'mp3',
    ],
    ['nothing to tell', { url: 'blob:http://localhost/1' }, 'bin'],
  ])('takes the extension of %s', (_name, entry, expected) => {
    // The address is tried first, then the file name, then the type, and "bin" is left when none
    // helps.
    expect(fileExtension(entry)).toBe(expected);
  });

  it('keeps keys apart when uploads start in the same millisecond', () => {
    const now = 1_700_000_000_000;
    // The stamps come out as now, now + 1 and now + 2: even the clock going back by 5 can't repeat
    // or lower one.
    const stamps = [uploadStamp(now), uploadStamp(now), uploadStamp(now - 5)];
    expect(new Set(stamps).size).toBe(3);
    expect(stamps[0]).toBeGreaterThanOrEqual(now);
    expect(objectKey({ dir: 'yc-app/1001' }, { url: '/a/b.jpg' })).toMatch(
      /^yc-app\/1001\/\d{13}-[0-9a-f]{32}\.jpg$/,
    );
  });

  it('gives two keys of the same folder and time different random parts, so neither can be guessed from the other', () => {
    const keys = new Set(
      Array.from({ length: 20 }, () => objectKey({ dir: 'yc-app/1001' }, { url: '/a/b.jpg' }).split('-')[1]),
    );
    expect(keys.size).toBe(20);
  });
});
