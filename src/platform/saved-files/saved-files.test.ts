/*
 * Exercises the saved-file store through its public index, from a registered temporary file to its
 * saved copy, info, address and removal. The first import installs an in-memory IndexedDB. Clock,
 * address cache and database are module state shared by the tests, so the hook after each test
 * resets them.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { registerLocalFile } from '../file-picker/local-files';
import {
  clearSavedFiles,
  getSavedFileInfo,
  removeSavedFile,
  saveFile,
  savedFileUrl,
  setSavedFilesClock,
} from './index';

afterEach(async () => {
  setSavedFilesClock();
  await clearSavedFiles();
});

describe('saved-file store', () => {
  it('keeps a copy with its creation time until it is removed', async () => {
    setSavedFilesClock(() => 1_700_000_000_000);
    const temp = registerLocalFile(new Blob(['abcd'], { type: 'image/png' }), '泵 照片.png');
    const { savedFilePath } = await saveFile({ tempFilePath: temp.path });
    // Characters outside letters, digits, underscore, dot and hyphen become underscores, which is
    // why a Chinese name with a space still fits this pattern.
    expect(savedFilePath).toMatch(/^saved:\/\/[^/]+\/[\w.-]+\.png$/);
    expect(await getSavedFileInfo(savedFilePath)).toEqual({ size: 4, createTime: 1_700_000_000_000 });
    expect(await savedFileUrl(savedFilePath)).toMatch(/^blob:/);

    await removeSavedFile(savedFilePath);
    await expect(getSavedFileInfo(savedFilePath)).rejects.toThrow('file not found');
    // The address was cached above, so this rejects only because removal also drops the cache
    // entry.
    await expect(savedFileUrl(savedFilePath)).rejects.toThrow('file not found');
  });

  it('gives two saves of the same file two paths', async () => {
    const temp = registerLocalFile(new Blob(['x']), 'a.png');
    const first = await saveFile({ tempFilePath: temp.path });
    const second = await saveFile({ tempFilePath: temp.path });
    expect(first.savedFilePath).not.toBe(second.savedFilePath);
  });
});
