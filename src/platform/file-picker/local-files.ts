// Files that exist only on this phone: picked, recorded, compressed or downloaded. Each one gets a
// local path that an <img>, <video> or <audio> can show directly (a blob: address) and that ends in
// the file's name after "#", so the extension rules of the widgets read it from the path as they
// would read it from a native shell's path.
//
// A photo is megabytes, and a shift is hundreds of them, so no file stays for the run. A file
// belongs to the page that was on top when it came (a compressed copy to its source's page) and
// goes with that page; the one that is done with it earlier (uploaded, replaced by its compressed
// copy) releases it then. Work that must outlive the page (a chat send that may be tapped again
// after a failure) holds the file until it lets go.
import type { PageInstance } from '../router/page-instance';
import { addPageHook } from '../router/page-instance';
import { pageInContext } from '../router/stack';

export interface LocalFile {
  path: string;
  /** The file's name, with its extension. */
  name: string;
  size: number;
  type: string;
  file: Blob;
}

interface Held {
  file: LocalFile;
  owner: PageInstance | undefined;
  /** Holds of work that outlives the page. */
  holds: number;
  ownerGone: boolean;
}

const files = new Map<string, Held>();
/** Each page's files, for its unload. */
const pageFiles = new WeakMap<PageInstance, Set<string>>();
let counter = 0;

function objectUrl(blob: Blob): string {
  if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(blob);
    } catch {
      // Falls through to a path of our own (environments without object URLs).
    }
  }
  counter += 1;
  return `blob:local/${Date.now().toString(36)}-${counter}`;
}

function belongTo(page: PageInstance, path: string): void {
  let paths = pageFiles.get(page);
  if (!paths) {
    pageFiles.set(page, (paths = new Set()));
    addPageHook(page, 'unload', () => pageGone(page));
  }
  paths.add(path);
}

function pageGone(page: PageInstance): void {
  for (const path of pageFiles.get(page) ?? []) {
    const held = files.get(path);
    if (!held) continue;
    held.ownerGone = true;
    if (held.holds === 0) releaseLocalFile(path);
  }
  pageFiles.delete(page);
}

/**
 * Registers a blob as a local file and gives it its path. The file belongs to the page on top, or,
 * with `like`, to the page of that local file (a copy made from it).
 */
export function registerLocalFile(blob: Blob, name: string, options: { like?: string } = {}): LocalFile {
  const safeName = name.replace(/[\\/]/g, '_') || 'file';
  const path = `${objectUrl(blob)}#${encodeURIComponent(safeName)}`;
  const entry: LocalFile = { path, name: safeName, size: blob.size, type: blob.type, file: blob };
  const source = options.like === undefined ? undefined : files.get(options.like);
  const owner = source ? source.owner : pageInContext();
  const held: Held = { file: entry, owner, holds: 0, ownerGone: false };
  files.set(path, held);
  if (owner && !owner.unloaded) belongTo(owner, path);
  else if (owner) {
    // Work that ends after its page (a compression) made it: it lives for what runs now only.
    held.ownerGone = true;
    setTimeout(() => held.holds === 0 && files.get(path) === held && releaseLocalFile(path), 0);
  }
  return entry;
}

export function getLocalFile(path: string): LocalFile | undefined {
  return files.get(path)?.file;
}

/**
 * Keeps a local file past its page's end, until the returned function is called (once); then a
 * file whose page has gone is released.
 */
export function holdLocalFile(path: string): () => void {
  const held = files.get(path);
  if (!held) return () => {};
  held.holds += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    held.holds -= 1;
    if (held.holds === 0 && held.ownerGone && files.get(path) === held) releaseLocalFile(path);
  };
}

/** How many local files are held, and their bytes. */
export function localFilesHeld(): { count: number; bytes: number } {
  let bytes = 0;
  for (const held of files.values()) bytes += held.file.size;
  return { count: files.size, bytes };
}

/** The name of a local file, or the last segment of any other path. */
export function fileNameOf(path: string): string {
  const local = files.get(path)?.file;
  if (local) return local.name;
  const hash = path.indexOf('#');
  if (path.startsWith('blob:') && hash >= 0) return decodeURIComponent(path.slice(hash + 1));
  return (path.split(/[?#]/)[0] ?? '').split('/').pop() ?? '';
}

/** The file's bytes: a local file from memory, anything else fetched. */
export async function readLocalFile(path: string): Promise<Blob> {
  const local = files.get(path)?.file;
  if (local) return local.file;
  const response = await fetch(path);
  if (!response.ok) throw new Error(`file not readable (${response.status})`);
  return response.blob();
}

/** The size of a file in bytes. */
export async function getFileInfo(path: string): Promise<{ size: number }> {
  const local = files.get(path)?.file;
  if (local) return { size: local.size };
  return { size: (await readLocalFile(path)).size };
}

/**
 * Forgets a local file and frees its address, at once: for the one who is done with it and knows
 * that nothing shows it any more. An address in an <img> that has already drawn it stays drawn.
 */
export function releaseLocalFile(path: string): void {
  const held = files.get(path);
  if (!held) return;
  files.delete(path);
  if (held.owner) pageFiles.get(held.owner)?.delete(path);
  const address = path.slice(0, path.indexOf('#'));
  if (address.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') {
    try {
      URL.revokeObjectURL(address);
    } catch {}
  }
}
