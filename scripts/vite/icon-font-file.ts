// Vant's style sheet of its icons carries the icon font inline, as a base64 data address. This
// plugin writes that font to a file of its own (under node_modules/.cache) and points the style sheet
// at it, so the font becomes an asset of the build: the style sheet shrinks by the font's size, and
// a browser fetches the font only when a page draws an icon, next to the page instead of before it.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const ICON_STYLE = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const INLINE_FONT = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/;
const cacheDir = fileURLToPath(new URL('../../node_modules/.cache/icon-font/', import.meta.url));

/** The style sheet with its inline font replaced by the address of `fontFile`, relative to `cssFile`. */
export function pointAtFontFile(
  css: string,
  cssFile: string,
  write: (file: string, bytes: Buffer) => void,
): string {
  const match = INLINE_FONT.exec(css);
  if (!match) return css;
  const bytes = Buffer.from(match[1]!, 'base64');
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 8);
  const fontFile = join(cacheDir, `vant-icon-${hash}.woff2`);
  write(fontFile, bytes);
  const address = relative(dirname(cssFile), fontFile).split('\\').join('/');
  return css.replace(match[0], `url("${address}")`);
}

export function iconFontFile(): Plugin {
  return {
    name: 'yc-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_STYLE.test(id.split('?')[0]!)) return undefined;
      return pointAtFontFile(code, id.split('?')[0]!, (file, bytes) => {
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, bytes);
      });
    },
  };
}
