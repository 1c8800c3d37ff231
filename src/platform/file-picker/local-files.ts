// Files that exist only on this phone: picked, recorded, compressed or downloaded. Each one gets a
// local path that an <img>, <video> or <audio> can show directly (a blob: address) and that ends in
// the file's name after "#", so the extension rules of the widgets read it from the path as they
// would read it from a native shell's path.

export interface LocalFile {
  path: string;
  /** The file's name, with its extension. */
  name: string;
  size: number;
  type: string;
  file: Blob;
}

const files = new Map<string, LocalFile>();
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

/** Registers a blob as a local file and gives it its path. */
export function registerLocalFile(blob: Blob, name: string): LocalFile {
  const safeName = name.replace(/[\\/]/g, '_') || 'file';
  const path = `${objectUrl(blob)}#${encodeURIComponent(safeName)}`;
  const entry: LocalFile = { path, name: safeName, size: blob.size, type: blob.type, file: blob };
  files.set(path, entry);
  return entry;
}

export function getLocalFile(path: string): LocalFile | undefined {
  return files.get(path);
}

/** The name of a local file, or the last segment of any other path. */
export function fileNameOf(path: string): string {
  const local = files.get(path);
  if (local) return local.name;
  const hash = path.indexOf('#');
  if (path.startsWith('blob:') && hash >= 0) return decodeURIComponent(path.slice(hash + 1));
  return (path.split(/[?#]/)[0] ?? '').split('/').pop() ?? '';
}

/** The file's bytes: a local file from memory, anything else fetched. */
export async function readLocalFile(path: string): Promise<Blob> {
  const local = files.get(path);
  if (local) return local.file;
  const response = await fetch(path);
  if (!response.ok) throw new Error(`file not readable (${response.status})`);
  return response.blob();
}

/** The size of a file in bytes. */
export async function getFileInfo(path: string): Promise<{ size: number }> {
  const local = files.get(path);
  if (local) return { size: local.size };
  return { size: (await readLocalFile(path)).size };
}
