// The shell's document viewer for a downloaded file. A browser shows a PDF itself, in a new tab;
// any other file is handed over as a download, never opened as a page, so a downloaded HTML or
// script file cannot run on the app's origin.
import { fileNameOf, getLocalFile } from '../file-picker/local-files';
import { handOverDocument } from './hand-over';

function isPdf(name: string): boolean {
  return /\.pdf$/i.test(name);
}

/** Opens a downloaded local file; rejects when the path names no local file. */
export async function openDocument(options: { filePath: string; showMenu?: boolean }): Promise<void> {
  const file = getLocalFile(options.filePath);
  if (!file) throw new Error('openDocument:fail no such file');
  const name = fileNameOf(options.filePath);
  const inline = isPdf(name);
  handOverDocument({ filePath: options.filePath, name, inline }, file.file);
}
