/*
 * Pins down how the picture table turns one plain path per key into what a given screen draws.
 * Screen widths go in as plain numbers, so both scales are exercised without a real screen, and
 * results are compared with the files under the public folder. The last group ties the table to
 * the disk: a new double picture needs a file at each scale and a path that scaledPath can split.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tabBar } from '@/router/tab-bar';
import { buildImageHelper, imagePaths, imageScale, scaledPath } from './image-helper';

const publicDir = join(__dirname, '../../public');

describe('the picture resolution', () => {
  it.each([
    [720, 2],
    [1000, 2],
    [1001, 3],
    [1080, 3],
  ])('a screen %i device pixels wide gets scale %i', (width, scale) => {
    expect(imageScale(width)).toBe(scale);
  });

  it('rewrites a double picture at its one "." and keeps single and empty paths exactly', () => {
    expect(scaledPath('/static/image/double/back-img/phone.png', 3)).toBe(
      '/static/image/double/back-img/phone@3x.png',
    );
    expect(scaledPath('/static/image/single/pdf@2x.png', 3)).toBe('/static/image/single/pdf@2x.png');
    expect(scaledPath('', 3)).toBe('');
  });

  it('builds the whole table with the same keys for the screen', () => {
    const table = buildImageHelper(1080);
    expect(Object.keys(table)).toEqual(Object.keys(imagePaths));
    expect(table.phone).toBe('/static/image/double/back-img/phone@3x.svg');
    expect(table.pdf).toBe(imagePaths.pdf);
    expect(table.docxSmall).toBe(imagePaths.docxSmall);
  });

  it("carries the road's pictures as the data of their files at the screen's scale, the others as addresses", () => {
    const onDisk = (path: string) => readFileSync(join(publicDir, path), 'utf8');
    // Undoes the URL encoding behind the data prefix, so the drawing can be compared as SVG text.
    const svgOf = (address: string) => decodeURIComponent(address.replace(/^data:image\/svg\+xml,/, ''));
    // 720 gives scale 2 and 1080 gives scale 3, so the data is held against both files.
    for (const width of [720, 1080]) {
      const table = buildImageHelper(width);
      const scaled = scaledPath(imagePaths.homeNoStartIcon, imageScale(width));
      expect(table.homeNoStartIcon).toMatch(/^data:image\/svg\+xml,/);
      // Same drawing, written shorter: whitespace folded, double quotes as single ones.
      expect(svgOf(table.homeNoStartIcon).replace(/'/g, '"')).toBe(
        onDisk(scaled).trim().replace(/\s+/g, ' ').replace(/> </g, '><'),
      );
      for (const key of ['wholeOrder', 'recruitReparirer', 'backLogo', 'repairmanDefaultAvatar'] as const)
        expect(table[key]).toMatch(/^data:image\/svg\+xml,/);
      expect(table.bankAbc).toBe(scaledPath(imagePaths.bankAbc, imageScale(width)));
    }
    for (const item of tabBar.list) {
      expect(item.iconPath).toMatch(/^data:image\/svg\+xml,/);
      expect(item.selectedIconPath).toMatch(/^data:image\/svg\+xml,/);
    }
  });
});

describe('the picture files', () => {
  it('exist for every table path at both scales, and for every tab icon', () => {
    // A set, since a single picture gives the same path at both scales and some keys share a file.
    const paths = new Set<string>();
    for (const scale of [2, 3])
      for (const path of Object.values(imagePaths)) paths.add(scaledPath(path, scale));

    const missing = [...paths].filter((path) => !existsSync(join(publicDir, path)));
    expect(missing).toEqual([]);
  });

  it('keep exactly one "." in every path, so the resolution rewrite is sound', () => {
    expect(Object.values(imagePaths).filter((path) => path.split('.').length !== 2)).toEqual([]);
  });
});
