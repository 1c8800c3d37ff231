// Small pictures of the public folder carried inside the code as data addresses, so that a screen
// that draws them asks for no file of its own (each file costs a round trip on a slow link).
// `import pictures from 'virtual:inline-pictures/static/image/single/tabs'` gives, for every picture
// of that folder (and its subfolders), that file or the copies of that picture at each scale
// ("…/double/other/back-logo"), its public address ("/static/…/x.svg")
// mapped to its data address; the module goes into the chunk of whoever imports it. The files stay
// in the public folder for every other use.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:inline-pictures/';
const RESOLVED_PREFIX = `\0${PREFIX}`;
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const PICTURE_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};
/** A picture larger than this stays a file: inlined, it would cost more than its round trip. */
export const INLINE_LIMIT_BYTES = 8 * 1024;

/** The data address of a picture: SVG as escaped text (smaller than base64, and it gzips), else base64. */
export function dataAddress(bytes: Buffer, type: string): string {
  if (type !== 'image/svg+xml') return `data:${type};base64,${bytes.toString('base64')}`;
  const text = bytes.toString('utf8').trim().replace(/\s+/g, ' ').replace(/> </g, '><').replace(/"/g, "'");
  const escaped = encodeURIComponent(text).replace(/%(20|3D|3A|2F|2C|3B|27)/g, (_all, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
  return `data:${type},${escaped}`;
}

/** The files at `path`: a folder's, recursively; a file; or, for a picture's name without its scale
 * and type ("…/back-logo"), each of its copies ("back-logo@2x.svg", "back-logo@3x.svg"). */
function picturesUnder(path: string): string[] {
  if (!existsSync(path)) {
    const stem = basename(path);
    return readdirSync(dirname(path))
      .filter((name) => name.startsWith(`${stem}@`) || name.startsWith(`${stem}.`))
      .sort()
      .map((name) => join(dirname(path), name));
  }
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((entry) => picturesUnder(join(path, entry.name)));
}

/** Public address → data address of the pictures at `path` (a folder or a file of `root`). */
export function inlinePictures(path: string, root = publicDir): Record<string, string> {
  const full = join(root, path);
  if (relative(root, full).startsWith('..')) throw new Error(`not in the public folder: ${path}`);
  const pictures: Record<string, string> = {};
  for (const file of picturesUnder(full)) {
    const type = PICTURE_TYPES[extname(file).toLowerCase()];
    if (!type) continue;
    const bytes = readFileSync(file);
    if (bytes.length > INLINE_LIMIT_BYTES) continue;
    pictures[`/${relative(root, file).split(sep).join('/')}`] = dataAddress(bytes, type);
  }
  // A misspelt name would quietly leave its pictures as files.
  if (Object.keys(pictures).length === 0) throw new Error(`no picture to inline at ${path}`);
  return pictures;
}

/** The module's code: pictures of equal content (the @2x and @3x copies of an SVG) share one text. */
function moduleCode(pictures: Record<string, string>): string {
  const texts = [...new Set(Object.values(pictures))];
  const lines = texts.map((text, index) => `const p${index} = ${JSON.stringify(text)};`);
  const entries = Object.entries(pictures).map(
    ([address, text]) => `  ${JSON.stringify(address)}: p${texts.indexOf(text)},`,
  );
  return `${lines.join('\n')}\nexport default {\n${entries.join('\n')}\n};\n`;
}

export function inlinePicturesModule(root = publicDir): Plugin {
  return {
    name: 'yc-inline-pictures',
    resolveId: (id) => (id.startsWith(PREFIX) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return undefined;
      const path = id.slice(RESOLVED_PREFIX.length);
      const full = join(root, path);
      for (const file of picturesUnder(full)) this.addWatchFile(file);
      return moduleCode(inlinePictures(path, root));
    },
  };
}
