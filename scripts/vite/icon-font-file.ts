// Vant's style sheet of its icons carries the icon font inline, as a base64 data address. This
// plugin writes that font to a file of its own (under node_modules/.cache) and points the style sheet
// at it, so the font becomes an asset of the build: the style sheet shrinks by the font's size, and
// a browser fetches it next to the page's code instead of inside the render-blocking style sheet.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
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

// The style sheet also names every one of Vant's icons, a rule each (".van-icon-<name>:before"),
// and it is part of the first screen's render-blocking style. A build keeps the rules of the
// icons that the app's code or Vant's own components name: every word of their sources that is
// an icon's name counts, so an icon named in a table, a default or a condition is kept too.
const GLYPH_RULE = /\.van-icon-([a-z0-9]+(?:-[a-z0-9]+)*):before\{content:"[^"]*"\}/g;
const WORD = /[a-z0-9]+(?:-[a-z0-9]+)*/g;
/** Vant's cell builds its arrow's name from its direction: with "arrow" every arrow stays. */
const FAMILIES: Record<string, RegExp> = { arrow: /^arrow-/ };

/** The icon rules of `css` whose icon is in `used`; every other rule stays as it is. */
export function keepUsedGlyphs(css: string, used: ReadonlySet<string>): string {
  const families = Object.entries(FAMILIES).filter(([name]) => used.has(name));
  return css.replace(GLYPH_RULE, (rule, name: string) =>
    used.has(name) || families.some(([, family]) => family.test(name)) ? rule : '',
  );
}

/** Every word of the files under `roots` (tests left out) whose extension `pattern` matches. */
export function wordsOfSources(roots: string[], pattern: RegExp): Set<string> {
  const words = new Set<string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (pattern.test(entry.name) && !/\.test\.[jt]s$/.test(entry.name))
        for (const [word] of readFileSync(path, 'utf8').matchAll(WORD)) words.add(word);
    }
  };
  for (const root of roots) walk(root);
  return words;
}

const appSources = fileURLToPath(new URL('../../src/', import.meta.url));
const vantSources = fileURLToPath(new URL('../../node_modules/vant/es/', import.meta.url));

/** The emitted icon font among the build's files, if any. */
export function iconFontOf(files: string[]): string | undefined {
  return files.find((file) => /(^|\/)vant-icon-[\w-]+\.woff2$/.test(file));
}

export function iconFontFile(): Plugin {
  let base = '/';
  let build = false;
  let used: Set<string> | undefined;
  return {
    name: 'yc-icon-font-file',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
      build = config.command === 'build';
    },
    buildStart() {
      // Read once per build; the dev server keeps every icon, so a newly written one shows at once.
      used = build ? wordsOfSources([appSources, vantSources], /\.(vue|ts|mjs)$/) : undefined;
    },
    // The entry page draws icons: preloading the font lets its first layout use it, instead of
    // laying the page out again when the font arrives.
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.path !== '/index.html') return undefined;
        const font = iconFontOf(Object.keys(context.bundle ?? {}));
        if (!font) return undefined;
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${font}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
    transform(code, id) {
      if (!ICON_STYLE.test(id.split('?')[0]!)) return undefined;
      const css = pointAtFontFile(code, id.split('?')[0]!, (file, bytes) => {
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, bytes);
      });
      return used ? keepUsedGlyphs(css, used) : css;
    },
  };
}
