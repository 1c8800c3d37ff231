/*
 * Runs the picture inlining against a small public folder written afresh into the system's
 * temporary directory, so nothing depends on the app's real pictures. The address builder is fed
 * bytes directly, and the folder, scale and refusal rules are checked through the record that
 * inlinePictures returns. The last test calls the plugin's resolveId and load hooks by hand, in
 * the order a build does, and runs the code they produce.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dataAddress, INLINE_LIMIT_BYTES, inlinePictures, inlinePicturesModule } from './inline-pictures';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4">\n  <path d="M0 0h4v4z" fill="#11aeff"/>\n</svg>\n';

function publicFolder(): string {
  const root = mkdtempSync(join(tmpdir(), 'inline-pictures-'));
  mkdirSync(join(root, 'img/tabs/sub'), { recursive: true });
  writeFileSync(join(root, 'img/tabs/a.svg'), SVG);
  writeFileSync(join(root, 'img/tabs/sub/b.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(root, 'img/tabs/notes.txt'), 'not a picture');
  writeFileSync(join(root, 'img/logo@2x.svg'), SVG);
  writeFileSync(join(root, 'img/logo@3x.svg'), SVG);
  // Here "logo" is followed by "-", not by "@" or ".", so a lookup of img/logo has to pass it by.
  writeFileSync(join(root, 'img/logo-big@2x.svg'), SVG);
  // The tags and the x put this 12 bytes over the limit. The size is that of the raw file, so it
  // is too large even though collapsing the spaces would leave almost nothing.
  writeFileSync(join(root, 'img/large.svg'), `<svg>${' '.repeat(INLINE_LIMIT_BYTES)}x</svg>`);
  return root;
}

describe('pictures inlined from the public folder', () => {
  it('an SVG becomes text a browser reads back to the same drawing, safe inside an HTML attribute', () => {
    const address = dataAddress(Buffer.from(SVG), 'image/svg+xml');
    expect(address).not.toMatch(/["<>#]/);
    const text = decodeURIComponent(address.replace('data:image/svg+xml,', ''));
    // The line break and indent between the tags shrink to one space, which is then dropped, and
    // the double quotes turn single.
    expect(text).toBe(
      "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 4 4'><path d='M0 0h4v4z' fill='#11aeff'/></svg>",
    );
    expect(dataAddress(Buffer.from([1, 2]), 'image/png')).toBe('data:image/png;base64,AQI=');
  });

  it("a folder gives its pictures and its subfolders', by public address; other files are left out", () => {
    const root = publicFolder();
    expect(Object.keys(inlinePictures('img/tabs', root))).toEqual(['/img/tabs/a.svg', '/img/tabs/sub/b.png']);
  });

  it("a picture's name gives its copies at each scale, and no other picture whose name goes on", () => {
    expect(Object.keys(inlinePictures('img/logo', publicFolder()))).toEqual([
      '/img/logo@2x.svg',
      '/img/logo@3x.svg',
    ]);
  });

  it('refuses a name that finds nothing, an address outside the folder, and leaves a large picture out', () => {
    const root = publicFolder();
    expect(() => inlinePictures('img/lgo', root)).toThrow(/no picture/);
    expect(() => inlinePictures('../etc', root)).toThrow(/not in the public folder/);
    // This file exists but is skipped for its size, and a result left empty throws just as a
    // misspelt name does.
    expect(() => inlinePictures('img/large.svg', root)).toThrow(/no picture/);
  });

  it('the copies of one drawing share one text in the module, under each address', async () => {
    const root = publicFolder();
    const plugin = inlinePicturesModule(root);
    const resolveId = plugin.resolveId as (id: string) => string | undefined;
    const load = plugin.load as (this: { addWatchFile(file: string): void }, id: string) => string;
    const id = resolveId('virtual:inline-pictures/img/logo')!;
    const code = load.call({ addWatchFile: () => undefined }, id);
    expect(code.match(/const p\d+ =/g)).toHaveLength(1);
    // The generated code imports nothing, so it can run straight from a data address.
    const module = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as {
      default: Record<string, string>;
    };
    expect(module.default['/img/logo@2x.svg']).toBe(module.default['/img/logo@3x.svg']);
  });
});
