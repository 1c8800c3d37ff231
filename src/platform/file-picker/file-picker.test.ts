/*
 * Drives the photo and video choosers with a scripted user in place of the browser's file input,
 * and checks how a local file's name and size are read back from its path. The script keeps the
 * requests it is given and answers with files or with none, so a test sees what was asked for as
 * well as what came back. It is module state shared by the tests, so it is taken out after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  chooseImage,
  chooseVideo,
  fileNameOf,
  getFileInfo,
  PickerError,
  registerLocalFile,
  scriptFilePicker,
  type PickRequest,
} from './index';

afterEach(() => scriptFilePicker());

describe('local files and choosers', () => {
  it('names a local file after "#" in its path and reads its size', async () => {
    const file = registerLocalFile(new Blob(['12345']), '现场 1.JPG');
    expect(file.path).toMatch(/^blob:.+#/);
    // The path holds this name percent-encoded; the name comes back with its space and Chinese
    // characters intact.
    expect(fileNameOf(file.path)).toBe('现场 1.JPG');
    expect(await getFileInfo(file.path)).toEqual({ size: 5 });
    // Not a registered path: the query is cut off first, then the last segment is taken.
    expect(fileNameOf('https://store.example/a/b.png?x=1')).toBe('b.png');
  });

  it('asks for the camera alone when it is the only source, and keeps only the count asked for', async () => {
    const requests: PickRequest[] = [];
    scriptFilePicker((request) => {
      requests.push(request);
      return [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg'), new File(['c'], 'c.jpg')];
    });
    const camera = await chooseImage({ count: 1, sourceType: ['camera'] });
    const album = await chooseImage({ count: 2, sourceType: ['album'] });
    expect(requests.map((r) => [r.capture, r.multiple])).toEqual([
      ['environment', false],
      [undefined, true],
    ]);
    expect(camera.tempFiles).toHaveLength(1);
    // The script answers with three files whatever the request says, so the cut to two happens
    // after the pick.
    expect(album.tempFilePaths).toHaveLength(2);
  });

  it('rejects an empty pick as a cancel and records the front camera for a selfie video', async () => {
    const requests: PickRequest[] = [];
    scriptFilePicker((request) => {
      requests.push(request);
      return [];
    });
    await expect(chooseVideo({ sourceType: ['camera'], camera: 'front' })).rejects.toBeInstanceOf(
      PickerError,
    );
    expect(requests[0]).toMatchObject({ kind: 'video', accept: 'video/*', capture: 'user' });
  });
});
